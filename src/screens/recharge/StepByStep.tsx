/*
 * Draws the recharge form as four steps: number, value or bundle, kind of payment, and card. State
 * and decisions live in the `useStepByStep` hook; its model is handed down whole to the steps, and
 * their presses call back into it, which changes `step` and so what is drawn. The bar, the step
 * header and the two dialogs stay in the tree through all steps, while the options sheet belongs
 * to step 0.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  IconArrowPayment,
  IconCardPayment,
  IconGoBack,
  LabelledPressable,
  LoadErrorView,
  MessageDialog,
  RoundButton,
  useFocusAfterChange,
} from '../../components';
import { colors, spacing, fontSizes } from '../../theme';
import { OtherNumberDialog } from './OtherNumberDialog';
import { OwnNumberCard } from './OwnNumberCard';
import { RechargeOptionsSheet } from './RechargeOptions';
import { useStepByStep, type StepByStepModel } from './useStepByStep';
import { PaymentCardRow, StepHeader, StepTitle, ValuesCarousel } from './widgets';

/**
 * The line breaks are part of the text, so a lookup by title has to include them. Steps 2 and 3
 * share the payment title.
 */
const TITLES = {
  number: '1. Escolha o número que você\ndeseja recarregar',
  value: '2. Agora, selecione o valor\ndesejado :)',
  payment: '3. E, por fim, selecione a melhor\nforma de pagamento :D',
} as const;

/**
 * Step 0. Neither button moves to the next step by itself: the own number brings up the options
 * sheet, the other one a dialog to type a number in.
 */
function NumberStep({ wizard }: { wizard: StepByStepModel }) {
  return (
    <View style={styles.stepBody}>
      <StepTitle text={TITLES.number} type="black" size="big" style={styles.title} />
      <OwnNumberCard
        info={wizard.profile}
        progressInfo={wizard.progressInfo}
        onChoose={wizard.chooseOwnNumber}
      />
      <View style={styles.action}>
        <RoundButton
          text="Recarregar outro número"
          type="lightTransparent"
          size="large"
          onPress={wizard.openOtherNumber}
        />
      </View>
    </View>
  );
}

/**
 * Step 2. The row has one spoken label, with the card brands as its hint, so these texts are
 * written twice and have to be changed together.
 */
function PaymentKindRow({ onPress }: { onPress: () => void }) {
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel="Cartão de crédito"
      accessibilityHint="Master, Visa, Elo, Diners"
      onPress={onPress}
      style={styles.kindRow}
    >
      <View style={styles.kindIcon}>
        <IconCardPayment width={32} height={24} />
      </View>
      <View style={styles.kindText}>
        <AppText style={styles.kindTitle}>Cartão de crédito</AppText>
        <AppText style={styles.kindDetails}>Master, Visa, Elo, Diners</AppText>
      </View>
      <IconArrowPayment height={16} width={10} />
    </LabelledPressable>
  );
}

/**
 * Step 3. Tells apart a list not loaded (null) and a loaded one that may be empty (`[]`): null
 * gives the error view or the spinner, `[]` just the button to add a card.
 */
function CardStep({ wizard }: { wizard: StepByStepModel }) {
  const { cards } = wizard;
  // Both conditions are needed: a failed load while cards are stored still shows those cards. This
  // test also has to come before the plain null check, which would otherwise show the spinner for
  // a failed load.
  if (cards === null && wizard.cardsFailed) {
    return (
      <View>
        <LoadErrorView onRetry={wizard.retryCards} />
        <View style={styles.action}>
          <RoundButton
            text="Adicionar cartão"
            type="lightTransparent"
            size="large"
            onPress={wizard.addCard}
          />
        </View>
      </View>
    );
  }
  if (cards === null) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator testID="cards-spinner" size="large" color={colors.brandDark} />
      </View>
    );
  }
  // The index is part of the key because `paymentID` may be missing: the first card gives
  // "PAY-1-0", and two cards without an id give "-0" and "-1" instead of the same key.
  return (
    <View>
      {cards.map((card, index) => (
        <PaymentCardRow
          key={`${String(card.paymentID ?? '')}-${index}`}
          i={index}
          item={card}
          onPress={() => wizard.chooseCard(card)}
        />
      ))}
      <View style={styles.action}>
        <RoundButton
          text={cards.length > 0 ? 'Adicionar outro cartão' : 'Adicionar cartão'}
          type="lightTransparent"
          size="large"
          onPress={wizard.addCard}
        />
      </View>
    </View>
  );
}

/**
 * There is no default case, so a step added to the model draws nothing until it gets a case here.
 */
