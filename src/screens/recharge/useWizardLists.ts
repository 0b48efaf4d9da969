import { useEffect, useEffectEvent, useState } from 'react';

import { cardListOf, type ValueItem } from '../../api';
import { useRequest } from '../../session';
import {
  addCards,
  cardListInDoubt,
  closeCardWrites,
  sliceData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../store';

/** What a load offered: the list, or null when it was refused or not had. */
export type Offered = ValueItem[] | null;

interface ValuesLoad {
  list: ValueItem[] | undefined;
  /** The last load ended with "P00". */
  available: boolean;
  /** The backend's reason when it refused. */
  message: string;
  /** A load was answered since the sheet last started loading. */
  answered: boolean;
  /** The last load ended without an answer: the sheet offers its retry instead of waiting. */
  failed: boolean;
}

interface BundlesLoad {
  list: ValueItem[] | undefined;
  available: boolean;
  message: string;
}

const NO_VALUES: ValuesLoad = {
  list: undefined,
  available: false,
  message: '',
  answered: false,
  failed: false,
};
const NO_BUNDLES: BundlesLoad = { list: undefined, available: false, message: '' };

/**
 * The wizard's three lists: the values and the bundles offered for the number to recharge, and
 * the saved cards. Each load resolves with what it offered, or with undefined when its answer is
 * no longer the screen's (the number changed, the screen has gone).
 */
export function useWizardLists(phoneToRecharge: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storedCards = useAppSelector((state) => sliceData(state, 'cards'));

  const [values, setValues] = useState(NO_VALUES);
  const [bundles, setBundles] = useState(NO_BUNDLES);
  const [offline, setOffline] = useState(false);
  const [cardsFailed, setCardsFailed] = useState(false);

  // Answers for a number that is no longer the one to recharge are dropped by the key.
  const valuesChannel = useRequest({ key: phoneToRecharge });
  const bundlesChannel = useRequest({ key: phoneToRecharge });
  const cardsChannel = useRequest();

  const loadValues = async (): Promise<Offered | undefined> => {
    setValues((v) => ({ ...v, failed: false }));
    const answer = await valuesChannel.send({
      operation: 'getValuesTokenV2',
      args: [phoneToRecharge],
      renew: true,
      repeat: [504],
    });
    if (!answer) return undefined;
    const [ok, reply] = answer;
    if (!ok) {
      setValues((v) => ({ ...v, failed: true }));
      return null;
    }
    if (reply.code === 'P00') {
      setValues({
        list: reply.valueList,
        available: true,
        message: '',
        answered: true,
        failed: false,
      });
      return reply.valueList;
    }
    setValues((v) => ({ ...v, available: false, message: reply.msg ?? '', answered: true }));
    return null;
  };

  const loadBundles = async (): Promise<Offered | undefined> => {
    const answer = await bundlesChannel.send({
      operation: 'getBundles',
      args: [phoneToRecharge],
    });
    if (!answer) return undefined;
    const [ok, reply] = answer;
    if (ok && reply.code === 'P00') {
      setBundles({ list: reply.bundleList, available: true, message: '' });
      return reply.bundleList;
    }
    setBundles({ list: undefined, available: false, message: ok ? (reply.msg ?? '') : '' });
    return null;
  };

  /** Only a "P00" says which cards are saved; a failed load keeps what the store holds. */
  const loadCards = () => {
    void cardsChannel
      .send({
        operation: 'getCardsTokenV2',
        args: [],
        renew: true,
        repeat: [504],
        writeStore: (...answer) => {
          const list = cardListOf(...answer);
          if (!list) return;
          closeCardWrites(store);
          dispatch(addCards({ type: 'ADD_CARDS', cards: list }));
        },
      })
      .then((answer) => {
        if (answer && !cardListOf(...answer)) setCardsFailed(true);
      });
  };

  /** Both lists again for the number to recharge, with the sheet back to its loading view. */
  const loadBoth = () => {
    setValues((v) => ({ ...v, answered: false }));
    setOffline(false);
    return { values: loadValues(), bundles: loadBundles() };
  };

  const firstCards = useEffectEvent(() => {
    // Later the cards tab keeps the slice current, unless a card write left it in doubt.
    if (storedCards === null || cardListInDoubt(store.getState())) loadCards();
  });
  useEffect(() => firstCards(), []);

  const trackedPending = valuesChannel.pending || bundlesChannel.pending;
  const sheetLoading = trackedPending || !values.answered;

  return {
    values,
    bundles,
    cards: storedCards,
    /** The card load ended without a list: step 3 offers its retry. */
    cardsFailed: cardsFailed && storedCards === null && !cardsChannel.pending,
    sheetLoading,
    sheetFailed: sheetLoading && (offline || (values.failed && !trackedPending)),
    loadValues,
    loadBundles,
    loadBoth,
    retryCards: () => {
      setCardsFailed(false);
      loadCards();
    },
    reportOffline: () => setOffline(true),
  };
}
