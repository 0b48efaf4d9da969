/** Keeps the subscriber from leaving by accident while work that must end is on its way. */
export interface LeavePagePort {
  /**
   * Marks something as on its way (a payment, a programme change, a card write, an activation)
   * until the returned function is called; calling it again does nothing.
   */
  hold(): () => void;
}
