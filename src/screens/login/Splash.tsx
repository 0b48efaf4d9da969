import { StyleSheet, View } from 'react-native';

// Each from its own file, not the components' index: these screens come with the web's first
// file, which should not carry every icon and input of the app.
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { SplashBackdrop } from '../../components/SplashBackdrop';
import { useSplash } from './useSplash';

/** The start-up screen: the brand colour and the loading indicator while it decides. */
export function Splash() {
  useSplash();
  return (
    <View testID="splash" style={styles.screen}>
      <SplashBackdrop />
      <LoadingOverlay isSplash />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
