import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ApiClientProvider, type ApiClient } from '../api';
import { appRegistration } from '../config/AppConfig';
import { StatusBarBackdrop } from '../navigation';
import { startNotifications } from '../notifications';
import { createAppStore } from '../store';
import { prepareDeviceQueries } from '../utils/device';
import { useAppFonts } from './fonts';
import { RootNavigator } from './navigation';
import { devLinking } from './navigation/devLinking';

/**
 * What the first screen needs: device data, and on phones the fonts. The web draws the start-up
 * screen at once instead of waiting for the fonts: its only text is drawn in the background
 * colour, and the screens after it wait for the fonts themselves (`afterFonts`), which the page
 * has been fetching since it started (`fonts.web.ts`). On phones the fonts come from the app
 * package behind the launch screen, so waiting costs nothing there. A failure still lets the app
 * start.
 */
function useStartupResources(): boolean {
  const fontsReady = useAppFonts();
  const [deviceReady, setDeviceReady] = useState(false);
  useEffect(() => {
    prepareDeviceQueries().finally(() => setDeviceReady(true));
  }, []);
  return (fontsReady || Platform.OS === 'web') && deviceReady;
}

/**
 * The browser tab's title: the screen's header title when it has one, then the app's name, so no
 * screen leaves the page untitled.
 */
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) =>
    options?.title
      ? `${options.title} · ${appRegistration.displayName}`
      : appRegistration.displayName,
};

export type AppProps = {
  /** The store and its persistence; tests hand in their own. */
  createStore?: typeof createAppStore;
  /** The operator client every screen reaches through `useApiClient`; by default the one built
   * from the build settings. */
  apiClient?: ApiClient;
};

export default function App({ createStore = createAppStore, apiClient }: AppProps) {
  const [{ store, persistor }] = useState(() => createStore());
  const ready = useStartupResources();
  // Addresses for routes no screen opens, in development and journey builds only.
  const [linking] = useState(devLinking);

  useEffect(() => {
    startNotifications();
  }, []);

  return (
    <Provider store={store}>
      <ApiClientProvider client={apiClient}>
        <PersistGate loading={null} persistor={persistor}>
          {ready ? (
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <NavigationContainer linking={linking} documentTitle={DOCUMENT_TITLE}>
                <RootNavigator />
              </NavigationContainer>
              <StatusBarBackdrop />
            </SafeAreaProvider>
          ) : null}
        </PersistGate>
      </ApiClientProvider>
    </Provider>
  );
}

/** What the platform hands the registered component. */
export type LaunchProps = {
  /**
   * True when iOS has started the app in the background for a push message
   * (plugins/withHeadlessLaunch.js): no one is looking, so nothing is mounted. The store's
   * restoration, the notification start-up and the start-up renewal of the login would otherwise
   * run without a screen; the renewal rotates the refresh token, and on a locked phone the secure
   * store cannot be read and the start would log out. The message itself is handled by the
   * background handler registered at program start.
   */
  isHeadless?: boolean;
};

/**
 * The registered component: the app, unless the launch is a background one. A process started in
 * the background lives on when the user then opens the app, with the same launch properties: the
 * app is mounted the first time it comes to the foreground.
 */
export function AppRoot({ isHeadless }: LaunchProps) {
  const [opened, setOpened] = useState(() => !isHeadless || AppState.currentState === 'active');
  useEffect(() => {
    if (opened) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setOpened(true);
    });
    return () => subscription.remove();
  }, [opened]);
  return opened ? <App /> : null;
}
