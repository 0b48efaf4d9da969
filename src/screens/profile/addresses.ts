import { Platform } from 'react-native';

/** The operator's pages the terms link to. */
const SITE = 'https://www.tarvik.com.br';

export const termsAddresses = Object.freeze({
  /** The app's page in this platform's store; a browser has no store, so there is none. */
  appStore: Platform.select({
    android: 'https://play.google.com/store/apps/details?id=com.tarvik.pilotoventora',
    ios: 'https://apps.apple.com/br/app/tarvik/id0000000000',
    default: '',
  }),
  site: SITE,
  contact: `${SITE}/contato`,
});

export type TermsAddress = keyof typeof termsAddresses;
