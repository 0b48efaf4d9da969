// One import per weight, so only the three weights the app draws are bundled.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { startNotifications } from '../notifications';
import { createAppStore } from '../store';
import { prepareDeviceQueries } from '../utils/device';
import { RootNavigator } from './navigation';
import { devLinking } from './navigation/devLinking';

const FONTS = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
};

/** Fonts and device data that the first screen needs; a failure still lets the app start. */
function useStartupResources(): boolean {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const [deviceReady, setDeviceReady] = useState(false);
  useEffect(() => {
    prepareDeviceQueries().finally(() => setDeviceReady(true));
  }, []);
  return (fontsLoaded || fontError != null) && deviceReady;
}

export type AppProps = {
  /** The store and its persistence; tests hand in their own. */
  createStore?: typeof createAppStore;
};

export default function App({ createStore = createAppStore }: AppProps) {
  const [{ store, persistor }] = useState(() => createStore());
  const ready = useStartupResources();
  // Addresses for routes no screen opens, in development and journey builds only.
  const [linking] = useState(devLinking);

  useEffect(() => {
    startNotifications();
  }, []);

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {ready ? (
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <NavigationContainer linking={linking}>
              <RootNavigator />
            </NavigationContainer>
          </SafeAreaProvider>
        ) : null}
      </PersistGate>
    </Provider>
  );
}
