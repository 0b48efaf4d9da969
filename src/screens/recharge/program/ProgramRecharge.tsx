/*
 * Draws the programmed recharge from the state and callbacks of one hook and sends no request
 * itself. The programme held in the store decides the body: with one, the gauge, value, card,
 * total and cancel button show; without one, the scroll area is empty. Edit buttons open a shared
 * sheet with 0 for the value or 1 for the card, and its choices go back to the hook, which
 * replaces the programme. Cancelling takes two steps, since the button only opens the question and
 * the request leaves on its yes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CardRecord, ValueItem } from '../../../api';
import {
  AppText,
  ConfirmDialog,
  IconCard,
  LoadingOverlay,
  MessageDialog,
  NextRechargeGauge,
  RoundButton,
  SummaryBlock,
} from '../../../components';
import { colors, spacing, fontSizes } from '../../../theme';
import { noteDescription, notePicture, priceText, ValuePicture } from '../widgets';
import { ChangeSheet } from './ChangeSheet';
import { shownCard, shownValueItem, type Program } from './program';
import { bannerText, CANCEL_QUESTION, useProgramRecharge, type Banner } from './useProgramRecharge';

/**
 * Joins two sources that arrive separately: the price comes from the programme, the picture and
 * description from the matching entry of the value list. The price can therefore show before the
 * list does.
 */
function ValueBlock({
  program,
  values,
}: {
  program: Program;
  /**
   * Null and empty differ: null means no answer has been taken yet and keeps the grey bars, while
   * an empty list is what a failed load leaves and ends them. An unauthorized answer leaves null,
   * so the bars stay.
   */
  values: readonly ValueItem[] | null;
}) {
  // Matched by amount in centavos, not by identifier. Without a match the item is only a note of
  // "|||", never undefined, so reading its note needs no check.
  const item = shownValueItem(values, program);
  const picture = notePicture(item.note);
  const price = priceText(program.value);
  // While the list is on its way the stand-in item has nothing to say yet.
  const described = Boolean(item.note) && values !== null;
  return (
    <View style={styles.valueRow}>
      {picture ? <ValuePicture uri={picture} price={price} size={80} radius={8} /> : null}
      <View style={[styles.valueText, picture ? styles.besidePicture : null]}>
        <AppText weight="medium" style={styles.valueTitle}>{`Recarga ${price}`}</AppText>
        {described ? (
          <AppText style={styles.description}>{noteDescription(item.note)}</AppText>
        ) : (
          <View testID="value-description-placeholder">
            <View style={[styles.placeholder, styles.placeholderLong]} />
            <View style={[styles.placeholder, styles.placeholderShort]} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The card may be the first saved one when none has the programme's paymentID; with no cards held
 * it is undefined and the block's body stays empty. A card without digFour reads "Final " with no
 * digits.
 */
function CardLine({ card }: { card: CardRecord | undefined }) {
  if (!card) return null;
  return (
    <View style={styles.cardRow}>
      {card.flag ? <IconCard type={card.flag} height={30} /> : null}
      <AppText style={[styles.content, styles.cardDigits]}>{`Final ${card.digFour ?? ''}`}</AppText>
    </View>
  );
}

function BannerBand({ banner }: { banner: Banner }) {
  // Only the kind picks the colour. The text also depends on what was edited: success with editing
  // 1 reads "Cartão alterado com sucesso :)", while a failure reads the same for both.
  const tint =
    banner.kind === 'success' ? colors.programBannerSuccess : colors.programBannerFailure;
  return (
    <View
      accessibilityLiveRegion="polite"
      role="status"
      style={[styles.banner, { backgroundColor: tint }]}
    >
      <AppText weight="medium" style={styles.bannerText}>
        {bannerText(banner)}
      </AppText>
    </View>
  );
}

/** The subscriber's monthly recharge: when, how much, which card; change or cancel it. */
export function ProgramRecharge() {
  const screen = useProgramRecharge();
  // Null also after an accepted cancel, which stores isProgram false. The blocks then disappear
  // while the answer's message is still to be read.
  const { program } = screen;
  // Banner, sheet and dialogs stay outside both the scroll area and the programme check: the
  // banner keeps its place while the list scrolls, and the cancel message outlives the programme.
  // Closing that message is what leaves the screen.
  return (
    <View testID="program-recharge" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list}>
        {program ? (
          <>
            <View style={styles.gauge}>
              <NextRechargeGauge dateToRecharge={program.nextRechargeDay} isDetails />
            </View>
            <SummaryBlock
              heading="Valor"
              editName="Editar valor"
              onEdit={() => screen.openSheet(0)}
            >
              <ValueBlock program={program} values={screen.valueList} />
            </SummaryBlock>
            <SummaryBlock
              heading="Pagamento"
              editName="Editar pagamento"
              onEdit={() => screen.openSheet(1)}
            >
              <CardLine card={shownCard(screen.cards, program)} />
            </SummaryBlock>
            <SummaryBlock heading="Total">
              <AppText weight="semibold" style={styles.total}>
                {priceText(program.value)}
              </AppText>
            </SummaryBlock>
            <View style={styles.cancel}>
              <RoundButton
                text="Cancelar Recarga"
                type="lightTransparent"
                size="large"
                onPress={screen.openConfirm}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      {screen.banner ? <BannerBand banner={screen.banner} /> : null}
      <ChangeSheet
        visible={screen.sheetOpen}
        editing={screen.editing}
        values={screen.valueList}
        cards={screen.cards}
        onClose={screen.closeSheet}
        onValue={screen.changeValueProgramRecharge}
        onCard={screen.changeCardProgramRecharge}
        onReloadValues={screen.reloadValues}
      />
      <ConfirmDialog
        isVisible={screen.confirmOpen}
        message={CANCEL_QUESTION}
        changeYes={screen.cancelProgramRecharge}
        changeNot={screen.closeConfirm}
      />
      <MessageDialog
        isVisible={screen.messageOpen}
        message={screen.message}
        changeVisible={screen.changeVisibleModal}
      />
      {screen.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The 40 added to the list's bottom padding equals the banner's fixed height. The banner is
 * positioned absolutely and takes no room of its own, so change both together or it can cover the
 * cancel button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // Room under the last block for the banner band.
  list: { paddingBottom: spacing.xl + 40 },
  gauge: { paddingVertical: spacing.lg, alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 1 },
  besidePicture: { marginLeft: spacing.md },
  valueTitle: { fontSize: fontSizes.bodyLarge, color: colors.text },
  description: { fontSize: fontSizes.note, color: colors.muted, marginTop: spacing.xs },
  placeholder: { height: 10, borderRadius: 5, backgroundColor: colors.programPlaceholder },
  placeholderLong: { width: '80%', marginTop: spacing.sm },
  placeholderShort: { width: '55%', marginTop: 6 },
  content: { fontSize: fontSizes.bodyLarge, color: colors.text },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardDigits: { marginLeft: spacing.sm },
  total: { fontSize: fontSizes.number, color: colors.brandDark },
  cancel: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  bannerText: { color: colors.onBrand, fontSize: fontSizes.small, textAlign: 'center' },
});
