import { useCallback, useMemo, useRef, useState } from 'react';

import { useMountedRef } from './mounted';
import type { SendContext } from './send';
import { useSessionContext } from './useRequest';

export interface FlowRunner {
  /**
   * Runs a flow (a write or a write of several steps) with the session's context. One at a time:
   * a run while another is under way sends nothing and resolves with null, as does a run whose
   * screen has gone before it ended (the flow itself goes on to its end and writes the store).
   */
  run<R>(flow: (context: SendContext) => Promise<R>): Promise<R | null>;
  /** A run is under way: the screen shows its overlay. */
  running: boolean;
  /** The same, read at once (inside a handler, before the next render). */
  isRunning(): boolean;
}

/** The way a screen starts its writes and flows: the double-press guard and the mounted check inside. */
export function useFlow(): FlowRunner {
  const context = useSessionContext();
  const mounted = useMountedRef();
  const busy = useRef(false);
  const [running, setRunning] = useState(false);

  const run = useCallback(
    async <R>(flow: (context: SendContext) => Promise<R>): Promise<R | null> => {
      if (busy.current) return null;
      busy.current = true;
      setRunning(true);
      try {
        const result = await flow(context);
        return mounted.current ? result : null;
      } finally {
        busy.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [context, mounted],
  );

  const isRunning = useCallback(() => busy.current, []);
  return useMemo(() => ({ run, running, isRunning }), [run, running, isRunning]);
}
