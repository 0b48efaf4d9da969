import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components';
import { colors, fontSizes, spacing } from '../../theme';
import type { RemoveCardControlProps } from './RemoveCardControl';

export type { RemoveCardControlProps } from './RemoveCardControl';

/**
 * A browser has no long press for a keyboard or a screen reader: this button asks the same
 * question about the centred card. It stays out of sight until it has the keyboard's focus, so
 * the page looks as it does on phones.
 */
export function RemoveCardControl({ card, onPress }: RemoveCardControlProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        String(card.digFour ?? '').trim()
          ? `Excluir cartão final ${String(card.digFour).trim()}`
          : 'Excluir cartão'
      }
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.hidden}
    >
      <AppText weight="medium" style={styles.label}>
        Excluir cartão
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Out of sight, not out of the page: screen readers and the Tab key still reach it.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  shown: {
    alignSelf: 'center',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  label: { fontSize: fontSizes.small, color: colors.brandDark },
});
