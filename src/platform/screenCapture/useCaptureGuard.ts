import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenCapturePort } from './types';

export interface CaptureHold {
  /** Settles once the window is out of captures (or the attempt failed). */
  ready: Promise<void>;
  release(): void;
}

/**
 * One switch for every screen that holds it: on with the first holder, off when the last lets
 * go. The calls reach the port one after the other, in the order they were asked, so a quick
 * off-and-on never ends with the window left open.
 */
export function captureSwitch(port: ScreenCapturePort) {
  let holders = 0;
  let queue: Promise<void> = Promise.resolve();
  // A failed switch leaves the screen usable: the card data is still shown, only unguarded.
  const next = (step: () => Promise<void>) => (queue = queue.then(step).catch(() => {}));
  return {
    hold(): CaptureHold {
      holders += 1;
      const ready = holders === 1 ? next(() => port.prevent()) : queue;
      let held = true;
      return {
        ready,
        release() {
          if (!held) return;
          held = false;
          holders -= 1;
          if (holders === 0) next(() => port.allow());
        },
      };
    },
  };
}

const noSubscription = () => () => {};

/** Whether the screen around the caller is the one shown; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(navigation ? subscribe : noSubscription, focused, focused);
}

/**
 * The hook over a port. `shown` is whether the caller draws card data now (a dialog open); the
 * guard is on while that holds and its screen is the one in front, so a screen left below another,
 * or a tab switched away from, no longer keeps the app out of captures.
 *
 * Answers whether the card data may be drawn: on a phone only once the guard is on. An Android
 * dialog takes the secure flag from the activity when it opens, so a dialog opened before the flag
 * was set would stay capturable.
 */
export function captureGuardHook(port: ScreenCapturePort) {
  const guard = captureSwitch(port);
  return function useCaptureGuard(shown = true): boolean {
    const active = useScreenFocused() && shown;
    const [guarded, setGuarded] = useState(false);
    useEffect(() => {
      if (!active || !port.guards) return undefined;
      let live = true;
      const hold = guard.hold();
      void hold.ready.then(() => {
        if (live) setGuarded(true);
      });
      return () => {
        live = false;
        setGuarded(false);
        hold.release();
      };
    }, [active]);
    return port.guards ? active && guarded : active;
  };
}
