import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { cardListOf, type CardRecord, type ValueItem } from '../../../api';
import {
  isUnauthorized,
  programAction,
  programToStore,
  untilAccepted,
  untilTold,
  useRequest,
  type RequestChannelOptions,
} from '../../../session';
import {
  addCards,
  closeCardWrites,
  sliceData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../../store';
import { programOf, sameId } from './program';

export const PROGRAM_FAILED =
  'Não foi possível carregar a recarga programada.\nTente novamente mais tarde.';
export const CARDS_FAILED = 'Não foi possível carregar seus cartões.\nTente novamente mais tarde.';

export interface ProgramLoadsOptions {
  /** The screen's own login, kept for every request. */
  channel: RequestChannelOptions;
  stillLoggedIn: () => boolean;
  /** A load that kept failing until the pauses ran out, in the screen's words. */
  onGaveUp: (message: string) => void;
  /**
   * The programme load of a first show without one held has ended (not told when the token was
   * turned down).
   */
  onProgramShown: () => void;
}

/**
 * What the programme screen loads: the values for the own number, the saved cards and, when the
 * store holds none, the programme. The cards are loaded on every first show: the stored copy
 * keeps no CPF, and a card change sends the holder's CPF from the list loaded here.
 */
export function useProgramLoads({
  channel,
  stillLoggedIn,
  onGaveUp,
  onProgramShown,
}: ProgramLoadsOptions) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const storedCards = useAppSelector((state) => sliceData(state, 'cards'));
  const cards = useMemo(() => (storedCards ?? []) as CardRecord[], [storedCards]);

  const [valueList, setValueList] = useState<ValueItem[] | null>(null);
  // The list this screen loaded, with the holders' CPFs (in memory only); null while none is.
  const fresh = useRef<Promise<CardRecord[] | null> | null>(null);

  const values = useRequest(channel);
  const cardsLoad = useRequest(channel);
  const programLoad = useRequest(channel);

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

  const getCards = (): Promise<CardRecord[] | null> => {
    const heldBefore = Array.isArray(sliceData(store.getState(), 'cards'));
    const load = cardsLoad
      .send({
        operation: 'getCardsTokenV2',
        args: [],
        repeat: untilAccepted,
        writeStore: (...answer) => {
          const list = cardListOf(...answer);
          if (!list || !stillLoggedIn()) return;
          closeCardWrites(store);
          dispatch(addCards({ type: 'ADD_CARDS', cards: list }));
        },
        onAnswer: (...answer) => {
          // With cards held the sheet still has them; only an empty screen needs the word.
          if (!cardListOf(...answer) && !isUnauthorized(...answer) && !heldBefore)
            onGaveUp(CARDS_FAILED);
        },
      })
      .then((answer) => (answer ? cardListOf(...answer) : null));
    fresh.current = load;
    // A failed list is asked again by the next change that needs it.
    void load.then((list) => {
      if (!list && fresh.current === load) fresh.current = null;
    });
    return load;
  };

  const loadProgramRecharge = () => {
    void programLoad.send({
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
        onProgramShown();
        if (programToStore(...answer) === null) onGaveUp(PROGRAM_FAILED);
      },
    });
  };

  const firstShow = useEffectEvent(() => {
    getValues();
    getCards();
    if (!programOf(sliceData(store.getState(), 'programRecharge'))) loadProgramRecharge();
  });
  useEffect(() => firstShow(), []);

  /**
   * The card as this screen's fresh list has it, with its holder's CPF when the backend keeps one:
   * waits for the list on its way, or asks for it again; null when the list could not be had.
   */
  const freshCard = async (card: CardRecord): Promise<CardRecord | null> => {
    const list = await (fresh.current ?? getCards());
    if (!list) return null;
    return list.find((loaded) => sameId(loaded.paymentID, card.paymentID)) ?? card;
  };

  return {
    valueList,
    cards,
    freshCard,
    reloadValues: () => {
      setValueList(null);
      getValues();
    },
  };
}
