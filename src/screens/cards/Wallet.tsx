import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ConfirmDialog, LoadingOverlay, MessageDialog, RoundButton } from '../../components';
import { colors } from '../../theme';
import { AddCardForm } from './AddCardForm';
import { CARD_HEIGHT, CardsPager, PageDots, cardWidthFor } from './CardCarousel';
import { CardHistory } from './CardHistory';
import { useWallet } from './useWallet';

/** The cards tab: the saved cards, the top-ups paid with each, adding and removing a card. */
export function Wallet() {
  const wallet = useWallet();
  const { width } = useWindowDimensions();
  const { cards, addMode } = wallet;
  const hasCards = !!cards && cards.length > 0;

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={wallet.refreshing}
            onRefresh={wallet.pullToRefresh}
            tintColor={colors.refreshTint}
            colors={[colors.refreshTint]}
          />
        }
      >
        {!cards ? (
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
        {!addMode && cards && !hasCards ? (
          <PageDots count={0} current={0} onPress={() => {}} />
        ) : null}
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
        {(cards && !hasCards) || addMode ? (
          <AddCardForm
            onChange={wallet.onChangeAddCard}
            closeVisible={() => wallet.changeAddCard()}
            isVisibleGoBack={hasCards}
          />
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
      </ScrollView>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cardsPage },
  content: { flexGrow: 1 },
  placeholder: {
    height: CARD_HEIGHT,
    alignSelf: 'center',
    marginVertical: 16,
    borderRadius: 14,
    backgroundColor: colors.cardPlaceholder,
  },
  addButton: { marginHorizontal: 24, marginTop: 8 },
  refreshing: {
    backgroundColor: colors.surface,
    marginHorizontal: 16,
    marginTop: 24,
    borderRadius: 12,
    paddingVertical: 24,
  },
  end: { height: 40 },
});
