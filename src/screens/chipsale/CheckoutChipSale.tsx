/*
 * Shows the plan, address and card chosen in the earlier chip-sale steps, together with the total.
 * Everything comes from the route parameters, so nothing is loaded and no state is kept. Each
 * block's edit link pops the stack back to the step that collected that part, handing over the
 * parameters that step needs. The confirm bar lies outside the scroll view and stays visible while
 * the summary scrolls.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, IconCard, SummaryBlock } from '../../components';
import { useStatusBarOnFocus, type RootScreenProps } from '../../navigation';
import { colors, spacing, fontSizes } from '../../theme';
import { BarButton } from './BarButton';
import { PlanPicture } from './PlanPicture';
import { addressLines, planPrice, planReais } from './plans';

type Props = RootScreenProps<'CheckoutChipSale'>;

const doNothing = () => {};

/**
 * The chip sale's summary, drawn from its parameters alone. "Editar" goes back to the screen of
 * that part, which still holds what was entered there. "Confirmar" sends nothing.
 */
export function CheckoutChipSale() {
  const navigation = useNavigation<Props['navigation']>();
  // All three parts are read without defaults, so whoever navigates here must pass them all. The
  // route type is checked only at compile time.
  const { plan, userInformation, card } = useRoute<Props['route']>().params;
  useStatusBarOnFocus('dark-content', colors.surface);

  // The screens below still hold their inputs; the parameters handed back are the ones they had.
  const editPlan = () => navigation.popTo('Plan');
  // Parameters given to `popTo` replace the target's unless merging is asked for, so `plan` has to
  // be passed again or the address screen would lose it.
  const editAddress = () => navigation.popTo('UserInformation', { plan });
  // Payment comes after the address step, so it needs `userInformation` as well as `plan`; the
  // card is left out because it is what gets chosen again there.
  const editPayment = () => navigation.popTo('Payment', { plan, userInformation });

  // The index works as key for the address lines because they are plain text derived from fixed
  // parameters and are not reordered or edited here. Of the card, only the brand and last digits
  // are shown. The total is the plan's price alone, with nothing added for the chip.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list}>
        <SummaryBlock heading="Produto" onEdit={editPlan} editColor={colors.chipSaleLink}>
          <View style={styles.productRow}>
            <PlanPicture plan={plan.image} size={80} />
            <View style={styles.productText}>
              <AppText weight="medium" style={styles.productTitle}>
                {`Plano Tivo ${planReais(plan)} + Chip`}
              </AppText>
              <AppText style={styles.grey}>{plan.description}</AppText>
            </View>
          </View>
        </SummaryBlock>
        <SummaryBlock heading="Endereço" onEdit={editAddress} editColor={colors.chipSaleLink}>
          {addressLines(userInformation).map((line, index) => (
            <AppText key={index} style={styles.grey}>
              {line}
            </AppText>
          ))}
        </SummaryBlock>
        <SummaryBlock heading="Pagamento" onEdit={editPayment} editColor={colors.chipSaleLink}>
          <View style={styles.cardRow}>
            <IconCard type={card.flag} height={30} width={45} />
            <AppText style={[styles.grey, styles.cardDigits]}>{`Final ${card.digFour}`}</AppText>
          </View>
        </SummaryBlock>
        <View style={[styles.section, styles.totalRow]}>
          <AppText weight="semibold" style={styles.heading}>
            Total
          </AppText>
          <AppText weight="semibold" style={styles.total}>
            {planPrice(plan)}
          </AppText>
        </View>
      </ScrollView>
      <BarButton
        text="Confirmar"
        color={colors.chipSaleGreen}
        weight="semibold"
        onPress={doNothing}
      />
    </View>
  );
}

/**
 * `flex: 1` on `productText` confines the title and description to the width left beside the
 * picture, so long text wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: spacing.xl },
  // The total row is drawn like a summary block without its link.
  section: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  heading: { fontSize: fontSizes.bodyLarge, color: colors.text },
  productRow: { flexDirection: 'row', alignItems: 'center' },
  productText: { flex: 1, marginLeft: spacing.md },
  productTitle: { fontSize: fontSizes.bodyLarge, color: colors.text, marginBottom: spacing.xs },
  grey: { fontSize: fontSizes.small, color: colors.muted, lineHeight: 20 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardDigits: { marginLeft: spacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: fontSizes.number, color: colors.chipSaleGreen },
});
