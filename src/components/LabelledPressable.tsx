import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface LabelledPressableProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The control's whole name; it starts with (or is) the label the drawing shows. */
  accessibilityLabel: string;
  /** The drawing's box: the row or card layout. */
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while pressed (rows dim to 80 %). */
  pressedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A touchable row or card with several texts in it, named by its label alone. On phones it is a
 * plain Pressable: the screen reader reads the label and the hint and skips the texts inside.
 */
export function LabelledPressable({
  style,
  pressedStyle,
  children,
  ...pressable
}: LabelledPressableProps) {
  return (
    <Pressable {...pressable} style={({ pressed }) => [style, pressed && pressedStyle]}>
      {children}
    </Pressable>
  );
}
