import { useEffect, useRef } from 'react';

/**
 * False once the screen has gone, so that a late backend answer leaves the screen's state alone
 * (what the answer writes to the store is still written by the caller).
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
