import { StyleSheet, View } from 'react-native';

import type { CardRecord } from '../../../api';
import { AppText, IconArrowPayment, IconCard, LabelledPressable } from '../../../components';
import { colors, fontSizes, spacing } from '../../../theme';

export interface PaymentCardRowProps {
  /** Position in the list (the row's key in the caller's list). */
  i?: number;
  item?: CardRecord;
  onPress?: () => void;
}

/** One saved card to pay with: brand badge, "Cartão <brand>", "Final <digits>", an arrow. */
export function PaymentCardRow({ item = {}, onPress }: PaymentCardRowProps) {
  const flag = item.flag ?? '';
  const digits = item.digFour ?? '';
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`Cartão ${flag}, final ${digits}`}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.brand}>{flag ? <IconCard type={flag} height={30} /> : null}</View>
      <View style={styles.lines}>
        <AppText style={styles.title}>{`Cartão ${flag}`}</AppText>
        <AppText style={styles.digits}>{`Final ${digits}`}</AppText>
      </View>
      <IconArrowPayment height={16} width={10} />
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 83,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    paddingRight: spacing.lg,
  },
  brand: { width: 50, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, paddingLeft: spacing.sm },
  title: { fontSize: fontSizes.action, color: colors.text },
  digits: { fontSize: fontSizes.body, color: colors.muted, marginTop: 2 },
});
