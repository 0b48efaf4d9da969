import { expect, type Locator, type Page } from '@playwright/test';

import { SIMULATOR_PORT } from './settings';

const SIM = `http://127.0.0.1:${SIMULATOR_PORT}`;

/** Demo subscribers of the simulator, as typed in the login field. */
export const DEMO = {
  card: { phone: '11987654321', digits: '1111' },
  sms: { phone: '21998765432' },
  ntoken: { phone: '31991234567' },
} as const;

async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${SIM}/__control/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.status === 204 ? null : res.json();
}

export const simulator = {
  reset: () => control('POST', 'reset'),
  lastCode: async (phone: string): Promise<string> => {
    const reply = (await control('GET', `codes/${phone}`)) as { code?: string } | null;
    if (!reply?.code) throw new Error(`no code was sent to ${phone}`);
    return reply.code;
  },
  fault: (fault: Record<string, unknown>) => control('POST', 'faults', fault),
  calls: async (path: string): Promise<{ status: number | string }[]> =>
    (
      (await control('GET', `requests?path=${encodeURIComponent(path)}`)) as {
        requests: { status: number | string }[];
      }
    ).requests,
  /** Logs a subscriber in straight against the backend, as a previous run of the app would have. */
  login: async (phone: string) => {
    const res = await fetch(`${SIM}/tarvikGate/auth/v1/validatePhone`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        Network: 'Tarvik',
        MSISDN: `55${phone}`,
        Version: '1.0.0',
        UniqueID: 'e2e',
        OS: 'web',
        SystemVersion: '1',
        Model: 'e2e',
        IP: '127.0.0.1',
        Source: 'AppCorvina',
        GrandType: 'password',
        RefreshToken: '',
      }),
    });
    return (await res.json()) as { code: string; accessToken: string; refreshToken: string };
  },
};

/** The persisted copy the app writes in browser storage, with a login and a profile. */
export function storedLogin(credentials: { phone: string; token: string; refreshToken: string }) {
  const slice = (name: string, data: unknown) =>
    JSON.stringify({ [name]: data === null ? null : { type: 'SEED', [name]: data } });
  return JSON.stringify({
    profile: slice('profile', {
      msisdn: `55${credentials.phone}`,
      planDescription: '',
      isLoading: false,
    }),
    credentials: slice('credentials', credentials),
    history: slice('history', null),
    cards: slice('cards', null),
    historic: slice('historic', null),
    progressInfo: slice('progressInfo', null),
    phones: slice('phones', null),
    programRecharge: slice('programRecharge', null),
    historicCard: slice('historicCard', null),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

/**
 * Opens the app over a stored copy (the text `storedLogin` makes, or one built from it), written
 * into browser storage before the app's own code runs, on the first load of the page only: a
 * reload then finds what the app itself stored.
 */
export async function openWithStoredCopy(page: Page, storedCopy: string, path = '/') {
  await page.addInitScript((state) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('persist:root', state);
  }, storedCopy);
  await page.goto(path);
}

export async function readStoredState(page: Page): Promise<Record<string, unknown>> {
  const [text, months] = await page.evaluate(() => [
    localStorage.getItem('persist:root'),
    // The usage months are kept in an entry of their own beside the rest.
    localStorage.getItem('persist:root.historic'),
  ]);
  const outer = JSON.parse(text ?? '{}') as Record<string, string>;
  if (months != null) outer.historic = months;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

export async function typePhone(page: Page, phone: string) {
  await page.getByLabel('Insira seu número').fill(phone);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

export async function typeCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Código', exact: true }).fill(code);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

export async function closeDialog(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText(text)).toBeHidden();
}

const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** The name of the month `back` months before this one, as the consumption tab titles it. */
export function monthName(back: number): string {
  const now = new Date();
  return MONTHS[new Date(now.getFullYear(), now.getMonth() - back, 1).getMonth()];
}

/**
 * Drags `area` down from `from` pixels below its top by 120 pixels, in small steps, as a finger
 * pulls a page to refresh it.
 */
export async function pullDown(page: Page, area: Locator, from: number) {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + from + 60, { steps: 4 });
  await page.mouse.move(x, box.y + from + 120, { steps: 4 });
  await page.mouse.up();
}

/**
 * Ana logs in by card digits; the app is then opened again, as on a later day, which shows the
 * tab bar, and the consumption tab is chosen.
 */
export async function openConsumption(page: Page) {
  await page.goto('/');
  await typePhone(page, DEMO.card.phone);
  await typeCode(page, DEMO.card.digits);
  await expect(page.getByRole('tab', { name: 'CONSUMO' })).toBeAttached();
  await page.reload();
  await page.getByRole('tab', { name: 'CONSUMO' }).click();
}
