import { LoadingOverlay, SplashBackdrop } from '../../components';
import { useSplash } from './useSplash';

/** The start-up screen: the brand colour and the loading indicator while it decides. */
export function Splash() {
  useSplash();
  return (
    <>
      <SplashBackdrop />
      <LoadingOverlay isSplash />
    </>
  );
}
