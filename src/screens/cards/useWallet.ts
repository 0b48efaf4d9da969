import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  failureKind,
  failureMessage,
  type BackendValue,
  type CardRecord,
  type CardsReply,
  type ResultCallback,
} from '../../api';
import type { CardFields } from '../../components/CreditCard';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import type { TabScreenProps } from '../../navigation';
import { useRequest } from '../../session';
import {
  addCards,
  addHistoricCard,
  sliceData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../store';
import { colors } from '../../theme';
import {
  clampIndex,
  currentYearMonth,
  findMonth,
  previousYearMonth,
  successfulTopUps,
  withDefaultMonths,
  withDetails,
  withMonth,
  type CardMonth,
  type HistoricCard,
  type YearMonth,
} from './cardHistory';

export const ADD_FAILED =
  'Ops. Ocorreu um erro ao tentar adicionar seu cartão.\n Tente novamente mais tarde.';
export const REMOVE_FAILED =
  'Ops. Ocorreu um erro ao tentar remover seu cartão.\n Tente novamente mais tarde.';

export const removeQuestion = (digFour: unknown) =>
  `Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx ${String(digFour ?? '')}?`;

const monthKey = (paymentID: unknown, when: YearMonth) =>
  `${String(paymentID)}|${Number(when.year)}|${Number(when.month)}`;

/** A refusal the backend explained in its own words, else the screen's fixed text. */
function failureText(payload: Parameters<typeof failureKind>[0], fallback: string): string {
  return (failureKind(payload) === 'refused' && failureMessage(payload)) || fallback;
}

/** The saved cards of a "P00" answer; any other answer counts as none. */
const loadedCards: (...answer: Parameters<ResultCallback<CardsReply>>) => CardRecord[] = (
  ok,
  reply,
) => (ok && reply.code === 'P00' ? (reply.cardList ?? []) : []);

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

type WalletNavigation = TabScreenProps<'Wallet'>['navigation'];

/** The cards tab: saved cards, their months of top-ups, adding and removing a card. */
export function useWallet() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<WalletNavigation>();
  const cards = useAppSelector((state) => sliceData(state, 'cards')) as CardRecord[] | null;
  const historicCard = useAppSelector((state) => sliceData(state, 'historicCard')) as
    HistoricCard[] | null;

  const [message, setMessage] = useState('');
  const [messageVisible, setMessageVisible] = useState(false);
  const [question, setQuestion] = useState('');
  const [questionVisible, setQuestionVisible] = useState(false);
  const cardToRemove = useRef<BackendValue>('');
  const [loading, setLoading] = useState(false);
  const [addMode, setAddMode] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The carousel's centred card and the month shown under it (an index into its months).
  const [current, setCurrent] = useState(0);
  const [shownMonth, setShownMonth] = useState(0);
  // Months whose load failed after its repeats: they offer a retry instead of a spinner.
  const [failedMonths, setFailedMonths] = useState<ReadonlySet<string>>(new Set());
  const currentRef = useRef(0);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  const cardsRequest = useRequest();
  const historyRequest = useRequest();
  const addRequest = useRequest({ exclusive: true });
  const removeRequest = useRequest({ exclusive: true });

  useStatusBarOnFocus('dark-content', colors.surface);
  useBackButtonWhileFocused(() => {
    navigation.navigate('Home');
    return true;
  });

  const readHistoric = useCallback(
    () => (sliceData(store.getState(), 'historicCard') ?? []) as HistoricCard[],
    [store],
  );
  const storeHistoric = useCallback(
    (list: HistoricCard[], type = 'ADD_HISTORIC_CARD') =>
      dispatch(addHistoricCard({ type, historicCard: list })),
    [dispatch],
  );

  const showMessage = (text: string) => {
    setMessage(text);
    setMessageVisible(true);
  };

  const markFailed = (key: string, failed: boolean) =>
    setFailedMonths((before) => {
      if (before.has(key) === failed) return before;
      const next = new Set(before);
      if (failed) next.add(key);
      else next.delete(key);
      return next;
    });

  /** Loads one month of top-ups paid with the card at `index` (unless already there). */
  const getHistoricByCard = (
    index = 0,
    when: YearMonth = currentYearMonth(),
    forced = false,
  ): void => {
    const list = readHistoric();
    const card = list[index];
    if (!card) return;
    const paymentID = card.paymentID ?? '';
    const entry = findMonth(card.historic, when);
    if (!forced && entry && entry.details !== null && entry.details !== undefined) return;
    const withEntry = withMonth(list, index, when);
    if (withEntry !== list) storeHistoric(withEntry);
    const key = monthKey(paymentID, when);
    if (failedMonths.has(key)) markFailed(key, false);

    historyRequest.send({
      operation: 'getHistoryV3',
      args: [when.year, when.month, paymentID],
      renew: true,
      // Every failure but an expired token (renewed instead) is tried again, with pauses.
      repeat: (ok, reply) => !ok && failureKind(reply) !== 'unauthorized',
      writeStore: (ok, reply) => {
        if (!ok) return;
        const details = reply.code === 'P00' ? successfulTopUps(reply.details ?? []) : [];
        const next = withDetails(readHistoric(), paymentID, when, details);
        if (next) storeHistoric(next);
      },
      onAnswer: (...[ok]) => {
        if (!ok) markFailed(key, true);
      },
    });
  };

  /** Gives every card its current month, stores the list and loads that card's month. */
  const addHistoricDefault = (index: number, list: CardRecord[]) => {
    const withMonths = withDefaultMonths(list as HistoricCard[]);
    storeHistoric(withMonths);
    const at = clampIndex(index, withMonths.length);
    if (at !== currentRef.current) {
      currentRef.current = at;
      setCurrent(at);
    }
    getHistoricByCard(at);
  };

  const getCards = (index = 0) => {
    cardsRequest.send({
      operation: 'getCardsTokenV2',
      args: [],
      renew: true,
      writeStore: (...answer) => {
        // The emptied per-card list is stored under the card list's action name, as it always was.
        storeHistoric([], 'ADD_CARDS');
        dispatch(addCards({ type: 'ADD_CARDS', cards: loadedCards(...answer) }));
      },
      onAnswer: (...answer) => {
        setLoading(false);
        setRefreshing(false);
        const list = loadedCards(...answer);
        if (list.length > 0) addHistoricDefault(index, list);
        else setAddMode(true);
      },
    });
  };

  const onRefresh = (index: number) => {
    setRefreshing(true);
    getCards(index);
  };

  /** Saves the card the form handed over; its number and CVV live only in this request. */
  const onChangeAddCard = (form: CardFields) => {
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
    addRequest.send({
      operation: 'addCardV2',
      args: [card],
      renew: true,
      onAnswer: (ok, reply) => {
        if (ok && reply.code === 'P00') {
          setAddMode(false);
          getCards();
          if (textOf(reply.msg) !== '') showMessage(textOf(reply.msg));
          return;
        }
        setLoading(false);
        showMessage(ok ? textOf(reply.msg) || ADD_FAILED : failureText(reply, ADD_FAILED));
      },
    });
  };

  const changeAddCard = (off?: boolean) => setAddMode((on) => (off ? false : !on));

  const changeRemoveCard = (paymentID: BackendValue, digFour: unknown) => {
    cardToRemove.current = paymentID;
    setQuestion(removeQuestion(digFour));
    setQuestionVisible(true);
  };

  const removeCard = () => {
    if (removeRequest.isPending()) return;
    setLoading(true);
    removeRequest.send({
      operation: 'deleteCardV2',
      args: [cardToRemove.current],
      renew: true,
      onAnswer: (ok, reply) => {
        if (ok && reply.code === 'P00') {
          getCards();
          return;
        }
        setLoading(false);
        showMessage(ok ? textOf(reply.msg) || REMOVE_FAILED : failureText(reply, REMOVE_FAILED));
      },
    });
  };

  // First show: the card list when there is none, else its months.
  useEffect(() => {
    const state = store.getState();
    const stored = sliceData(state, 'cards') as CardRecord[] | null;
    const months = sliceData(state, 'historicCard');
    if (!stored || stored.length === 0) getCards();
    // Only the store and the requests are touched here: the carousel already starts at card 0.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else if (!months || months.length === 0) addHistoricDefault(0, stored);
    else getHistoricByCard(0);
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the carousel and the month block show.
  const list = historicCard ?? [];
  const cardIndex = clampIndex(current, cards?.length ?? 0);
  const months: CardMonth[] = list[cardIndex]?.historic ?? [];
  const monthIndex = clampIndex(shownMonth, months.length);
  const shown: CardMonth = months[monthIndex] ?? { ...currentYearMonth(), details: null };
  const shownLoaded = shown.details !== null && shown.details !== undefined;
  const shownFailed =
    !shownLoaded && failedMonths.has(monthKey(list[cardIndex]?.paymentID ?? '', shown));

  /** The carousel came to rest on card `t`. */
  const settleOn = (t: number) => {
    const from = currentRef.current;
    if (t === from || !cards || t < 0 || t >= cards.length) return;
    getHistoricByCard(from, currentYearMonth(), true);
    const reached = readHistoric()[t]?.historic ?? [];
    setShownMonth(Math.max(0, reached.length - 1));
    setCurrent(t);
    currentRef.current = t;
    getHistoricByCard(t);
  };

  const showEarlierMonth = () => {
    if (!shownLoaded) return;
    if (monthIndex > 0) {
      setShownMonth(monthIndex - 1);
      return;
    }
    getHistoricByCard(cardIndex, previousYearMonth(shown), false);
    setShownMonth(0);
  };

  const canShowLaterMonth = shownLoaded && monthIndex < months.length - 1;
  const showLaterMonth = () => {
    if (!canShowLaterMonth) return;
    if (monthIndex + 1 === months.length - 1) getHistoricByCard(cardIndex, shown, true);
    setShownMonth(monthIndex + 1);
  };

  const retryShownMonth = () => getHistoricByCard(cardIndex, shown, true);

  const pullToRefresh = () => {
    if (addMode) return;
    onRefresh(cardIndex);
    setShownMonth(0);
  };

  return {
    cards,
    historicByCard: historicCard,
    loading,
    refreshing,
    addMode,
    cardIndex,
    shown,
    shownLoaded,
    shownFailed,
    canShowEarlierMonth: shownLoaded,
    canShowLaterMonth,
    showEarlierMonth,
    showLaterMonth,
    retryShownMonth,
    settleOn,
    pullToRefresh,
    onChangeAddCard,
    changeAddCard,
    deleteCentredCard: () => {
      const card = cards?.[cardIndex];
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

export type WalletModel = ReturnType<typeof useWallet>;
