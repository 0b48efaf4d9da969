import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export interface FitImageProps {
  pathImage?: ImageSourcePropType | null;
  /** Height of the picture; its width follows the picture's proportions. */
  size?: number;
}

export function FitImage({ pathImage = null, size = 50 }: FitImageProps) {
  if (pathImage == null) return null;
  return <Image source={pathImage} resizeMode="contain" style={[styles.image, { height: size }]} />;
}

const styles = StyleSheet.create({
  image: { width: '100%' },
});
