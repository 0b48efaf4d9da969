import { useSyncExternalStore } from 'react';

import type { ContrastPort } from './types';

/** The hook over a port: true while the system asks for more contrast, drawn again on a change. */
export function contrastHook(port: ContrastPort): () => boolean {
  const subscribe = (onChange: () => void) => port.subscribe(onChange);
  return function useMoreContrast() {
    return useSyncExternalStore(subscribe, port.isMoreContrast, () => false);
  };
}
