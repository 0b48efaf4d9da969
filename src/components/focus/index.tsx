/**
 * Focus on phones: the platform's own. A modal layer takes the screen reader's focus and gives it
 * back by itself, so the trap is a plain view and a change of content moves nothing.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { FocusAfterChangeOptions, FocusTrapProps } from './types';

export type { FocusAfterChangeOptions, FocusTrapProps } from './types';

export function FocusTrap({ active: _active, onEscape: _onEscape, ...view }: FocusTrapProps) {
  return <View {...view} />;
}

/** The view whose controls take the focus after `key` changes (on the web). */
export function useFocusAfterChange(_key: unknown, _options?: FocusAfterChangeOptions) {
  return useRef<View>(null);
}

/** The role of a layer that is said once as it comes up; phones are told by an announcement. */
export const SAID_ON_SHOW = 'progressbar' as const;

/** Says `text` once through the screen reader, if one is running, as the layer comes up. */
export function useSaidOnShow(text: string) {
  useEffect(() => AccessibilityInfo.announceForAccessibility(text), [text]);
}

/** Key handlers that let Enter activate a link-like control; phones need none. */
export function enterActivates(_onPress?: () => void): object {
  return {};
}
