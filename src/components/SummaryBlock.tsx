import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing, fontSizes } from '../theme';
import { AppText } from './AppText';
import { enterActivates } from './focus';

export interface SummaryBlockProps {
  heading: string;
  /** Opens the part to change; without it the block has no "Editar". */
  onEdit?: () => void;
  /** What a screen reader says of "Editar"; by default "Editar" and the heading. */
  editName?: string;
  /** Colour of "Editar"; the brand colour unless told. */
  editColor?: string;
  children: ReactNode;
}

/**
 * One section of a purchase summary (the checkouts, the programmed recharge, the chip sale): its
 * heading with an "Editar" link at the right, its content, and a thin rule under it.
 */
export function SummaryBlock({
  heading,
  onEdit,
  editName = `Editar ${heading}`,
  editColor = colors.brandDark,
  children,
}: SummaryBlockProps) {
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <AppText weight="semibold" style={styles.heading}>
          {heading}
        </AppText>
        {onEdit ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={editName}
            hitSlop={10}
            onPress={onEdit}
            {...enterActivates(onEdit)}
          >
            <AppText weight="medium" style={[styles.edit, { color: editColor }]}>
              Editar
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  heading: { fontSize: fontSizes.bodyLarge, color: colors.text },
  edit: { fontSize: fontSizes.small },
});
