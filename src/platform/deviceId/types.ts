/** A stable identifier of this installation or device, readable synchronously once loaded. */
export interface DeviceIdPort {
  /** Reads what needs an asynchronous platform call; safe to call more than once. */
  load(): Promise<void>;
  /** The identifier, or "" when the platform cannot tell one. */
  get(): string;
}
