import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions } from 'react-native';

export interface BackgroundImageProps {
  pathImage?: ImageSourcePropType | null;
}

/** A window-sized picture behind the screen's content; decoration only. */
export function BackgroundImage({ pathImage = null }: BackgroundImageProps) {
  const { width, height } = useWindowDimensions();
  if (pathImage == null) return null;
  return (
    <Image
      source={pathImage}
      resizeMode="cover"
      accessible={false}
      importantForAccessibility="no"
      style={[styles.image, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0 },
});
