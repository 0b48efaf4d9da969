import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import {
  EMPTY_CARD_FIELDS,
  checkCardFields,
  fieldsFromScan,
  hasCardFieldError,
  useCardScan,
  type CardFieldName,
  type CardFields,
} from '../../components/CreditCard';
import type { ChipSaleCard, RootScreenProps } from '../../navigation';
import { getCardFlag } from '../../utils';

type Props = RootScreenProps<'Payment'>;

/** The card record the summary shows: the five fields, the brand and the last four digits. */
function cardRecord(fields: CardFields): ChipSaleCard {
  return {
    ...fields,
    flag: getCardFlag(fields.cardNumber),
    digFour: fields.cardNumber.replace(/\D/g, '').slice(-4),
  };
}

/**
 * The chip sale's card screen. Nothing is ever flagged here: an incomplete card only keeps the
 * bar disabled. The card lives in this state and in the summary's parameters, nowhere else.
 */
export function usePayment() {
  const navigation = useNavigation<Props['navigation']>();
  const { plan, userInformation } = useRoute<Props['route']>().params;
  const [fields, setFields] = useState<CardFields>(EMPTY_CARD_FIELDS);

  // Only what the scan read replaces what was typed (it never reads a CVV, a name not always).
  const { scanCard, notice, scanner } = useCardScan((card) => {
    setFields((before) => ({ ...before, ...fieldsFromScan(card) }));
  });

  const change = (name: CardFieldName) => (text: string) =>
    setFields((before) => ({ ...before, [name]: text }));

  const canContinue = !hasCardFieldError(checkCardFields(fields));

  const onContinue = () => {
    if (!canContinue) return;
    navigation.navigate('CheckoutChipSale', { plan, userInformation, card: cardRecord(fields) });
  };

  return { fields, change, canContinue, onContinue, scanCard, notice, scanner };
}
