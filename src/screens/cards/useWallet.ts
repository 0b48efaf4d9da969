import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import {
  cardListOf,
  failureKind,
  failureMessage,
  type Answer,
  type BackendValue,
  type CodeReply,
} from '../../api';
import type { CardFields } from '../../components/CreditCard';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import type { TabScreenProps } from '../../navigation';
import { useRequest } from '../../session';
import {
  addCards,
  cardListInDoubt,
  closeCardWrite,
  closeCardWrites,
  openCardWrite,
  sliceData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type PendingCardWrite,
} from '../../store';
import { colors } from '../../theme';
import { useCardMonths } from './useCardMonths';

export const ADD_FAILED =
  'Ops. Ocorreu um erro ao tentar adicionar seu cartão.\n Tente novamente mais tarde.';
export const REMOVE_FAILED =
  'Ops. Ocorreu um erro ao tentar remover seu cartão.\n Tente novamente mais tarde.';

export const removeQuestion = (digFour: unknown) =>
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
  const cards = useAppSelector((state) => sliceData(state, 'cards'));
  const months = useCardMonths(cards);

  const [message, setMessage] = useState('');
  const [messageVisible, setMessageVisible] = useState(false);
  const [question, setQuestion] = useState('');
  const [questionVisible, setQuestionVisible] = useState(false);
  const cardToRemove = useRef<BackendValue>('');
  const [loading, setLoading] = useState(false);
  const [addMode, setAddMode] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The last card list load failed: the stored cards stay, with a retry.
  const [listFailed, setListFailed] = useState(false);

  const cardsRequest = useRequest();
  const addRequest = useRequest({ exclusive: true });
  const removeRequest = useRequest({ exclusive: true });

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
    const answer = await cardsRequest.send({
      operation: 'getCardsTokenV2',
      args: [],
      renew: true,
      writeStore: (...answer) => {
        const list = cardListOf(...answer);
        if (!list) return;
        closeCardWrites(store);
        // The emptied per-card list is stored under the card list's action name, as it always was.
        months.storeHistoric([], 'ADD_CARDS');
        dispatch(addCards({ type: 'ADD_CARDS', cards: list }));
      },
    });
    if (!answer) return;
    setLoading(false);
    setRefreshing(false);
    const list = cardListOf(...answer);
    setListFailed(list === null);
    if (!list) return;
    if (list.length > 0) months.addHistoricDefault(index, list);
    else setAddMode(true);
  };

  const onRefresh = (index: number) => {
    setListFailed(false);
    setRefreshing(true);
    void getCards(index);
  };

  /** Saves the card the form handed over; its number and CVV live only in this request. */
  const onChangeAddCard = async (form: CardFields) => {
    if (addRequest.isPending()) return;
    const card = {
      cardNumber: form.cardNumber.replace(/\s/g, ''),
      expiration: form.expiry.replace('/', ''),
      cvv: form.cvv,
      paymentType: 'C',
      cpf: form.document,
      name: form.name,
    };
    setLoading(true);
    // Written before it goes out: an unanswered save leaves the stored list in doubt.
    const write: PendingCardWrite = { kind: 'add', sentAt: new Date().toISOString() };
    openCardWrite(store, write);
    const answer = await addRequest.send({
      operation: 'addCardV2',
      args: [card],
      renew: true,
      writeStore: (...reply) => {
        if (answered(...reply)) closeCardWrite(store, write);
      },
    });
    if (!answer) return;
    const [ok, reply] = answer;
    if (ok && reply.code === 'P00') {
      setAddMode(false);
      void getCards();
      if (reply.msg) showMessage(reply.msg);
      return;
    }
    setLoading(false);
    showMessage(ok ? reply.msg || ADD_FAILED : failureText(reply, ADD_FAILED));
  };

  const changeAddCard = (off?: boolean) => setAddMode((on) => (off ? false : !on));

  const changeRemoveCard = (paymentID: BackendValue, digFour: unknown) => {
    cardToRemove.current = paymentID;
    setQuestion(removeQuestion(digFour));
    setQuestionVisible(true);
  };

  const removeCard = async () => {
    if (removeRequest.isPending()) return;
    setLoading(true);
    const write: PendingCardWrite = {
      kind: 'remove',
      paymentID: cardToRemove.current,
      sentAt: new Date().toISOString(),
    };
    openCardWrite(store, write);
    const answer = await removeRequest.send({
      operation: 'deleteCardV2',
      args: [cardToRemove.current],
      renew: true,
      writeStore: (...reply) => {
        if (answered(...reply)) closeCardWrite(store, write);
      },
    });
    if (!answer) return;
    const [ok, reply] = answer;
    if (ok && reply.code === 'P00') {
      void getCards();
      return;
    }
    setLoading(false);
    showMessage(ok ? reply.msg || REMOVE_FAILED : failureText(reply, REMOVE_FAILED));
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
    loading,
    refreshing,
    addMode,
    listFailed,
    retryCards: () => onRefresh(months.cardIndex),
    pullToRefresh,
    onChangeAddCard: (form: CardFields) => void onChangeAddCard(form),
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
      void removeCard();
    },
    answerNo: () => setQuestionVisible(false),
  };
}

export type WalletModel = ReturnType<typeof useWallet>;
