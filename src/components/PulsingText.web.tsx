import type { CSSProperties } from 'react';

import { AppText } from './AppText';
import { PULSE_MS, type PulsingTextProps } from './PulsingText';

export type { PulsingTextProps } from './PulsingText';

const KEYFRAMES = 'pv-pulsing-text';
// The fade level comes from the element (a custom property), so one rule serves every level.
const CSS = `@keyframes ${KEYFRAMES} {
  0%, 100% { opacity: 1; }
  50% { opacity: var(--pv-fade, 1); }
}`;

/**
 * A medium-weight text fading to `fade` and back, as a CSS animation: the browser runs it without
 * a script at each frame, which on the start-up screen would take the main thread from the app's
 * start.
 */
export function PulsingText({ color, fade, style, children }: PulsingTextProps) {
  // Laid out as the phones' animated view is (a flex column), with the pulse besides.
  const pulse = {
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    '--pv-fade': String(fade),
    animation: fade < 1 ? `${KEYFRAMES} ${2 * PULSE_MS}ms ease-in-out infinite` : undefined,
  } as CSSProperties;
  return (
    <div style={pulse}>
      {/* React puts it in the document's head once, however many are drawn. */}
      <style href={KEYFRAMES} precedence="default">
        {CSS}
      </style>
      <AppText weight="medium" style={[style, { color }]}>
        {children}
      </AppText>
    </div>
  );
}
