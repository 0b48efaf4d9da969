/** Opens an address outside the app: the browser, the store, the mail client. */
export interface AddressOpener {
  /** Does nothing for an empty address; a refusal of the platform is swallowed, never thrown. */
  open(address: string): void;
}
