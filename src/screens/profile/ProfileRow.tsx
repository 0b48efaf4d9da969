/*
 * Lays out one pressable line of the profile menu from plain props, holding no state. The presence
 * of onPress decides both whether a tap works and whether assistive technology hears the row as
 * disabled, so the two cannot disagree.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, IconArrowRight, LabelledPressable } from '../../components';
import { colors, spacing, fontSizes } from '../../theme';

export interface ProfileRowProps {
  icon: ReactNode;
  /**
   * Doubles as the accessible name, by which the tests find a row, so two rows with one title
   * could not be told apart.
   */
  title: string;
  /**
   * Cut to one line on screen but passed whole as the accessibility hint.
   */
  description: string;
  /** Without it the row is drawn alike but a tap does nothing. */
  onPress?: () => void;
}

/** An action row of the profile: icon, title over a grey description, arrow at the right. */
export function ProfileRow({ icon, title, description, onPress }: ProfileRowProps) {
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      accessibilityState={onPress ? undefined : { disabled: true }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
      pressedStyle={styles.pressed}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <AppText weight="medium" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <AppText numberOfLines={1} style={styles.description}>
          {description}
        </AppText>
      </View>
      <IconArrowRight height={14} width={14 * (28 / 32)} />
    </LabelledPressable>
  );
}

/**
 * The fixed height relies on both texts staying on one line; texts takes the free width and so
 * keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 83,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.page,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 36, alignItems: 'center', marginRight: spacing.md },
  texts: { flex: 1, marginRight: spacing.md },
  title: { fontSize: fontSizes.body, color: colors.text },
  description: { fontSize: fontSizes.fieldLabel, color: colors.muted, marginTop: spacing.xs },
});
