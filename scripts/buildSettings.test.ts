import appConfig, { buildKindOf, buildSettings } from '../app.config';
import { DEVELOPMENT_ACTIVATION, JOURNEY_ACTIVATION } from './devDefaults';

const REAL = {
  PV_ACTIVATION_AUTHORIZATION: '11111111-2222-4333-8444-555555555555',
  PV_ACTIVATION_KEY: '66666666-7777-4888-9999-000000000000',
};
const PRODUCTION = {
  PV_APP_ENV: 'production',
  PV_API_BASE_URL: 'https://api.example.test',
  PV_POSTAL_CODE_URL: 'https://cep.example.test/lookup',
  ...REAL,
};
// Push settings an older build took; whatever the environment holds, none of it may ship.
const LEGACY_PUSH = {
  PV_PUSH_SERVER_KEY: 'key=AAAA-made-up-server-key-0123456789',
  PV_PUSH_SEND_URL: 'https://push.example.test/send',
};

type Env = Record<string, string | undefined>;

/** `text` standing on its own ("prod" is not found inside "production"). */
function asWord(text: string): RegExp {
  return new RegExp(`(^|[^\\w-])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\w-])`);
}

function refusal(env: Env): string {
  try {
    buildSettings(env);
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

describe('accepted settings', () => {
  test('unset is a development build against the simulator, with the development credentials', () => {
    expect(buildSettings({})).toEqual({
      appEnv: 'development',
      apiBaseUrl: 'http://localhost:4010',
      postalCodeUrl: 'http://localhost:4010',
      activationAuthorization: DEVELOPMENT_ACTIVATION.authorization,
      activationKey: DEVELOPMENT_ACTIVATION.key,
    });
  });

  test('a production build takes its https addresses (without a trailing slash) and GUIDs', () => {
    expect(
      buildSettings({ ...PRODUCTION, PV_API_BASE_URL: 'https://api.example.test:8443/' }),
    ).toEqual({
      appEnv: 'production',
      apiBaseUrl: 'https://api.example.test:8443',
      postalCodeUrl: 'https://cep.example.test/lookup',
      activationAuthorization: REAL.PV_ACTIVATION_AUTHORIZATION,
      activationKey: REAL.PV_ACTIVATION_KEY,
    });
  });

  test.each([{}, PRODUCTION])('no push key or send address reaches the app (%#)', (env) => {
    const settings = buildSettings({ ...env, ...LEGACY_PUSH });
    const text = JSON.stringify(settings);
    for (const value of Object.values(LEGACY_PUSH)) expect(text).not.toContain(value);
    expect(Object.keys(settings).filter((k) => /push/i.test(k))).toEqual([]);
  });

  test("the config's extra, which ships inside the app, carries no push key", () => {
    const saved = { ...process.env };
    Object.assign(process.env, PRODUCTION, LEGACY_PUSH);
    try {
      const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      const shipped = JSON.stringify(config);
      expect(config.extra).toMatchObject({ appEnv: 'production' });
      for (const value of Object.values(LEGACY_PUSH)) expect(shipped).not.toContain(value);
    } finally {
      for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
      Object.assign(process.env, saved);
    }
  });
});

describe('refused settings stop the build, naming the variable and never its value', () => {
  const dev = (name: string, value: string) => ({ [name]: value });
  const prod = (name: string, value: string | undefined) => ({ ...PRODUCTION, [name]: value });

  test.each<[string, string, Env, string]>([
    ['an environment name that is neither', 'PV_APP_ENV', dev('PV_APP_ENV', 'staging'), 'staging'],
    ['a shortened environment name', 'PV_APP_ENV', dev('PV_APP_ENV', 'prod'), 'prod'],
    ['another letter case', 'PV_APP_ENV', dev('PV_APP_ENV', 'Production'), 'Production'],
    ['a blank environment name', 'PV_APP_ENV', dev('PV_APP_ENV', ''), ''],
    [
      'http in production',
      'PV_API_BASE_URL',
      prod('PV_API_BASE_URL', 'http://api.example.test'),
      'api.example.test',
    ],
    ['https with no host', 'PV_API_BASE_URL', prod('PV_API_BASE_URL', 'https://'), 'https://'],
    [
      'https with a port and no host',
      'PV_POSTAL_CODE_URL',
      prod('PV_POSTAL_CODE_URL', 'https://:443/ws'),
      ':443',
    ],
    [
      'an address with a query',
      'PV_POSTAL_CODE_URL',
      prod('PV_POSTAL_CODE_URL', 'https://cep.example.test/?x=1'),
      'cep.example.test',
    ],
    [
      'an unset address in production',
      'PV_POSTAL_CODE_URL',
      prod('PV_POSTAL_CODE_URL', undefined),
      '',
    ],
    [
      'a development address without a scheme',
      'PV_API_BASE_URL',
      dev('PV_API_BASE_URL', 'localhost:4010'),
      'localhost:4010',
    ],
    [
      'a development address of another scheme',
      'PV_API_BASE_URL',
      dev('PV_API_BASE_URL', 'ftp://files.example.test'),
      'files.example.test',
    ],
    [
      'an unset credential',
      'PV_ACTIVATION_AUTHORIZATION',
      prod('PV_ACTIVATION_AUTHORIZATION', undefined),
      '',
    ],
    ['a blank credential', 'PV_ACTIVATION_KEY', prod('PV_ACTIVATION_KEY', '  '), ''],
    [
      'a credential that is not a GUID',
      'PV_ACTIVATION_KEY',
      prod('PV_ACTIVATION_KEY', 'not-a-guid-secret-value'),
      'not-a-guid-secret-value',
    ],
    [
      'a GUID with a letter too many',
      'PV_ACTIVATION_KEY',
      prod('PV_ACTIVATION_KEY', `${REAL.PV_ACTIVATION_KEY}0`),
      REAL.PV_ACTIVATION_KEY,
    ],
    [
      'the development value',
      'PV_ACTIVATION_AUTHORIZATION',
      prod('PV_ACTIVATION_AUTHORIZATION', DEVELOPMENT_ACTIVATION.authorization),
      DEVELOPMENT_ACTIVATION.authorization,
    ],
    [
      'the development value',
      'PV_ACTIVATION_KEY',
      prod('PV_ACTIVATION_KEY', DEVELOPMENT_ACTIVATION.key),
      DEVELOPMENT_ACTIVATION.key,
    ],
    [
      'the development value in lower case',
      'PV_ACTIVATION_KEY',
      prod('PV_ACTIVATION_KEY', DEVELOPMENT_ACTIVATION.key.toLowerCase()),
      DEVELOPMENT_ACTIVATION.key.toLowerCase(),
    ],
    [
      "the journeys' value",
      'PV_ACTIVATION_AUTHORIZATION',
      prod('PV_ACTIVATION_AUTHORIZATION', JOURNEY_ACTIVATION.authorization),
      JOURNEY_ACTIVATION.authorization,
    ],
    [
      "the journeys' value",
      'PV_ACTIVATION_KEY',
      prod('PV_ACTIVATION_KEY', JOURNEY_ACTIVATION.key),
      JOURNEY_ACTIVATION.key,
    ],
    [
      'a password in the address',
      'PV_API_BASE_URL',
      prod('PV_API_BASE_URL', 'https://operator:S3cretPassw0rd@api.example.test'),
      'S3cretPassw0rd',
    ],
    [
      'a user name in a development address',
      'PV_POSTAL_CODE_URL',
      dev('PV_POSTAL_CODE_URL', 'http://someone@localhost:4010'),
      'someone',
    ],
    ['this machine by name', 'PV_API_BASE_URL', prod('PV_API_BASE_URL', 'https://localhost'), ''],
    [
      'a name under localhost',
      'PV_API_BASE_URL',
      prod('PV_API_BASE_URL', 'https://api.localhost:8443'),
      'api.localhost',
    ],
    [
      'the loopback address',
      'PV_POSTAL_CODE_URL',
      prod('PV_POSTAL_CODE_URL', 'https://127.0.0.1/ws'),
      '127.0.0.1',
    ],
    ['the IPv6 loopback', 'PV_API_BASE_URL', prod('PV_API_BASE_URL', 'https://[::1]:9000'), '::1'],
    [
      'the all-zero GUID',
      'PV_ACTIVATION_KEY',
      prod('PV_ACTIVATION_KEY', '00000000-0000-0000-0000-000000000000'),
      '00000000-0000-0000-0000-000000000000',
    ],
    [
      'the same GUID for both credentials',
      'PV_ACTIVATION_KEY',
      prod('PV_ACTIVATION_KEY', REAL.PV_ACTIVATION_AUTHORIZATION.toUpperCase()),
      REAL.PV_ACTIVATION_AUTHORIZATION,
    ],
  ])('%s (%s)', (_case, name, env, value) => {
    const message = refusal(env);
    expect(message).toContain(name);
    // No value the environment holds appears in the message, the other settings' included
    // (the two accepted environment names are words of the messages themselves).
    const held = Object.entries(env)
      .filter(([n, v]) => !(n === 'PV_APP_ENV' && (v === 'production' || v === 'development')))
      .map(([, v]) => v);
    for (const text of [...held, value]) {
      if (typeof text === 'string' && text.trim() !== '') {
        expect(message).not.toMatch(asWord(text));
      }
    }
  });

  test.each<[string, string[], Env]>([
    ['an export', ['node', 'expo/bin/cli', 'export', '--platform', 'web'], {}],
    ['an EAS build', ['node', 'eas'], { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' }],
  ])('%s with PV_APP_ENV unset is refused, not built as development', (_case, argv, env) => {
    expect(() => buildSettings(env, buildKindOf(argv, env))).toThrow(/PV_APP_ENV must be set/);
    expect(
      buildSettings({ ...env, PV_APP_ENV: 'development' }, buildKindOf(argv, env)),
    ).toMatchObject({ appEnv: 'development' });
    // `expo start` and the tests read the config too: there unset still means development.
    expect(buildSettings(env, buildKindOf(['node', 'expo/bin/cli', 'start'], {}))).toMatchObject({
      appEnv: 'development',
    });
  });

  test('every profile of eas.json that builds for production says so', () => {
    const { build } = require('../eas.json') as {
      build: Record<string, { env?: Record<string, string>; developmentClient?: boolean }>;
    };
    for (const [name, profile] of Object.entries(build)) {
      expect([name, profile.env?.PV_APP_ENV]).toEqual([
        name,
        profile.developmentClient ? 'development' : 'production',
      ]);
    }
  });

  test('one build names every refused setting at once', () => {
    const message = refusal({
      PV_APP_ENV: 'production',
      PV_API_BASE_URL: 'http://api.example.test',
      PV_ACTIVATION_KEY: 'x',
    });
    for (const name of [
      'PV_API_BASE_URL',
      'PV_POSTAL_CODE_URL',
      'PV_ACTIVATION_AUTHORIZATION',
      'PV_ACTIVATION_KEY',
    ]) {
      expect(message).toContain(name);
    }
  });
});
