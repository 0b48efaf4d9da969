import type { ScreenCapturePort } from '../types';

/**
 * A capture switch for tests: records every call, and holds `prevent` until `settle()` when
 * made with `{ held: true }`, as a phone takes a moment to set the flag.
 */
export function fakeScreenCapture({ held = false } = {}) {
  const calls: ('prevent' | 'allow')[] = [];
  let on = false;
  const waiting: (() => void)[] = [];
  const port = {
    guards: true,
    prevent() {
      calls.push('prevent');
      return new Promise<void>((resolve) => {
        const done = () => {
          on = true;
          resolve();
        };
        if (held) waiting.push(done);
        else done();
      });
    },
    async allow() {
      calls.push('allow');
      on = false;
    },
  } satisfies ScreenCapturePort;
  return {
    port,
    calls,
    /** Whether captures are kept out now. */
    isOn: () => on,
    /** Lets the held `prevent` calls finish. */
    settle: () => waiting.splice(0).forEach((done) => done()),
  };
}
