import { AppConfig } from '../config/AppConfig';

// The operator's palette is fixed by its configuration; the theme only gives it names of use.
const brand = AppConfig.getDefaultStyle();

/**
 * Every colour the views draw, by what it is for. Views and components read these names and
 * never spell a colour themselves, so a shade changes here and nowhere else. Values are kept as
 * the screens were designed (some in rgb/rgba form, because charts and overlays need the alpha).
 */
export const colors = Object.freeze({
  // Operator palette: buttons, headers, links, active tabs and the start-up background.
  brandPrimary: brand.colorPrimary,
  brandPrimaryDark: brand.colorPrimaryDark,
  brandSecondary: brand.colorSecondary,
  /** The scan line of the chip-activation barcode reader. */
  brandSecondaryDark: brand.colorSecondaryDark,
  brandYellow: brand.colorYellow,
  brandDark: brand.colorDark,

  // Surfaces: pages, cards, dialog boxes and the see-through fills.
  surface: '#FFFFFF',
  /** The recharge options sheet raised over the wizard. */
  sheet: '#eee',
  transparent: 'transparent',

  // Text on light surfaces.
  /** Body text: dialogs, inputs, the code digits. */
  text: '#222222',
  /** Black text: header titles, chart axes, the dark text of light card artwork. */
  textStrong: '#000000',
  /** Softer dark text: placeholders of routes still to come, the options sheet's number and title. */
  textSoft: '#333',
  /**
   * Secondary text and the empty code digit: the lightest grey that still reads at 4.5:1 on
   * white and on the light grey pages (down to the options sheet's #eee).
   */
  muted: '#6B6B6B',
  /** Details under the options sheet's choice titles. */
  mutedDetail: '#999',
  /** Refusals: input errors, failed top-ups. */
  danger: 'red',
  /** The "green" button type and other confirmations. */
  success: '#4AE038',

  // The keyboard's focus ring: a dark band round a white one, so one of them reads at 3:1 or more
  // on any page, button or picture (in both looks).
  focusRing: '#1A1A1A',
  focusRingHalo: '#FFFFFF',

  // Text and marks drawn on the brand colour or on a dark layer.
  onBrand: '#FFFFFF',
  /** Placeholder of the phone field on the brand background. */
  onBrandPlaceholder: 'rgba(255,255,255,0.75)',

  // Inputs and form rows.
  /** RoundInput: empty frame and placeholder. */
  inputIdle: '#807569',
  /** Labelled form rows: bottom rule of an empty field without error. */
  fieldRuleIdle: '#C7C7C7',
  /** Recharge wizard rows: bottom rule of a filled field. */
  fieldRuleFilled: 'rgb(57, 74, 131)',
  /** Thin rules between rows and blocks. */
  divider: 'rgb(225, 225, 225)',

  // Layers over the page.
  /** The loading layer and the dimmed header behind it. */
  overlay: 'rgba(0,0,0,0.4)',
  /** Around a dialog box. */
  dialogBackdrop: 'rgba(0,0,0,0.5)',
  /** Shadow of raised bars (phones). */
  shadow: '#000000',
  /** Shadow of the tab bar on the web, drawn as a CSS box shadow. */
  tabBarShadowWeb: 'rgba(0, 0, 0, 0.12)',

  // Navigation: tab bar, headers and their back arrows, status bars.
  tabActive: brand.colorDark,
  tabInactive: '#C3CBCE',
  /** Back arrow of the checkouts. */
  checkoutBack: '#000000',
  /** Back arrow of the chip sale. */
  chipSaleAccent: '#3497fd',
  /** The chip sale's "Editar" links: the accent's blue, dark enough to read on white (5:1). */
  chipSaleLink: '#1F6FC4',
  /** Status bar behind the start-up screen. */
  splashStatusBar: '#000000',

  // Carousels and lists: page dots and pull-to-refresh.
  dotActive: '#2395FD',
  /** Inactive page dots on a light page (cards tab). */
  dotInactive: '#D5D5D5',
  /** Inactive dots of the values carousel. */
  dotInactiveOnImage: 'rgba(255, 255, 255, 0.4)',
  refreshTint: '#658DF6',
  /** Step titles of the wizard that are neither light nor dark. */
  stepTitleAccent: '#3497FD',

  // Home: consumption gauges, top-up history, next-recharge gauge.
  gaugeFill: '#66B22E',
  gaugeTrack: 'rgb(225, 225, 225)',
  topUpSuccess: brand.colorDark,
  topUpChargeback: 'rgb(247, 236, 87)',
  topUpFailed: 'red',
  nextRechargeDateDetails: 'rgb(38, 73, 175)',
  nextRechargeDate: 'rgb(178, 178, 178)',
  nextRechargeArcTrack: 'rgba(0, 104, 164, 0.2)',
  nextRechargeArcFill: 'rgba(0, 104, 164, 1)',
  /** Behind the home tab's cards, banner and history. */
  homePage: '#F2F4F7',
  /** The lighter swell across the home tab's header picture. */
  homeHeaderSwell: brand.colorPrimaryDark,
  /** The campaign banner's grey line. */
  bannerLine: '#8A8A8A',

  // Consumption: chart series (opaque; see `usageSeriesRgb` for other opacities) and the boxes
  // shown for an empty or failed month.
  usageInternet: 'rgba(255, 198, 60, 1)',
  usageSms: 'rgba(16, 141, 208, 1)',
  usageVoice: 'rgba(54, 213, 228, 1)',
  usageEmptyBox: 'rgba(138, 222, 197, 0.88)',
  usageErrorBox: 'rgba(231, 156, 156, 0.88)',
  /** The grey second line inside those boxes. */
  usageStateSubtitle: '#6B6B6B',
  /** The pale band across the bottom of those boxes that holds their action. */
  usageStateBand: 'rgba(255, 255, 255, 0.6)',

  // Saved cards: text over the card artwork.
  cardTextDark: '#000',
  cardTextGold: '#E6C884',
  /** Default text of the card preview: white at 80 %. */
  cardTextLight: 'rgba(255, 255, 255, 0.8)',

  // Chip activation: the barcode reader's camera area and the pictures of the wizard.
  /** Behind the camera picture while it starts, and behind the refused view. */
  cameraBackdrop: '#000000',
  /** The barcode frame and the texts drawn over the camera picture. */
  cameraMark: '#FFFFFF',
  /** Behind the reader's tooltip, so it reads over any picture. */
  cameraTooltip: 'rgba(0, 0, 0, 0.6)',
  /** The chip card's plastic and its gold contact in the ICCID picture. */
  chipCardFace: '#EEF1F6',
  chipCardContact: '#E6C884',

  // Portability: the ticket card.
  /** The ticket's paper and the grey bar at its top. */
  ticketPaper: '#F4F5F7',
  ticketBar: '#D9D9D9',
  /** Rim of the channel picture in a card's top-up rows. */
  cardTopUpRim: 'rgb(113, 225, 132)',
  /** Grey block drawn where the cards will be while they load. */
  cardPlaceholder: '#E4E4E4',
  /** Light grey page of the cards tab. */
  cardsPage: '#F4F4F4',
  /** Card scanner: the dimmed camera around the card frame and the frame itself. */
  cardScannerShade: 'rgba(0, 0, 0, 0.55)',
  cardScannerFrame: '#FFFFFF',
  // Card artwork: two gradient stops per picture (issuer, level, brand, plain front).
  cardArtFrontFrom: '#4B5B73',
  cardArtFrontTo: '#27313F',
  cardArtVisaFrom: '#1A3E9C',
  cardArtVisaTo: '#0B1F5C',
  cardArtMastercardFrom: '#FCE9D2',
  cardArtMastercardTo: '#F2B872',
  cardArtEloFrom: '#2B2B2B',
  cardArtEloTo: '#0E0E0E',
  cardArtHipercardFrom: '#C8102E',
  cardArtHipercardTo: '#7A0A1C',
  cardArtHiperFrom: '#F37021',
  cardArtHiperTo: '#A9450C',
  cardArtAmexFrom: '#3FA9DE',
  cardArtAmexTo: '#1A6E9E',
  cardArtDinersFrom: '#E9EDF2',
  cardArtDinersTo: '#B9C3CE',
  cardArtPlatinumFrom: '#F1F1F1',
  cardArtPlatinumTo: '#B8B8B8',
  cardArtGoldFrom: '#D9A441',
  cardArtGoldTo: '#8C6420',
  cardArtBlackFrom: '#3A3A3A',
  cardArtBlackTo: '#050505',
  cardArtNubankFrom: '#8A2BE2',
  cardArtNubankTo: '#4B0A8C',
  cardArtNeonFrom: '#12D1E8',
  cardArtNeonTo: '#0A6E9E',
  cardArtInterFrom: '#FF8A00',
  cardArtInterTo: '#C25400',
  cardArtNextFrom: '#00C853',
  cardArtNextTo: '#00702E',
  cardArtOriginalFrom: '#1FB86A',
  cardArtOriginalTo: '#0B5E35',
  cardArtDigioFrom: '#0A2C6B',
  cardArtDigioTo: '#031536',
  cardArtC6From: '#2E2E2E',
  cardArtC6To: '#121212',

  // Profile: the privacy page and its switch.
  /** Light grey page under the privacy row. */
  pageMuted: '#F2F2F2',
  /** Switch tracks: grey when off, green when on. */
  switchTrackOff: '#C3CBCE',
  switchTrackOn: '#4CD964',

  // Programmed recharge: the banners after a change and the lines shown for a missing description.
  programBannerSuccess: 'rgb(76, 217, 100)',
  programBannerFailure: 'rgb(255, 45, 85)',
  programPlaceholder: '#E4E4E4',

  // Chip sale: the chosen plan's frame and mark, the free-shipping banner, the total and
  // "Confirmar" (a green dark enough for white text and for text on white).
  chipSaleGreen: '#1B7F3B',
});

export type ColorName = keyof typeof colors;

/**
 * The usage chart's series colours as "r, g, b" components, in series order (internet, SMS,
 * voice): the chart builds "rgba(" + components + ", " + opacity + ")" for each shade it draws.
 */
export const usageSeriesRgb = Object.freeze([
  '255, 198, 60',
  '16, 141, 208',
  '54, 213, 228',
] as const);
