/** What the app asks of the device's network state: only whether it has no connection at all. */
export interface NetworkPort {
  /**
   * Calls `onOffline` when the device says, now or later, that it has no connection. An unknown
   * state counts as connected: the request's own time-out then decides. Returns the unsubscribe.
   */
  watchOffline(onOffline: () => void): () => void;
}

/** The part of the network library the port uses. */
export interface NetInfoLike {
  fetch(): Promise<{ isConnected: boolean | null }>;
  addEventListener(listener: (state: { isConnected: boolean | null }) => void): () => void;
}
