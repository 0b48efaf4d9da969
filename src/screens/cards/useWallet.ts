import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import {
  cardListOf,
  failureKind,
  failureMessage,
  type Answer,
  type BackendValue,
  type CardsReply,
  type CodeReply,
} from '../../api';
import type { CardFields } from '../../components/CreditCard';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import type { TabScreenProps } from '../../navigation';
import { sendOperation, useFlow, useRead, type SendContext } from '../../session';
import {
  addCards,
  cardListInDoubt,
  closeCardWrite,
  closeCardWrites,
  openCardWrite,
  sliceData,
  useAppDispatch,
  useAppStore,
  type PendingCardWrite,
} from '../../store';
import { colors } from '../../theme';
import { useCardMonths } from './useCardMonths';

const ADD_FAILED =
  'Ops. Ocorreu um erro ao tentar adicionar seu cartão.\n Tente novamente mais tarde.';
const REMOVE_FAILED =
  'Ops. Ocorreu um erro ao tentar remover seu cartão.\n Tente novamente mais tarde.';

const removeQuestion = (digFour: unknown) =>
  `Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx ${String(digFour ?? '')}?`;

/** A refusal the backend explained in its own words, else the screen's fixed text. */
function failureText(payload: Parameters<typeof failureKind>[0], fallback: string): string {
  return (failureKind(payload) === 'refused' && failureMessage(payload)) || fallback;
}

/** Whether the backend answered a card write for itself: else it may have been done all the same. */
const answered = (...[ok, reply]: Answer<CodeReply>) =>
  ok || ['refused', 'httpRefused', 'unauthorized'].includes(failureKind(reply));

type WalletNavigation = TabScreenProps<'Wallet'>['navigation'];

/** The cards tab: saved cards, their months of top-ups, adding and removing a card. */
export function useWallet() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<WalletNavigation>();

  const [message, setMessage] = useState('');
  const [messageVisible, setMessageVisible] = useState(false);
  const [question, setQuestion] = useState('');
  const [questionVisible, setQuestionVisible] = useState(false);
  const cardToRemove = useRef<BackendValue>('');
  const [addMode, setAddMode] = useState(false);

  // The card list as the store holds it; only a "P00" replaces it.
  const list = useRead({
    select: (state) => sliceData(state, 'cards'),
    told: (...answer) => cardListOf(...answer) !== null,
    request: () => ({
      operation: 'getCardsTokenV2' as const,
      args: [] as [],
      renew: true,
      writeStore: (...answer: Answer<CardsReply>) => {
        const cards = cardListOf(...answer);
        if (!cards) return;
        closeCardWrites(store);
        // The emptied per-card list is stored under the card list's action name, as it always was.
        months.storeHistoric([], 'ADD_CARDS');
        dispatch(addCards({ type: 'ADD_CARDS', cards }));
      },
    }),
  });
  const cards = list.data;
  const months = useCardMonths(cards);
  // A card saved or removed, and the list loaded after it: one at a time, under the overlay.
  const writes = useFlow();

  useStatusBarOnFocus('dark-content', colors.surface);
  useBackButtonWhileFocused(() => {
    navigation.navigate('Home');
    return true;
  });

  const showMessage = (text: string) => {
    setMessage(text);
    setMessageVisible(true);
  };

  const getCards = async (index = 0) => {
    const answer = await list.reload();
    const loaded = answer ? cardListOf(...answer) : null;
    if (!loaded) return;
    if (loaded.length > 0) months.addHistoricDefault(index, loaded);
    else setAddMode(true);
  };

  const onRefresh = (index: number) => void getCards(index);

  /**
   * A card write: recorded in flight before it goes out (an unanswered one leaves the stored
   * list in doubt), sent once, and on "P00" the list loaded again under the same overlay.
   */
  const write = (
    record: PendingCardWrite,
    send: (session: SendContext) => Promise<Answer<CodeReply>>,
    failed: string,
    onDone: (msg: string | undefined) => void,
  ) =>
    writes.run(async (session) => {
      openCardWrite(store, record);
      const answer = await send(session);
      if (answered(...answer)) closeCardWrite(store, record);
      const [ok, reply] = answer;
      if (ok && reply.code === 'P00') {
        onDone(reply.msg);
        await getCards();
        return;
      }
      showMessage(ok ? reply.msg || failed : failureText(reply, failed));
    });

  /** Saves the card the form handed over; its number and CVV live only in this request. */
  const onChangeAddCard = (form: CardFields) => {
    const card = {
      cardNumber: form.cardNumber.replace(/\s/g, ''),
      expiration: form.expiry.replace('/', ''),
      cvv: form.cvv,
      paymentType: 'C',
      cpf: form.document,
      name: form.name,
    };
    void write(
      { kind: 'add', sentAt: new Date().toISOString() },
      (session) => sendOperation(session, { operation: 'addCardV2', args: [card], renew: true }),
      ADD_FAILED,
      (msg) => {
        setAddMode(false);
        if (msg) showMessage(msg);
      },
    );
  };

  const changeAddCard = (off?: boolean) => setAddMode((on) => (off ? false : !on));

  const changeRemoveCard = (paymentID: BackendValue, digFour: unknown) => {
    cardToRemove.current = paymentID;
    setQuestion(removeQuestion(digFour));
    setQuestionVisible(true);
  };

  const removeCard = () => {
    const paymentID = cardToRemove.current;
    void write(
      { kind: 'remove', paymentID, sentAt: new Date().toISOString() },
      (session) =>
        sendOperation(session, { operation: 'deleteCardV2', args: [paymentID], renew: true }),
      REMOVE_FAILED,
      () => {},
    );
  };

  // First show: the card list when there is none, else its months.
  useEffect(() => {
    const state = store.getState();
    const stored = sliceData(state, 'cards');
    const historic = sliceData(state, 'historicCard');
    // Only the store and the requests are touched here (the carousel already starts at card 0);
    // the card list's state is set when it is answered.
    // A card saved or removed without an answer leaves the stored list in doubt: asked again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!stored || stored.length === 0 || cardListInDoubt(state)) void getCards();
    else if (!historic || historic.length === 0) months.addHistoricDefault(0, stored);
    else months.getHistoricByCard(0);
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pullToRefresh = () => {
    if (addMode) return;
    onRefresh(months.cardIndex);
    months.showOldestMonth();
  };

  return {
    ...months,
    cards,
    loading: writes.running,
    // The pull's indicator; a load after a write shows under the overlay instead.
    refreshing: list.reloading && !writes.running,
    addMode,
    listFailed: list.status === 'failed',
    retryCards: () => onRefresh(months.cardIndex),
    pullToRefresh,
    onChangeAddCard,
    changeAddCard,
    deleteCentredCard: () => {
      const card = cards?.[months.cardIndex];
      if (card) changeRemoveCard(card.paymentID ?? '', card.digFour);
    },
    message,
    messageVisible,
    closeMessage: () => setMessageVisible(false),
    question,
    questionVisible,
    answerYes: () => {
      setQuestionVisible(false);
      removeCard();
    },
    answerNo: () => setQuestionVisible(false),
  };
}