function StepContent({ wizard }: { wizard: StepByStepModel }) {
  switch (wizard.step) {
    case 0:
      return <NumberStep wizard={wizard} />;
    case 1:
      // A list that is undefined is passed on as null, so the carousel has one value for "no
      // list". The same step serves values and bundles; the model decides which list is shown and
      // what `reload` asks for again.
      return (
        <View style={styles.stepBody}>
          <StepTitle text={TITLES.value} type="black" style={styles.title} />
          <ValuesCarousel
            values={wizard.shownList ?? null}
            step={1}
            changeValue={wizard.changeValue}
            changeId={wizard.changeId}
            reload={wizard.reloadShownList}
          />
        </View>
      );
    case 2:
      return (
        <View style={styles.stepBody}>
          <StepTitle text={TITLES.payment} type="black" style={styles.title} />
          <PaymentKindRow onPress={wizard.choosePaymentKind} />
        </View>
      );
    // Same title as step 2, so going from the kind of payment to the cards changes only what is
    // below it.
    case 3:
      return (
        <View style={styles.stepBody}>
          <StepTitle text={TITLES.payment} type="black" style={styles.title} />
          <CardStep wizard={wizard} />
        </View>
      );
  }
}

/** The recharge form: number, value or bundle, then the card that pays. */
export function StepByStep() {
  // The one call of the hook. The parts below get this model as a prop; a second call would create
  // separate state.
  const wizard = useStepByStep();
  // The screen draws its own bar, so it has to keep clear of the status bar or notch itself.
  const insets = useSafeAreaInsets();
  // A new step puts the keyboard's focus on its first control, where the eye goes next.
  const stepFocus = useFocusAfterChange(wizard.step);
  // The back arrow is left out on step 0, where there is no earlier step. The sheet is mounted on
  // step 0 alone: choosing an option takes it away at once, without the slide out, and coming back
  // while it is still `shown` draws it in place, without the slide in. It is a sibling of the
  // scroll view, so it does not scroll with the form. With `keyboardShouldPersistTaps` set to
  // "handled", a press on a button counts even while the keyboard is up.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {wizard.step > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={12}
            onPress={wizard.handleBackButtonClick}
            style={styles.back}
          >
            <IconGoBack height={20} width={20 * (17 / 32)} color={colors.textStrong} />
          </Pressable>
        ) : null}
        <AppText accessibilityRole="header" weight="semibold" style={styles.barTitle}>
          Recarga
        </AppText>
      </View>
      <StepHeader
        step={wizard.step}
        goToSlide={wizard.goToSlide}
        phone={wizard.phoneToRecharge}
        value={wizard.selectedValue}
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View ref={stepFocus}>
            <StepContent wizard={wizard} />
          </View>
        </ScrollView>
        {wizard.step === 0 ? (
          <RechargeOptionsSheet
            shown={wizard.sheet.shown}
            phone={wizard.phoneToRecharge}
            loading={wizard.sheet.loading}
            failed={wizard.sheet.failed}
            valuesAvailable={wizard.sheet.valuesAvailable}
            bundlesAvailable={wizard.sheet.bundlesAvailable}
            onOffline={wizard.reportOffline}
            onRetry={wizard.retrySheet}
            onRenew={wizard.chooseRenewal}
            onBoost={wizard.chooseBundle}
            onHide={wizard.hideSheet}
          />
        ) : null}
      </View>
      <OtherNumberDialog
        visible={wizard.otherNumber.open}
        value={wizard.otherNumber.typed}
        invalid={wizard.otherNumber.invalid}
        onChangeText={wizard.changeTypedNumber}
        onContinue={wizard.validateNewPhone}
        onClose={wizard.closeOtherNumber}
      />
      <MessageDialog
        isVisible={wizard.messageDialog.open}
        message={wizard.messageDialog.message}
        changeVisible={wizard.closeMessage}
      />
    </View>
  );
}

/**
 * `body` takes the space below the header and clips what leaves it. The sheet is placed inside it,
 * so it covers the form but not the step header, and it disappears at the lower edge as it slides
 * out. `back` is absolute so that the bar's title stays centred with or without the arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, padding: spacing.xs, zIndex: 1 },
  barTitle: { fontSize: fontSizes.action, color: colors.textStrong },
  body: { flex: 1, overflow: 'hidden' },
  scroll: { paddingBottom: spacing.xxl },
  stepBody: { paddingTop: spacing.lg },
  title: { paddingHorizontal: spacing.lg, marginBottom: spacing.xl },
  action: { paddingHorizontal: spacing.lg, marginTop: spacing.xl },
  spinner: { paddingVertical: 60, alignItems: 'center' },
  kindRow: {
    height: 83,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    paddingRight: spacing.lg,
  },
  kindIcon: { width: 60, alignItems: 'center' },
  kindText: { flex: 1 },
  kindTitle: { fontSize: fontSizes.action, color: colors.text },
  kindDetails: { fontSize: fontSizes.note, color: colors.muted, marginTop: 2 },
});
