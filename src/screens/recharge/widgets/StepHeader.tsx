import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BackendValue } from '../../../api';
import {
  AppText,
  IconNumberCheck,
  IconNumberUnCheck,
  IconPaymentDisabled,
  IconPaymentUnCheck,
  IconValueCheck,
  IconValueDisabled,
  IconValueUnCheck,
  type IconSizeProps,
} from '../../../components';
import { colors, fontSizes, spacing } from '../../../theme';
import { formatMaskPhone } from '../../../utils';
import { priceText } from './valueItem';

export type HeaderStep = 0 | 1 | 2;

export interface StepHeaderProps {
  /** The form's step, 0 to 3. */
  step: number;
  /** Called with 0, 1 or 2 when an item is tapped; the caller decides whether to move. */
  goToSlide: (step: HeaderStep) => void;
  /** Phone to recharge, digits only. */
  phone?: string;
  /** Price of the chosen item in centavos; empty or absent while nothing is chosen. */
  value?: BackendValue | null;
}

type Icon = ComponentType<IconSizeProps>;

/** The icons of the number, value and payment items at each step. */
const ICONS: readonly [Icon, Icon, Icon][] = [
  [IconNumberUnCheck, IconValueDisabled, IconPaymentDisabled],
  [IconNumberCheck, IconValueUnCheck, IconPaymentDisabled],
  [IconNumberCheck, IconValueCheck, IconPaymentUnCheck],
  [IconNumberCheck, IconValueCheck, IconPaymentUnCheck],
];

const isEmpty = (value: BackendValue | null | undefined) =>
  value === undefined || value === null || value === '';

/** How far a recharge form is: number, value and payment, each tappable. */
export function StepHeader({ step, goToSlide, phone = '', value }: StepHeaderProps) {
  const icons = ICONS[Math.min(Math.max(step, 0), 3)] ?? ICONS[0];
  const labels = [
    phone ? formatMaskPhone(phone) : 'Número',
    isEmpty(value) ? 'Valor' : priceText(value),
    'Pagamento',
  ];
  return (
    <View style={styles.band}>
      {labels.map((label, index) => {
        const ItemIcon = icons[index];
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => goToSlide(index as HeaderStep)}
            style={styles.item}
          >
            <ItemIcon height={33} width={33} />
            <AppText weight="medium" style={styles.label}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 90,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 80 },
  label: { fontSize: fontSizes.fieldLabel, color: colors.textStrong, marginTop: spacing.xs },
});
