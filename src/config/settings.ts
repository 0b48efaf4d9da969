import Constants from 'expo-constants';

/** Settings baked in at build time by app.config.ts. Secret members are empty when not set. */
export interface Settings {
  appEnv: 'development' | 'production';
  apiBaseUrl: string;
  postalCodeUrl: string;
  activationAuthorization: string;
  activationKey: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readSettings(
  extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {},
): Settings {
  return {
    appEnv: extra.appEnv === 'production' ? 'production' : 'development',
    apiBaseUrl: text(extra.apiBaseUrl),
    postalCodeUrl: text(extra.postalCodeUrl),
    activationAuthorization: text(extra.activationAuthorization),
    activationKey: text(extra.activationKey),
  };
}

export const settings: Readonly<Settings> = Object.freeze(readSettings());
