import { StyleSheet, View } from 'react-native';

import { LoadingOverlay, SplashBackdrop } from '../../components';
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
