import { type ReactNode, useId } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from './icons/svg';

import { colors as theme } from '../theme';

export interface SplashBackdropLayout {
  /** A layer fixed at the top, left and right edges, as high as the window. */
  gradient: ViewStyle;
  /** A window-sized box that centres its content. */
  boxImage: ViewStyle;
}

function splashBackdropLayout(window: { width: number; height: number }): SplashBackdropLayout {
  return {
    gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: window.height },
    boxImage: {
      width: window.width,
      height: window.height,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
}

export interface SplashBackdropProps {
  /** Top and bottom stops of the gradient; both the brand colour unless given. */
  colors?: readonly [string, string];
  /** Drawn centred in the window, above the gradient. */
  children?: ReactNode;
}

/** The start-up screen's background: a vertical two-stop gradient over the whole window. */
export function SplashBackdrop({ colors, children }: SplashBackdropProps) {
  const window = useWindowDimensions();
  const layout = splashBackdropLayout(window);
  const gradientId = useId();
  const colorDark = theme.brandDark;
  const [top, bottom] = colors ?? [colorDark, colorDark];
  return (
    <View style={{ width: window.width, height: window.height }}>
      <View style={layout.gradient} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={top} />
              <Stop offset="1" stopColor={bottom} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      <View style={layout.boxImage}>{children}</View>
    </View>
  );
}
