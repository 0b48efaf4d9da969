import type { PermissionsAndroid as Android } from 'react-native';

/**
 * Browsers have no Android permissions: every request is refused. Named from react-native, the
 * web build would resolve it through the whole of react-native-web (it has no module of that
 * name), and so carry every component of it in the first file.
 */
export const PermissionsAndroid = {
  PERMISSIONS: {},
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  request: async () => 'denied',
  requestMultiple: async () => ({}),
  check: async () => false,
} as unknown as typeof Android;
