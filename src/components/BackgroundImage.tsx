import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

type Size = { width: number; height: number };

export interface BackgroundImageProps {
  pathImage?: ImageSourcePropType | null;
  /**
   * The picture's own proportions. With them the picture is drawn in a box of those proportions
   * that covers the window, centred, as `cover` would crop it: the browser then never draws it at
   * another aspect ratio than its own. Without them, a window-sized box.
   */
  imageSize?: Size;
}

/** The smallest box of the image's proportions that covers the window, centred on it. */
export function coverBox(window: Size, image: Size) {
  const scale = Math.max(window.width / image.width, window.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { width, height, left: (window.width - width) / 2, top: (window.height - height) / 2 };
}

/** A window-sized picture behind the screen's content; decoration only. */
export function BackgroundImage({ pathImage = null, imageSize }: BackgroundImageProps) {
  const window = useWindowDimensions();
  if (pathImage == null) return null;
  const box = imageSize
    ? coverBox(window, imageSize)
    : { width: window.width, height: window.height, left: 0, top: 0 };
  // What overflows the window is cut off here, not left to the screen around.
  return (
    <View style={styles.frame} pointerEvents="none">
      <Image
        source={pathImage}
        resizeMode="cover"
        accessible={false}
        importantForAccessibility="no"
        style={[styles.image, box]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  image: { position: 'absolute' },
});
