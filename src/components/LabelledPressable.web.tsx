import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { LabelledPressableProps } from './LabelledPressable';

export type { LabelledPressableProps } from './LabelledPressable';

/** How the box sits in its parent: these go to the outer box, the rest draws the inner one. */
const PLACEMENT = [
  'width',
  'minWidth',
  'maxWidth',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
] as const satisfies readonly (keyof ViewStyle)[];

function splitStyle(style: LabelledPressableProps['style']) {
  const drawing: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  const placement: Record<string, unknown> = {};
  for (const key of PLACEMENT) {
    if (key in drawing) {
      placement[key] = drawing[key];
      delete drawing[key];
    }
  }
  return { placement: placement as ViewStyle, drawing: drawing as ViewStyle };
}

/**
 * The web form of the labelled row: the texts are drawn beside the touch area, under a
 * transparent button that covers them. A browser names a labelled element by its label, yet
 * checkers of visible labels (WCAG 2.5.3) compare that label with every text inside the element,
 * which rows with a title and a description can never satisfy; outside it they are a drawing,
 * hidden from screen readers, and the button's name is the label alone.
 */
export function LabelledPressable({
  style,
  pressedStyle,
  children,
  onPressIn,
  onPressOut,
  ...pressable
}: LabelledPressableProps) {
  const [pressed, setPressed] = useState(false);
  const { placement, drawing } = splitStyle(style);
  return (
    <View style={placement}>
      <View aria-hidden style={[drawing, pressed && pressedStyle]}>
        {children}
      </View>
      <Pressable
        {...pressable}
        style={StyleSheet.absoluteFill}
        onPressIn={(event) => {
          setPressed(true);
          onPressIn?.(event);
        }}
        onPressOut={(event) => {
          setPressed(false);
          onPressOut?.(event);
        }}
      />
    </View>
  );
}
