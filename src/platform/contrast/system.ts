import type { AccessibilityInfo, PlatformOSType } from 'react-native';

import type { ContrastPort } from './types';

/** What the phone port reads of React Native's accessibility module. */
export type AccessibilitySystem = Pick<
  typeof AccessibilityInfo,
  'addEventListener' | 'isDarkerSystemColorsEnabled' | 'isHighTextContrastEnabled'
>;

/**
 * What each phone system calls "more contrast": iOS "Increase Contrast" (darker system colours),
 * Android's high-contrast text. Each query is asked only on its own system: the other one's
 * promise never settles there.
 */
const SETTINGS = {
  ios: { ask: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' },
  android: { ask: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' },
} as const;

/** The port over the system's setting: asked on the first reader, then followed for good. */
export function systemContrast(system: AccessibilitySystem, os: PlatformOSType): ContrastPort {
  const setting = os === 'ios' || os === 'android' ? SETTINGS[os] : undefined;
  let more = false;
  let started = false;
  const listeners = new Set<(more: boolean) => void>();

  function settle(value: boolean) {
    if (value === more) return;
    more = value;
    listeners.forEach((listener) => listener(value));
  }

  function start() {
    if (started || !setting) return;
    started = true;
    // A change event is newer than the first answer: a late answer must not undo it.
    let changed = false;
    try {
      system.addEventListener(setting.event, (value) => {
        changed = true;
        settle(value === true);
      });
      system[setting.ask]().then(
        (value) => {
          if (!changed) settle(value === true);
        },
        () => undefined,
      );
    } catch {
      // A React Native without the setting: the default looks stay.
    }
  }

  return {
    isMoreContrast: () => more,
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
