/** Several copies of the app running at once over one storage: the tabs of one browser. */
export interface TabsPort {
  /**
   * Calls `listener` with the entry's new text (null when removed) each time another tab writes
   * it. Answers the function that stops listening.
   */
  watch(key: string, listener: (text: string | null) => void): () => void;
  /** Runs `work` while no other tab runs work under the same name; the others wait their turn. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Starts this tab again from the stored copy (another tab logged out or in as someone else). */
  reload(): void;
}

/** Where a lease is kept when the browser has no locks of its own. */
export interface LeaseStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
