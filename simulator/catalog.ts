/*
 * Holds what the simulated operator sells, plans and add-ons, and finds, lists and illustrates it.
 * Plans are keyed by `value` and add-ons by `bundleId`. The two lists write picture addresses from
 * those keys and `picture` parses them back, so the address form must change in both places
 * together.
 */
import { badgePng, type Rgb } from './png';

/** A recharge value: paying it renews the plan for 30 days with these allowances. */
export interface Plan {
  /**
   * In centavos, so 1500 is R$ 15. It is also the plan's key, so no two plans may share it.
   */
  value: number;
  bundleName: string;
  description: string;
  dataGB: number;
  sms: number;
  voiceMin: number;
  /**
   * When true, the consumption summary ignores `voiceMin`, which is why such plans carry 0 there.
   */
  voiceUnlimited: boolean;
  colour: Rgb;
}

/**
 * The first entry is the fallback in account.ts for an unknown value, and chip.ts gives new
 * numbers the value 1500, so keep that plan in the list.
 */
export const PLANS: Plan[] = [
  {
    value: 1500,
    bundleName: 'Plano Tarvik 15',
    description: '4GB de internet + 250 minutos para qualquer operadora',
    dataGB: 4,
    sms: 100,
    voiceMin: 250,
    voiceUnlimited: false,
    colour: [0, 107, 212],
  },
  {
    value: 2000,
    bundleName: 'Plano Tarvik 20',
    description: '6GB de internet + ligações ilimitadas',
    dataGB: 6,
    sms: 300,
    voiceMin: 0,
    voiceUnlimited: true,
    colour: [38, 73, 175],
  },
  {
    value: 3000,
    bundleName: 'Plano Tarvik 30',
    description: '10GB de internet + ligações ilimitadas',
    dataGB: 10,
    sms: 300,
    voiceMin: 0,
    voiceUnlimited: true,
    colour: [102, 178, 46],
  },
  {
    value: 5000,
    bundleName: 'Plano Tarvik 50',
    description: '20GB de internet + ligações ilimitadas',
    dataGB: 20,
    sms: 500,
    voiceMin: 0,
    voiceUnlimited: true,
    colour: [230, 120, 30],
  },
];

/** An add-on bundle: extra data or minutes on top of the plan for some days. */
export interface Bundle {
  /**
   * Letters and digits only: `picture` would not match an address with any other character.
   */
  bundleId: string;
  value: number;
  description: string;
  dataGB: number;
  voiceMin: number;
  validityDays: number;
  colour: Rgb;
}

const BUNDLES: Bundle[] = [
  {
    bundleId: 'INT1GB7D',
    value: 500,
    description: 'Pacote adicional de 1GB de internet por 7 dias',
    dataGB: 1,
    voiceMin: 0,
    validityDays: 7,
    colour: [16, 141, 208],
  },
  {
    bundleId: 'INT3GB30D',
    value: 1000,
    description: 'Pacote adicional de 3GB de internet por 30 dias',
    dataGB: 3,
    voiceMin: 0,
    validityDays: 30,
    colour: [54, 170, 228],
  },
  {
    bundleId: 'MIN100',
    value: 800,
    description: 'Pacote adicional de 100 minutos para ligações por 30 dias',
    dataGB: 0,
    voiceMin: 100,
    validityDays: 30,
    colour: [54, 213, 228],
  },
];

/**
 * Exact match only: 1500 finds a plan and 1600 gives undefined, which callers turn into a refusal
 * or a fallback.
 */
export function planOf(value: number): Plan | undefined {
  return PLANS.find((plan) => plan.value === value);
}

export function bundleOf(bundleId: string): Bundle | undefined {
  return BUNDLES.find((bundle) => bundle.bundleId === bundleId);
}

/** Value items carry their picture address after "|||" in `note`. */
export function valueList(origin: string): Record<string, unknown>[] {
  return PLANS.map((plan) => ({
    value: plan.value,
    note: `${plan.description}|||${origin}/img/value-${plan.value}.png`,
  }));
}

export function bundleList(origin: string): Record<string, unknown>[] {
  // The item has no separate members for data and minutes; they reach the app only within the
  // description text.
  return BUNDLES.map((bundle) => ({
    value: bundle.value,
    bundleId: bundle.bundleId,
    note: `${bundle.description}|||${origin}/img/bundle-${bundle.bundleId}.png`,
    validityDays: bundle.validityDays,
  }));
}

/**
 * Pictures drawn so far, by path. The colours are constants, so an entry never goes stale.
 */
const pictures = new Map<string, Buffer>();

/** The picture for "/img/value-1500.png" or "/img/bundle-INT1GB7D.png"; null for others. */
export function picture(path: string): Buffer | null {
  const match = /^\/img\/(value|bundle)-([A-Za-z0-9]+)\.png$/.exec(path);
  if (!match) return null;
  // "value-abc" passes the pattern, but `Number` makes it NaN, which equals no plan's value, so
  // the result is null.
  const colour =
    match[1] === 'value' ? planOf(Number(match[2]))?.colour : bundleOf(match[2])?.colour;
  if (!colour) return null;
  let png = pictures.get(path);
  if (!png) {
    // Drawn on the first request only. Later calls return the same buffer, so callers must not
    // write into it.
    png = badgePng(80, colour, [255, 198, 60]);
    pictures.set(path, png);
  }
  return png;
}
