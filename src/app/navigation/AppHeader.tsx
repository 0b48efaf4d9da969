import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { IconGoBack } from '../../components/icons/arrows';
import { colors, fontSizes, spacing } from '../../theme';

export interface AppHeaderOptions {
  /** Colour of the back arrow. */
  backColor: string;
  /** Colour of the title; black unless the route asks for another. */
  titleColor?: string;
  /** Whether the dimming layer covers the header (and so the back arrow) for these params. */
  isDimmed?: (params: Readonly<Record<string, unknown>> | undefined) => boolean;
}

const HEADER_HEIGHT = 56;

/**
 * The white header of the shown routes: back arrow without text at the left, centred title, no
 * shadow or bottom line, and a dark layer over it while the screen is busy.
 */
export function AppHeader({
  navigation,
  route,
  options,
  back,
  backColor,
  titleColor,
  isDimmed,
}: NativeStackHeaderProps & AppHeaderOptions) {
  const insets = useSafeAreaInsets();
  const title = typeof options.title === 'string' ? options.title : '';
  const dimmed = isDimmed?.(route.params as Record<string, unknown> | undefined) ?? false;
  return (
    <View style={[styles.header, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]}>
      <View style={styles.row}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={12}
            onPress={navigation.goBack}
            style={styles.back}
          >
            <IconGoBack height={20} width={20 * (17 / 32)} color={backColor} />
          </Pressable>
        ) : null}
        <AppText
          // An empty title is no heading: the screen's own title is then the first one.
          accessibilityRole={title ? 'header' : undefined}
          weight="semibold"
          numberOfLines={1}
          style={[styles.title, titleColor ? { color: titleColor } : null]}
        >
          {title}
        </AppText>
      </View>
      {dimmed ? <View testID="header-dimming" style={styles.dimming} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.surface },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, padding: spacing.xs, zIndex: 1 },
  title: {
    fontSize: fontSizes.action,
    color: colors.textStrong,
    maxWidth: '70%',
    textAlign: 'center',
  },
  dimming: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
});
