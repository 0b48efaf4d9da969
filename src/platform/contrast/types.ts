/** Whether the system asks for more contrast: a browser's setting or the phone's accessibility one. */
export interface ContrastPort {
  /** The answer known now; false until the system has told. */
  isMoreContrast(): boolean;
  /** Calls `listener` on every change of the answer; returns what stops the calls. */
  subscribe(listener: (more: boolean) => void): () => void;
}
