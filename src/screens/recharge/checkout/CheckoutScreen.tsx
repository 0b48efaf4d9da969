/*
 * Draws the order summary shown before a payment and mounts the dialogs that carry it out.
 * `useCheckout` holds the state; the view hands presses to it and renders what comes back.
 * "Confirmar" calls `openCvv`, which opens the CVV dialog or, when an earlier payment to the
 * number is still unsettled, searches for that one first and may ask about it. The typed code goes
 * to `recharge`, whose outcome returns as the message dialog. The edit links go back towards the
 * wizard with a step number: 0 for the number, 1 for the value, 2 for the payment.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  ConfirmDialog,
  IconCard,
  LoadingOverlay,
  MessageDialog,
  SummaryBlock,
} from '../../../components';
import { colors, spacing, fontSizes } from '../../../theme';
import { formatMaskPhone } from '../../../utils';
import { noteDescription, notePicture, reaisText, ValuePicture } from '../widgets';
import { CvvDialog } from './CvvDialog';
import { SecuritySeal } from './SecuritySeal';
import { NEW_PAYMENT_QUESTION, useCheckout, type Purchase } from './useCheckout';

function CheckoutSummary({ purchase }: { purchase: Purchase }) {
  const checkout = useCheckout(purchase);
  // Used as the button's bottom margin, so the system's gesture area does not cover it.
  const insets = useSafeAreaInsets();
  // Both can be undefined, since the route may carry no params. Without a card the payment row
  // shows no flag and just "Final " with no digits.
  const { card, value } = checkout;
  // The price is read from the card entry, not from `value`. A missing card or a `rechargeValue`
  // that is not a number counts as 0. The picture, the title and the total share this one string,
  // so they cannot differ.
  const price = reaisText(typeof card?.rechargeValue === 'number' ? card.rechargeValue : 0);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list}>
        <SummaryBlock heading="Valor" onEdit={checkout.editValue}>
          <View style={styles.valueRow}>
            <ValuePicture uri={notePicture(value?.note)} price={price} size={80} radius={8} />
            <View style={styles.valueText}>
              <AppText weight="medium" style={styles.valueTitle}>{`Recarga ${price}`}</AppText>
              <AppText style={styles.description}>{noteDescription(value?.note)}</AppText>
            </View>
          </View>
        </SummaryBlock>
        <SummaryBlock heading="Número" onEdit={checkout.editNumber}>
          <AppText style={styles.content}>{formatMaskPhone(checkout.phoneToRecharge)}</AppText>
        </SummaryBlock>
        <SummaryBlock heading="Pagamento" onEdit={checkout.editPayment}>
          <View style={styles.cardRow}>
            {card?.flag ? <IconCard type={card.flag} height={30} /> : null}
            <AppText
              style={[styles.content, styles.cardDigits]}
            >{`Final ${card?.digFour ?? ''}`}</AppText>
          </View>
        </SummaryBlock>
        <SummaryBlock heading="Total">
          <AppText weight="semibold" style={styles.total}>
            {price}
          </AppText>
        </SummaryBlock>
        <SecuritySeal />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirmar"
        onPress={checkout.openCvv}
        style={[styles.confirm, { marginBottom: insets.bottom }]}
      >
        <AppText weight="medium" style={styles.confirmText}>
          Confirmar
        </AppText>
      </Pressable>
      <CvvDialog
        visible={checkout.cvvOpen}
        onConfirm={checkout.recharge}
        onCancel={checkout.closeCvv}
      />
      <ConfirmDialog
        isVisible={checkout.askingAgain}
        message={NEW_PAYMENT_QUESTION}
        changeYes={checkout.payAgain}
        changeNot={checkout.keepPayment}
      />
      <MessageDialog
        isVisible={checkout.resultOpen}
        message={checkout.resultMessage}
        changeVisible={checkout.changeVisibleModal}
      />
      {checkout.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** The summary of a plan recharge, paid with `rechargeV2`. */
export function Checkout() {
  // This argument travels through `recharge` into `pay` and is all that separates this screen from
  // the bundle one.
  return <CheckoutSummary purchase="rechargeV2" />;
}

/** The summary of an add-on bundle, paid with `bundleBuy`. */
export function ExtraBundleCheckout() {
  return <CheckoutSummary purchase="bundleBuy" />;
}

/**
 * `screen` fills its parent, so the list takes the height the 55-point button leaves and the
 * button stays in view while the blocks scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: spacing.xl },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 1, marginLeft: spacing.md },
  valueTitle: { fontSize: fontSizes.bodyLarge, color: colors.text },
  description: { fontSize: fontSizes.note, color: colors.muted, marginTop: spacing.xs },
  content: { fontSize: fontSizes.bodyLarge, color: colors.text },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardDigits: { marginLeft: spacing.sm },
  total: { fontSize: fontSizes.number, color: colors.brandDark },
  confirm: {
    height: 55,
    backgroundColor: colors.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.onBrand, fontSize: fontSizes.action },
});
