/**
 * Focus in a browser: dialogs and sheets trap it (trap.ts), a change of step or month puts it on
 * a control again.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import { focusIsLost, focusWhenReady, nameOf, tabbables } from './dom';
import { closeTrap, openTrap } from './trap';
import type { FocusAfterChangeOptions, FocusTrapProps } from './types';

export type { FocusAfterChangeOptions, FocusTrapProps } from './types';

/** react-native-web hands the DOM element as a view's ref. */
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

export function FocusTrap({ active, onEscape, ...view }: FocusTrapProps) {
  const ref = useRef<View>(null);
  const escape = useEffectEvent(() => onEscape?.());
  const escapes = onEscape !== undefined;
  useEffect(() => {
    const container = elementOf(ref.current);
    if (!active || !container) return;
    const trap = openTrap(container, escapes ? escape : undefined);
    return () => closeTrap(trap);
  }, [active, escapes]);
  return <View ref={ref} {...view} />;
}

/**
 * Returns the ref of a view whose content changes with `key` (a wizard step, a month). When `key`
 * changes and the focus has been lost with the old content, it goes to the control of the same
 * name once it is usable again, else to the first of `fallbackNames` that is, else to the first
 * control inside. A focus the user has put elsewhere is left alone. A null or undefined `key`
 * means nothing is shown yet: the first key after it is no change.
 */
export function useFocusAfterChange(key: unknown, options: FocusAfterChangeOptions = {}) {
  const { ready = true, fallbackNames } = options;
  const ref = useRef<View>(null);
  const lastName = useRef<string | null>(null);
  const handled = useRef(key);
  const namesToTry = useEffectEvent(() => [lastName.current, ...(fallbackNames ?? [])]);

  useEffect(() => {
    const container = elementOf(ref.current);
    if (!container) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof Element) lastName.current = nameOf(event.target);
    };
    container.addEventListener('focusin', remember);
    return () => container.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const container = elementOf(ref.current);
    if (Object.is(handled.current, key) || !ready || !container) return;
    // The first content to arrive is no change: a page just opened takes no focus by itself.
    const first = handled.current === null || handled.current === undefined;
    handled.current = key;
    if (first) return;
    const names = namesToTry();
    const pick = () => {
      const controls = tabbables(container);
      for (const name of names) {
        const found = name ? controls.find((c) => nameOf(c) === name) : undefined;
        if (found) return found;
      }
      return controls[0] ?? null;
    };
    return focusWhenReady(container, pick, { stillWanted: () => focusIsLost() });
  }, [key, ready]);

  return ref;
}

/**
 * The role of a layer that must be said once as it comes up (the loading overlay): an alert,
 * which screen readers read when it is put in the page, with no live region kept beside it.
 */
export const SAID_ON_SHOW = 'alert' as const;

/** Nothing more to do in a browser: the layer's alert role says it. */
export function useSaidOnShow(_text: string) {}

/**
 * Key handlers that let Enter activate a control drawn as a link. react-native-web leaves a link's
 * Enter to the browser, which does nothing for a link without an address.
 */
export function enterActivates(onPress?: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.target !== event.currentTarget || !onPress) return;
      event.preventDefault();
      onPress();
    },
  };
}
