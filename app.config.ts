import type { ConfigContext, ExpoConfig } from 'expo/config';

import { DEVELOPMENT_ACTIVATION, JOURNEY_ACTIVATION } from './scripts/devDefaults';

/**
 * Build-time settings, read from the environment and handed to the app through
 * `expo-constants` (`extra`). Everything in `extra` ships inside the app, readable by anyone who
 * unpacks it, so no server-side secret belongs here. The settings fail closed: a value that is
 * not one of the accepted forms stops the build, and the message names the variable, never its
 * value. In development the activation credentials fall back to the values in
 * scripts/devDefaults.js, which the simulator falls back to as well.
 *
 * PV_APP_ENV                 "development" or "production"; nothing else. Unset means development
 *                            for `expo start`; an export or an EAS build must set it
 * PV_API_BASE_URL            operator API server
 * PV_POSTAL_CODE_URL         postal-code lookup service
 * PV_ACTIVATION_AUTHORIZATION chip activation authorization GUID (required in production)
 * PV_ACTIVATION_KEY          chip activation key GUID (required in production)
 * PV_GOOGLE_SERVICES_FILE    path of the Android Firebase service file (not committed)
 * PV_GOOGLE_SERVICE_INFO_FILE path of the iOS Firebase service file (not committed)
 *
 * Production wants https addresses with a host, and activation credentials that are GUIDs other
 * than the development and the browser journeys' values.
 */
type AppEnv = 'development' | 'production';
type Env = Record<string, string | undefined>;

// Development points at the local operator simulator; production must name its servers.
const LOCAL_SIMULATOR = 'http://localhost:4010';

