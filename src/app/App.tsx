import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
} from '@expo-google-fonts/montserrat';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { startNotifications } from '../notifications';
import { createAppStore } from '../store';
import { prepareDeviceQueries } from '../utils/device';
import { RootNavigator } from './navigation';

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

  useEffect(() => {
    startNotifications();
  }, []);

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {ready ? (
          <SafeAreaProvider>
            <NavigationContainer>
              <RootNavigator />
            </NavigationContainer>
          </SafeAreaProvider>
        ) : null}
      </PersistGate>
    </Provider>
  );
}
