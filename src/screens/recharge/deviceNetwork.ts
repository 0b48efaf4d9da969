/**
 * The device's own word on its connection. The network library is loaded on first use: it is only
 * needed once the options sheet waits for an answer, and it keeps its reachability checks from
 * starting before then.
 */
type NetInfoModule = typeof import('@react-native-community/netinfo');

let loading: Promise<NetInfoModule['default'] | null> | undefined;

function netInfo() {
  loading ??= import('@react-native-community/netinfo').then(
    (module) => module.default,
    () => null,
  );
  return loading;
}

/**
 * Calls `onOffline` when the device says, now or later, that it has no connection. An unknown
 * state counts as connected: the request's own time-out then decides. Returns the unsubscribe.
 */
export function watchDeviceOffline(onOffline: () => void): () => void {
  let active = true;
  let unsubscribe: (() => void) | undefined;
  const report = (state: { isConnected: boolean | null }) => {
    if (active && state.isConnected === false) onOffline();
  };
  void netInfo().then((NetInfo) => {
    if (!NetInfo || !active) return;
    NetInfo.fetch().then(report, () => {});
    unsubscribe = NetInfo.addEventListener(report);
  });
  return () => {
    active = false;
    unsubscribe?.();
  };
}
