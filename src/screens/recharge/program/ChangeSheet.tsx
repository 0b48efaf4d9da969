/*
 * Shows one of two pickers in a sheet that slides up from the bottom, chosen by `editing`: the
 * values carousel for 0, the saved cards for anything else. It keeps no state; a choice goes
 * straight to the owner's callback, and the owner closes the sheet through `visible`.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CardRecord, ValueItem } from '../../../api';
import { IconClose, ModalLayer } from '../../../components';
import { colors, spacing } from '../../../theme';
import { PaymentCardRow, ValuesCarousel } from '../widgets';
import type { Editing } from './program';

export interface ChangeSheetProps {
  visible: boolean;
  editing: Editing;
  /**
   * May be null, and is handed to the carousel as it is, together with `onReloadValues` for asking
   * again.
   */
  values: readonly ValueItem[] | null;
  cards: readonly CardRecord[];
  onClose: () => void;
  /**
   * A value is reported by its index from the carousel, whereas `onCard` gets the whole record, so
   * the owner needs the same `values` at hand to resolve it.
   */
  onValue: (index: number) => void;
  onCard: (card: CardRecord) => void;
  onReloadValues: () => void;
}

/** The white sheet over the lower half of the window where another value or card is chosen. */
export function ChangeSheet({
  visible,
  editing,
  values,
  cards,
  onClose,
  onValue,
  onCard,
  onReloadValues,
}: ChangeSheetProps) {
  // Read from the hook so that the sheet stays half the window after a rotation: 800 points high
  // gives 400, 400 gives 200.
  const { height } = useWindowDimensions();
  // The row keys join the position and the payment ID because the ID can be missing: two cards
  // without one get "0-" and "1-" instead of clashing. The card list scrolls inside the fixed
  // height, so a long one never makes the sheet taller.
  return (
    <ModalLayer visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          role="dialog"
          aria-modal
          aria-label={editing === 0 ? 'Escolha o valor' : 'Escolha o cartão'}
          accessibilityViewIsModal
          style={[styles.sheet, { height: height / 2 }]}
        >
          <View style={styles.top}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              hitSlop={12}
              onPress={onClose}
            >
              <IconClose size={18} />
            </Pressable>
          </View>
          {editing === 0 ? (
            <View style={styles.carousel}>
              <ValuesCarousel
                values={values}
                step={1}
                changeValue={(index) => onValue(index)}
                reload={onReloadValues}
              />
            </View>
          ) : (
            <ScrollView>
              {cards.map((card, i) => (
                <PaymentCardRow
                  key={`${i}-${String(card.paymentID ?? '')}`}
                  i={i}
                  item={card}
                  onPress={() => onCard(card)}
                />
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * `elevation` is what draws the shadow on Android, where the shadow opacity, radius and offset
 * have no effect.
 */
const styles = StyleSheet.create({
  // The upper half stays clear: only the sheet slides in, lifted off the page by its shadow.
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transparent },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  carousel: { flex: 1, justifyContent: 'center' },
});
