import { useEffect, useEffectEvent, useMemo, useState } from 'react';

import type { CardRecord, ValueItem } from '../../../api';
import {
  isUnauthorized,
  programAction,
  programToStore,
  untilAccepted,
  untilTold,
  useRequest,
  type RequestChannelOptions,
} from '../../../session';
import { addCards, sliceData, useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import { programmeOf, sameId } from './programme';

export const PROGRAMME_FAILED =
  'Não foi possível carregar a recarga programada.\nTente novamente mais tarde.';
export const CARDS_FAILED = 'Não foi possível carregar seus cartões.\nTente novamente mais tarde.';

export interface ProgrammeLoadsOptions {
  /** The screen's own login, kept for every request. */
  channel: RequestChannelOptions;
  stillLoggedIn: () => boolean;
  /** A load that kept failing until the pauses ran out, in the screen's words. */
  onGaveUp: (message: string) => void;
  /**
   * The programme load of a first show without one held has ended (not told when the token was
   * turned down).
   */
  onProgrammeShown: () => void;
}

/**
 * What the programme screen loads: the values for the own number, the saved cards and, when the
 * store holds none, the programme. The cards are loaded on every first show: the stored copy
 * keeps no CPF, and a card change sends the holder's CPF from the list loaded here.
 */
export function useProgrammeLoads({
  channel,
  stillLoggedIn,
  onGaveUp,
  onProgrammeShown,
}: ProgrammeLoadsOptions) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const storedCards = useAppSelector((state) => sliceData(state, 'cards'));
  const cards = useMemo(() => (storedCards ?? []) as CardRecord[], [storedCards]);

  const [valueList, setValueList] = useState<ValueItem[] | null>(null);
  const [loadedCards, setLoadedCards] = useState<CardRecord[]>([]);

  const values = useRequest(channel);
  const cardsLoad = useRequest(channel);
  const programmeLoad = useRequest(channel);

  const getValues = () => {
    void values.send({
      operation: 'getValuesTokenV2',
      args: [],
      onAnswer: (...answer) => {
        const [ok, reply] = answer;
        if (ok && reply.code === 'P00') setValueList(reply.valueList);
        else if (!isUnauthorized(...answer)) setValueList([]);
      },
    });
  };

  const getCards = () => {
    const heldBefore = Array.isArray(sliceData(store.getState(), 'cards'));
    void cardsLoad.send({
      operation: 'getCardsTokenV2',
      args: [],
      repeat: untilAccepted,
      writeStore: (ok, reply) => {
        if (!ok || reply.code !== 'P00' || !stillLoggedIn()) return;
        dispatch(addCards({ type: 'ADD_CARDS', cards: reply.cardList }));
      },
      onAnswer: (...answer) => {
        const [ok, reply] = answer;
        if (ok && reply.code === 'P00') setLoadedCards(reply.cardList);
        // With cards held the sheet still has them; only an empty screen needs the word.
        else if (untilAccepted(...answer) && !heldBefore) onGaveUp(CARDS_FAILED);
      },
    });
  };

  const loadProgramRecharge = () => {
    void programmeLoad.send({
      operation: 'getProgramRecharge',
      args: [],
      repeat: untilTold(programToStore),
      writeStore: (...answer) => {
        const programRecharge = programToStore(...answer);
        if (programRecharge && stillLoggedIn()) dispatch(programAction(programRecharge));
      },
      onAnswer: (...answer) => {
        // An expired token stops here, without a word; the header's arrow still leaves.
        if (isUnauthorized(...answer)) return;
        onProgrammeShown();
        if (programToStore(...answer) === null) onGaveUp(PROGRAMME_FAILED);
      },
    });
  };

  const firstShow = useEffectEvent(() => {
    getValues();
    getCards();
    if (!programmeOf(sliceData(store.getState(), 'programRecharge'))) loadProgramRecharge();
  });
  useEffect(() => firstShow(), []);

  /** The holder's CPF of a saved card, from the list this screen loaded. */
  const cpfOf = (card: CardRecord) =>
    loadedCards.find((loaded) => sameId(loaded.paymentID, card.paymentID))?.cpf ?? card.cpf;

  return {
    valueList,
    cards,
    cpfOf,
    reloadValues: () => {
      setValueList(null);
      getValues();
    },
  };
}
