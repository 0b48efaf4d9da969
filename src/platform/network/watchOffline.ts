import type { NetInfoLike, NetworkPort } from './types';

/** The port over the network library, which starts its own checks only when first asked. */
export function createNetworkPort(netInfo: NetInfoLike): NetworkPort {
  return {
    watchOffline(onOffline) {
      let active = true;
      const report = (state: { isConnected: boolean | null }) => {
        if (active && state.isConnected === false) onOffline();
      };
      netInfo.fetch().then(report, () => {});
      const unsubscribe = netInfo.addEventListener(report);
      return () => {
        active = false;
        unsubscribe();
      };
    },
  };
}
