import { useState, type KeyboardEvent } from 'react';

import { colors } from '../../theme';
import { TOUCH_RADIUS, type ChartPointProps } from './chartGeometry';

const FOCUS_RADIUS = 8;

/**
 * A chart point in a browser: the same unseen circle, but a plain SVG element, so that it can be
 * a button a keyboard reaches with Tab and presses with Enter or Space, named for screen readers
 * by its day and value. (Through react-native-web a button role would turn it into an HTML
 * button, which an SVG cannot hold.)
 */
export function ChartPoint({ x, y, name, onPress }: ChartPointProps) {
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <>
      {keyboardFocus ? (
        <circle
          cx={x}
          cy={y}
          r={FOCUS_RADIUS}
          fill="none"
          stroke={colors.textStrong}
          strokeWidth={2}
          pointerEvents="none"
        />
      ) : null}
      <circle
        cx={x}
        cy={y}
        r={TOUCH_RADIUS}
        fill={colors.surface}
        fillOpacity={0}
        role="button"
        tabIndex={0}
        aria-label={name}
        style={{ outline: 'none', cursor: 'pointer' }}
        onClick={() => onPress()}
        onKeyDown={onKeyDown}
        // The ring marks the point a keyboard is on; a click shows the marker instead.
        onFocus={(event) => setKeyboardFocus(event.currentTarget.matches(':focus-visible'))}
        onBlur={() => setKeyboardFocus(false)}
      />
    </>
  );
}
