import type { ConfigContext, ExpoConfig } from 'expo/config';

import { DEVELOPMENT_ACTIVATION } from './scripts/devDefaults';

/**
 * Build-time settings, read from the environment and handed to the app through
 * `expo-constants` (`extra`). Secrets are never printed. In development the activation
 * credentials fall back to the values in scripts/devDefaults.js, which the simulator falls back
 * to as well; a production build stops without real ones.
 *
 * PV_APP_ENV                 "development" (default) or "production"
 * PV_API_BASE_URL            operator API server
 * PV_POSTAL_CODE_URL         postal-code lookup service
 * PV_PUSH_SEND_URL           push service send endpoint
 * PV_PUSH_SERVER_KEY         push server authorization ("key=..."), secret
 * PV_ACTIVATION_AUTHORIZATION chip activation authorization GUID, secret (required in production)
 * PV_ACTIVATION_KEY          chip activation key GUID, secret (required in production)
 * PV_GOOGLE_SERVICES_FILE    path of the Android Firebase service file (not committed)
 * PV_GOOGLE_SERVICE_INFO_FILE path of the iOS Firebase service file (not committed)
 */
type AppEnv = 'development' | 'production';
type Env = Record<string, string | undefined>;

// Development points at the local operator simulator; production must name its servers.
const LOCAL_SIMULATOR = 'http://localhost:4010';

function url(env: Env, appEnv: AppEnv, name: string, developmentDefault: string): string {
  const value = (env[name] ?? '').trim() || (appEnv === 'development' ? developmentDefault : '');
  if (appEnv === 'production' && !/^https:\/\//.test(value)) {
    throw new Error(`${name} must be an https address in a production build`);
  }
  return value.replace(/\/+$/, '');
}

/** A secret of the build: the development value when unset there, required in production. */
function secret(env: Env, appEnv: AppEnv, name: string, developmentValue: string): string {
  const value = (env[name] ?? '').trim();
  if (appEnv === 'development') return value || developmentValue;
  // The message names the variable only, never a value.
  if (!value) throw new Error(`${name} must be set in a production build`);
  if (value === developmentValue) {
    throw new Error(`${name} holds the development value; a production build needs the real one`);
  }
  return value;
}

/** The settings handed to the app; `env` is the build's environment. */
export function buildSettings(env: Env = process.env) {
  const appEnv: AppEnv = env.PV_APP_ENV === 'production' ? 'production' : 'development';
  return {
    appEnv,
    apiBaseUrl: url(env, appEnv, 'PV_API_BASE_URL', LOCAL_SIMULATOR),
    postalCodeUrl: url(env, appEnv, 'PV_POSTAL_CODE_URL', LOCAL_SIMULATOR),
    pushSendUrl: url(env, appEnv, 'PV_PUSH_SEND_URL', `${LOCAL_SIMULATOR}/fcm/send`),
    // Optional everywhere: without a key the app shows its own notices on the device instead of
    // sending them, and the simulator's send endpoint accepts any key unless told one.
    pushServerKey: (env.PV_PUSH_SERVER_KEY ?? '').trim(),
    activationAuthorization: secret(
      env,
      appEnv,
      'PV_ACTIVATION_AUTHORIZATION',
      DEVELOPMENT_ACTIVATION.authorization,
    ),
    activationKey: secret(env, appEnv, 'PV_ACTIVATION_KEY', DEVELOPMENT_ACTIVATION.key),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const extra = buildSettings(env);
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
      permissions: ['android.permission.READ_SMS', 'android.permission.RECEIVE_SMS'],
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
      ['expo-splash-screen', { backgroundColor: '#006bd4', imageWidth: 200 }],
      'expo-font',
      'expo-secure-store',
      // The camera reads the chip's barcode and a card's face; nothing is recorded, so no microphone.
      [
        'expo-camera',
        {
          cameraPermission:
            'Permita o uso da câmera para ler o código de barras do chip e os dados do cartão.',
          recordAudioAndroid: false,
        },
      ],
      './plugins/withMainComponentName',
      // Firebase service files come from PV_GOOGLE_SERVICES_FILE / PV_GOOGLE_SERVICE_INFO_FILE above;
      // a native prebuild stops with the plugin's own message while they are unset.
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // The Firebase iOS pods are built as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      './plugins/withNotificationIcon',
    ],
    // PV_ROUTE_LINKS=1 (the browser journeys' export) opens addresses for routes no screen opens.
    extra: { ...extra, routeLinks: appEnv !== 'production' && env.PV_ROUTE_LINKS === '1' },
  };
};