// A scheme, a host (with an optional port) and an optional path: requests are joined to it.
const ADDRESS = /^(https?):\/\/([^/?#\s]+)(\/[^?#\s]*)?$/;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Every refused setting, so that one failed build names them all. */
type Problems = string[];

/** How the settings are read: an export or an EAS build must say which environment it builds. */
export interface BuildKind {
  /** `expo export` or an EAS build: a bundle that may ship. */
  ships: boolean;
}

/**
 * Whether this config is being read for a bundle that may ship: `expo export` (any platform) or
 * a build on EAS. `expo start` and the tests read it too, and may leave PV_APP_ENV unset.
 */
export function buildKindOf(argv: readonly string[], env: Env): BuildKind {
  return {
    ships: argv.slice(2).includes('export') || Boolean(env.EAS_BUILD || env.EAS_BUILD_PROFILE),
  };
}

function appEnvOf(env: Env, kind: BuildKind, problems: Problems): AppEnv {
  const value = env.PV_APP_ENV;
  if (value === undefined && kind.ships) {
    problems.push(
      'PV_APP_ENV must be set ("development" or "production") for an export or an EAS build',
    );
    return 'development';
  }
  if (value === undefined || value === 'development') return 'development';
  if (value === 'production') return 'production';
  problems.push('PV_APP_ENV must be "development", "production" or unset');
  // The build stops anyway; the other settings are not also measured against production.
  return 'development';
}

function parsed(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

const hasHost = (value: string) => (parsed(value)?.hostname ?? '') !== '';

/** A user name or password in an address would ship inside the app for anyone to read. */
const hasUserInfo = (value: string) => {
  const url = parsed(value);
  return url !== null && (url.username !== '' || url.password !== '');
};

/** This machine's own names: a phone or a browser elsewhere would never reach the server. */
function isLoopback(value: string): boolean {
  const host = (parsed(value)?.hostname ?? '').toLowerCase().replace(/\.$/, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]'
  );
}

function address(
  env: Env,
  appEnv: AppEnv,
  name: string,
  developmentDefault: string,
  problems: Problems,
): string {
  const value = (env[name] ?? '').trim() || (appEnv === 'development' ? developmentDefault : '');
  const scheme = ADDRESS.exec(value)?.[1];
  if (appEnv === 'production') {
    if (scheme !== 'https' || !hasHost(value)) {
      problems.push(`${name} must be an https address with a host in a production build`);
    } else if (isLoopback(value)) {
      problems.push(`${name} must name a server other than this machine in a production build`);
    }
  } else if (!scheme || !hasHost(value)) {
    problems.push(`${name} must be an http or https address with a host`);
  }
  if (hasUserInfo(value)) {
    problems.push(`${name} must not carry a user name or password (it would ship in the app)`);
  }
  return value.replace(/\/+$/, '');
}

/** An activation credential: the development value when unset there, a real GUID in production. */
function credential(
  env: Env,
  appEnv: AppEnv,
  name: string,
  known: { development: string; journeys: string },
  problems: Problems,
): string {
  const value = (env[name] ?? '').trim();
  if (appEnv === 'development') return value || known.development;
  const same = (other: string) => value.toLowerCase() === other.toLowerCase();
  if (!value) problems.push(`${name} must be set in a production build`);
  else if (!GUID.test(value)) problems.push(`${name} must be a GUID in a production build`);
  else if (/^[0-]+$/.test(value)) problems.push(`${name} must not be the all-zero GUID`);
  else if (same(known.development)) {
    problems.push(`${name} holds the development value; a production build needs the real one`);
  } else if (same(known.journeys)) {
    problems.push(
      `${name} holds the browser journeys' value; a production build needs the real one`,
    );
  }
  return value;
}

/** The settings handed to the app; `env` is the build's environment. Throws when one is refused. */
export function buildSettings(env: Env = process.env, kind: BuildKind = { ships: false }) {
  const problems: Problems = [];
  const appEnv = appEnvOf(env, kind, problems);
  const settings = {
    appEnv,
    apiBaseUrl: address(env, appEnv, 'PV_API_BASE_URL', LOCAL_SIMULATOR, problems),
    postalCodeUrl: address(env, appEnv, 'PV_POSTAL_CODE_URL', LOCAL_SIMULATOR, problems),
    activationAuthorization: credential(
      env,
      appEnv,
      'PV_ACTIVATION_AUTHORIZATION',
      {
        development: DEVELOPMENT_ACTIVATION.authorization,
        journeys: JOURNEY_ACTIVATION.authorization,
      },
      problems,
    ),
    activationKey: credential(
      env,
      appEnv,
      'PV_ACTIVATION_KEY',
      { development: DEVELOPMENT_ACTIVATION.key, journeys: JOURNEY_ACTIVATION.key },
      problems,
    ),
  };
  if (
    appEnv === 'production' &&
    settings.activationKey !== '' &&
    settings.activationKey.toLowerCase() === settings.activationAuthorization.toLowerCase()
  ) {
    problems.push('PV_ACTIVATION_AUTHORIZATION and PV_ACTIVATION_KEY must be two different GUIDs');
  }
  if (problems.length > 0) {
    throw new Error(`Build settings refused:\n  ${problems.join('\n  ')}`);
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const extra = buildSettings(env, buildKindOf(process.argv, env));
  const appEnv = extra.appEnv;
  return {
    ...config,
    name: 'PilotoVentora',
    slug: 'piloto-ventora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'pilotoventora',
    ios: {
      bundleIdentifier: 'com.tarvik.pilotoventora',
      buildNumber: '1',
      supportsTablet: false,
      // Push messages wake the app in the background; APNs needs the entitlement.
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
      entitlements: { 'aps-environment': appEnv },
      ...(env.PV_GOOGLE_SERVICE_INFO_FILE
        ? { googleServicesFile: env.PV_GOOGLE_SERVICE_INFO_FILE }
        : {}),
    },
    android: {
      package: 'com.tarvik.pilotoventora',
      versionCode: 1,
      // The login and the account copies must not leave the phone in a cloud or device backup.
      allowBackup: false,
      // The camera and notification permissions come from their kits. The code screens take the
      // SMS code through the system's consent prompt, one message at a time, so the app never
      // holds the SMS permissions (the store allows them only to SMS, phone and assistant apps).
      // Nothing records sound, reads shared storage or pictures, or draws over other apps.
      permissions: [],
      blockedPermissions: [
        'android.permission.READ_SMS',
        'android.permission.RECEIVE_SMS',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // expo-screen-capture reads the pictures to notice screenshots on Android 13 and older;
        // the app only prevents them. (Its DETECT_SCREEN_CAPTURE stays: without it the module's
        // start-up on Android 14 and later throws.)
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        // Only notifications scheduled for later need to be restored after a restart; ours are shown at once.
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      ...(env.PV_GOOGLE_SERVICES_FILE ? { googleServicesFile: env.PV_GOOGLE_SERVICES_FILE } : {}),
    },
    // The page itself: its language (screen readers pick their voice by it), the brand colour
    // for the browser's bar (AppConfig's colorDark) and what search results show. Expo writes
    // these into the page as they stand, so the description holds no quotes or angle brackets.
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'PilotoVentora',
      lang: 'pt-BR',
      themeColor: '#006bd4',
      description:
        'Recarregue seu celular pré-pago, acompanhe o consumo de dados, SMS e minutos e gerencie seus cartões.',
    },
    plugins: [
      [
        'expo-splash-screen',
        { backgroundColor: '#006bd4', image: './assets/splash.png', imageWidth: 200 },
      ],
      'expo-font',
      // The login is kept in the secure store without biometrics: no Face ID question.
      ['expo-secure-store', { faceIDPermission: false }],
      // The camera reads the chip's barcode and a card's face; nothing is recorded, so no microphone.
      [
        'expo-camera',
        {
          cameraPermission:
            'Permita o uso da câmera para ler o código de barras do chip e os dados do cartão.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      './plugins/withMainComponentName',
      './plugins/withHeadlessLaunch',
      // Firebase service files come from PV_GOOGLE_SERVICES_FILE / PV_GOOGLE_SERVICE_INFO_FILE above;
      // a native prebuild stops with the plugin's own message while they are unset.
      '@react-native-firebase/app',
      // The icon and colour are written by withNotificationDefaults below; named here too, the
      // messaging plugin finds its entries already there instead of warning at every prebuild.
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/ic_notification.xml',
            notificationColor: '#006bd4',
          },
        },
      ],
      // The Firebase kit takes Firebase through Swift Package Manager, which needs dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      [
        './plugins/withNotificationDefaults',
        { icon: './assets/ic_notification.xml', color: '#006bd4', channelId: 'corvina' },
      ],
      // The development client's local-network usage text stays out of the builds people install.
      ['./plugins/withDevelopmentClientOnly', { appEnv }],
    ],
    extra: {
      ...extra,
      // PV_ROUTE_LINKS=1 (the browser journeys' export) opens addresses for routes no screen opens.
      routeLinks: appEnv !== 'production' && env.PV_ROUTE_LINKS === '1',
      // The app does not use Expo Router, but the Expo CLI looks for its folder anyway and, finding
      // src/app, prints that it will use it. Naming the folder it would pick anyway keeps
      // everything as it was and silences that line.
      router: { root: 'src/app' },
    },
  };
};
