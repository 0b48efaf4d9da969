/*
 * Draws the cards tab purely from what `useWallet` returns; no state is kept here. The card list
 * and its load status decide which blocks appear: a placeholder, a load error, the pager with its
 * history, or the add-card form. User actions go straight back to the hook's handlers, whose state
 * changes cause the next render. The dialogs and the overlay sit beside the scroll view, so they
 * neither scroll with the content nor depend on which block is showing.
 */
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  ConfirmDialog,
  LoadErrorView,
  LoadingOverlay,
  MessageDialog,
  RoundButton,
} from '../../components';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh';
import { colors, spacing } from '../../theme';
import { AddCardForm } from './AddCardForm';
import { CARD_HEIGHT, CardsPager, PageDots, cardWidthFor } from './CardCarousel';
import { CardHistory } from './CardHistory';
import { useWallet } from './useWallet';

/** The cards tab: the saved cards, the top-ups paid with each, adding and removing a card. */
export function Wallet() {
  // Call this once per screen: the hook keeps its own add mode, dialog and centred-card state, and
  // its mount effect starts loading the card list or the months, so a second call would load again
  // and share none of that state.
  const wallet = useWallet();
  const { width } = useWindowDimensions();
  // `cards` stays null until there is a list to show, so null must not be read as "no cards": both
  // flags below are then false, leaving the placeholder or, after a failure, the error view.
  const { cards, addMode, listFailed } = wallet;
  // Being a const, this check also lets TypeScript narrow `cards` to non-null where `hasCards`
  // guards `CardsPager`.
  const hasCards = !!cards && cards.length > 0;
  // A failed load tells nothing about the cards: only a list that came back empty means none.
  const noCards = !!cards && !hasCards && !listFailed;

  // With two cards and a failed reload, the pager stays and the small error appears under it once
  // refreshing ends; with no list at all, the large error stands alone. `changeAddCard` is wrapped
  // in arrows so that no press argument reaches its `off` parameter, where a truthy value forces
  // the form closed instead of toggling it.
  return (
    <View style={styles.page}>
      <PullToRefreshScrollView
        testID="cards-page"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshing={wallet.refreshing}
        onRefresh={wallet.pullToRefresh}
        tintColor={colors.refreshTint}
        indicatorBackground={colors.surface}
      >
        {!hasCards && listFailed && !addMode ? <LoadErrorView onRetry={wallet.retryCards} /> : null}
        {!cards && !listFailed ? (
          <View
            accessibilityLabel="Carregando cartões"
            style={[styles.placeholder, { width: cardWidthFor(width) }]}
          />
        ) : null}
        {!addMode && hasCards ? (
          <CardsPager
            cards={cards}
            current={wallet.cardIndex}
            onSettle={wallet.settleOn}
            onLongPress={wallet.deleteCentredCard}
          />
        ) : null}
        {!addMode && noCards ? <PageDots count={0} current={0} onPress={() => {}} /> : null}
        {!addMode && hasCards ? (
          <View style={styles.addButton}>
            <RoundButton
              size="large"
              type="lightTransparent"
              text="Adicionar cartão"
              onPress={() => wallet.changeAddCard()}
            />
          </View>
        ) : null}
        {noCards || addMode ? (
          <AddCardForm
            onChange={wallet.onChangeAddCard}
            closeVisible={() => wallet.changeAddCard()}
            isVisibleGoBack={hasCards}
          />
        ) : null}
        {!addMode && hasCards && listFailed && !wallet.refreshing ? (
          <View style={styles.listFailed}>
            <LoadErrorView size="widget" onRetry={wallet.retryCards} />
          </View>
        ) : null}
        {!addMode && hasCards ? (
          wallet.refreshing ? (
            <View style={styles.refreshing}>
              <ActivityIndicator color={colors.refreshTint} />
            </View>
          ) : wallet.historicByCard ? (
            <CardHistory
              month={wallet.shown}
              canGoBack={wallet.canShowEarlierMonth}
              canGoForward={wallet.canShowLaterMonth}
              onBack={wallet.showEarlierMonth}
              onForward={wallet.showLaterMonth}
              failed={wallet.shownFailed}
              onRetry={wallet.retryShownMonth}
            />
          ) : null
        ) : null}
        <View style={styles.end} />
      </PullToRefreshScrollView>
      <MessageDialog
        isVisible={wallet.messageVisible}
        message={wallet.message}
        changeVisible={wallet.closeMessage}
      />
      <ConfirmDialog
        isVisible={wallet.questionVisible}
        message={wallet.question}
        changeYes={wallet.answerYes}
        changeNot={wallet.answerNo}
      />
      {wallet.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The placeholder takes its height from the carousel's own constant, so a change there resizes
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cardsPage },
  content: { flexGrow: 1 },
  placeholder: {
    height: CARD_HEIGHT,
    alignSelf: 'center',
    marginVertical: spacing.lg,
    borderRadius: 14,
    backgroundColor: colors.cardPlaceholder,
  },
  addButton: { marginHorizontal: spacing.xl, marginTop: spacing.sm },
  refreshing: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    borderRadius: 12,
    paddingVertical: spacing.xl,
  },
  listFailed: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    borderRadius: 12,
  },
  end: { height: 40 },
});
