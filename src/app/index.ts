import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { registerBackgroundHandler } from '../notifications';
import { AppRoot } from './App';
import { appRegistration } from '../config/AppConfig';

// The launch screen stays up until the start-up screen has decided where to go.
SplashScreen.preventAutoHideAsync().catch(() => {});

registerBackgroundHandler();

// Native projects open the component under the operator's registration name; Expo's own tooling
// and the web build open "main".
AppRegistry.registerComponent(appRegistration.name, () => AppRoot);
registerRootComponent(AppRoot);
