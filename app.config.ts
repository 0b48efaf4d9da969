import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings, read from the environment and handed to the app through
 * `expo-constants` (`extra`). Secrets have no default here and are never printed.
 *
 * PV_APP_ENV                 "development" (default) or "production"
 * PV_API_BASE_URL            operator API server
 * PV_POSTAL_CODE_URL         postal-code lookup service
 * PV_PUSH_SEND_URL           push service send endpoint
 * PV_PUSH_SERVER_KEY         push server authorization ("key=..."), secret
 * PV_ACTIVATION_AUTHORIZATION chip activation authorization GUID, secret
 * PV_ACTIVATION_KEY          chip activation key GUID, secret
 * PV_GOOGLE_SERVICES_FILE    path of the Android Firebase service file (not committed)
 * PV_GOOGLE_SERVICE_INFO_FILE path of the iOS Firebase service file (not committed)
 */
const env = process.env;
const appEnv = env.PV_APP_ENV === 'production' ? 'production' : 'development';

// Development points at the local operator simulator; production must name its servers.
const LOCAL_SIMULATOR = 'http://localhost:4010';

function url(name: string, developmentDefault: string): string {
  const value = (env[name] ?? '').trim() || (appEnv === 'development' ? developmentDefault : '');
  if (appEnv === 'production' && !/^https:\/\//.test(value)) {
    throw new Error(`${name} must be an https address in a production build`);
  }
  return value.replace(/\/+$/, '');
}

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'PilotoVentora',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#006bd4', imageWidth: 200 }],
    'expo-font',
    'expo-secure-store',
    'expo-camera',
    './plugins/withMainComponentName',
    // Firebase service files come from PV_GOOGLE_SERVICES_FILE / PV_GOOGLE_SERVICE_INFO_FILE above;
    // a native prebuild stops with the plugin's own message while they are unset.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The Firebase iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withNotificationIcon',
  ],
  extra: {
    appEnv,
    apiBaseUrl: url('PV_API_BASE_URL', LOCAL_SIMULATOR),
    postalCodeUrl: url('PV_POSTAL_CODE_URL', LOCAL_SIMULATOR),
    pushSendUrl: url('PV_PUSH_SEND_URL', `${LOCAL_SIMULATOR}/fcm/send`),
    pushServerKey: env.PV_PUSH_SERVER_KEY ?? '',
    activationAuthorization: env.PV_ACTIVATION_AUTHORIZATION ?? '',
    activationKey: env.PV_ACTIVATION_KEY ?? '',
  },
});
