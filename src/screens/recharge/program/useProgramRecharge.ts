import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  failureKind,
  type CardRecord,
  type CodeReply,
  type FailurePayload,
  type ValueItem,
} from '../../../api';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../../navigation';
import { useRequest, type SessionLogin } from '../../../session';
import {
  addCards,
  addProgramRecharge,
  removeProgramRecharge,
  selectCredentials,
  sliceData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../../store';
import { colors } from '../../../theme';
import {
  cardChange,
  programmeOf,
  programToStore,
  valueChange,
  type Editing,
  type Replacement,
} from './programme';
import { useRepeatedSend } from './repeatedSend';

export const CANCEL_QUESTION = 'Tem certeza que deseja cancelar sua recarga programada?';
export const CANCEL_FAILED =
  'Ops. Ocorreu um erro ao processar sua solicitação!\nTente novamente mais tarde!';
/** A cancel the backend accepted without a text of its own. */
export const CANCELLED = 'Sua recarga programada foi cancelada.';
export const CHANGE_FAILED = 'Oops! Não foi possível alterar, tente novamente';
export const PROGRAMME_FAILED =
  'Não foi possível carregar a recarga programada.\nTente novamente mais tarde.';
export const CARDS_FAILED = 'Não foi possível carregar seus cartões.\nTente novamente mais tarde.';

/** How long the overlay shows when the programme is already held. */
export const FIRST_SHOW_MS = 680;
/** How long a banner shows after a change's answer. */
export const BANNER_MS = 5000;

export interface Banner {
  kind: 'success' | 'failure';
  editing: Editing;
}

export const bannerText = ({ kind, editing }: Banner) =>
  kind === 'failure'
    ? CHANGE_FAILED
    : `${editing === 0 ? 'Valor' : 'Cartão'} alterado com sucesso :)`;

const isUnauthorized = (ok: boolean, payload: unknown) =>
  !ok && failureKind(payload as FailurePayload) === 'unauthorized';

const isAccepted = (ok: boolean, payload: unknown) =>
  ok && (payload as CodeReply | null)?.code === 'P00';

const recordsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((item) => item && typeof item === 'object') as T[]) : [];

function cancelMessage(ok: boolean, payload: unknown): string {
  if (!ok) return CANCEL_FAILED;
  const { code, msg } = (payload ?? {}) as CodeReply;
  if (typeof msg === 'string' && msg.trim() !== '') return msg;
  return code === 'P00' ? CANCELLED : CANCEL_FAILED;
}

export function useProgramRecharge() {
  const navigation = useNavigation();
  const store = useAppStore();
  const dispatch = useAppDispatch();

  // The screen's own login, taken once: this screen never renews the token.
  const [login] = useState<SessionLogin | null>(() => {
    const stored = selectCredentials(store.getState());
    return stored ? { phone: stored.phone, token: stored.token } : null;
  });
  const own = useMemo(() => ({ login: () => login }), [login]);
  const stillLoggedIn = useCallback(
    () => login !== null && selectCredentials(store.getState())?.phone === login.phone,
    [store, login],
  );

  const programme = programmeOf(useAppSelector((state) => sliceData(state, 'programRecharge')));
  const storedCards = useAppSelector((state) => sliceData(state, 'cards'));
  const cards = useMemo(() => recordsOf<CardRecord>(storedCards), [storedCards]);

  const [loading, setLoading] = useState(true);
  const [valueList, setValueList] = useState<ValueItem[] | null>(null);
  const [editing, setEditing] = useState<Editing>(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [messageOpen, setMessageOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [cancelled, setCancelled] = useState(false);
  const [banner, setBanner] = useState<Banner | null>(null);

  const values = useRequest(own);
  const creation = useRequest(own);
  const cancelling = useRequest({ ...own, exclusive: true });
  const programmeLoad = useRepeatedSend(own);
  const cardsLoad = useRepeatedSend(own);
  const deletion = useRepeatedSend(own);

  // From the first choice of a change until its creation answers: a second one waits its turn.
  const replacing = useRef(false);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const showMessage = useCallback((text: string) => {
    setMessage(text);
    setMessageOpen(true);
  }, []);

  /** Each banner's timer ends whatever banner shows then, a later change's included. */
  const showBanner = useCallback(
    (next: Banner) => {
      setBanner(next);
      later(BANNER_MS, () => setBanner(null));
    },
    [later],
  );

  /**
   * The programme into the slice. `endsLoading`: the overlay waits for this answer; otherwise it
   * runs behind the screen and leaves the overlay to whatever else holds it.
   */
  const loadProgramRecharge = useCallback(
    (endsLoading: boolean) => {
      programmeLoad({
        request: {
          operation: 'getProgramRecharge',
          args: [],
          writeStore: (ok, reply) => {
            const programRecharge = programToStore(ok, reply);
            if (!programRecharge || !stillLoggedIn()) return;
            dispatch(
              programRecharge.isProgram === false
                ? removeProgramRecharge({ type: 'REMOVE_PROGRAM_RECHARGE', programRecharge })
                : addProgramRecharge({ type: 'ADD_PROGRAM_RECHARGE', programRecharge }),
            );
          },
        },
        again: (ok, reply) => programToStore(ok, reply) === null && !isUnauthorized(ok, reply),
        onDone: (gaveUp, ok, reply) => {
          // An expired token stops here, without a word; the header's arrow still leaves.
          if (isUnauthorized(ok, reply)) return;
          if (endsLoading) setLoading(false);
          if (gaveUp) showMessage(PROGRAMME_FAILED);
        },
      });
    },
    [programmeLoad, dispatch, stillLoggedIn, showMessage],
  );

  const getValues = useCallback(() => {
    values.send({
      operation: 'getValuesTokenV2',
      args: [],
      onAnswer: (ok, reply) => {
        if (ok && reply.code === 'P00') setValueList(recordsOf<ValueItem>(reply.valueList));
        else if (!isUnauthorized(ok, reply)) setValueList([]);
      },
    });
  }, [values]);

  const getCards = useCallback(() => {
    cardsLoad({
      request: {
        operation: 'getCardsTokenV2',
        args: [],
        writeStore: (ok, reply) => {
          if (!isAccepted(ok, reply) || !stillLoggedIn()) return;
          const list = recordsOf<CardRecord>(ok ? reply.cardList : null);
          dispatch(addCards({ type: 'ADD_CARDS', cards: list }));
        },
      },
      again: (ok, reply) => !isAccepted(ok, reply) && !isUnauthorized(ok, reply),
      onDone: (gaveUp) => {
        if (gaveUp) showMessage(CARDS_FAILED);
      },
    });
  }, [cardsLoad, dispatch, stillLoggedIn, showMessage]);

  /** The change's creation, once: a creation is never sent again by itself. */
  const changeProgramRecharge = useCallback(
    (change: Replacement) => {
      creation.send({
        operation: 'addProgramRecharge',
        args: [
          {
            phoneToRecharge: change.smsisdn,
            paymentType: 'C',
            paymentID: change.paymentID ?? '',
            value: change.value ?? '',
            nextRechargeDay: change.date,
            cpf: change.document,
          },
        ],
        onAnswer: (ok, reply) => {
          replacing.current = false;
          if (isAccepted(ok, reply)) {
            showBanner({ kind: 'success', editing: change.editing });
            loadProgramRecharge(true);
            return;
          }
          setLoading(false);
          showBanner({ kind: 'failure', editing: change.editing });
          // The deletion went through: the backend may now hold no programme at all.
          loadProgramRecharge(false);
        },
      });
    },
    [creation, showBanner, loadProgramRecharge],
  );

  /** A change deletes the programme and creates the new one. */
  const cancelProgramRechargeWhenChange = useCallback(
    (change: Replacement) => {
      deletion({
        request: { operation: 'cancelProgramRecharge', args: [change.programID ?? ''] },
        again: (ok, reply) => !isAccepted(ok, reply) && !isUnauthorized(ok, reply),
        onDone: (gaveUp, ok, reply) => {
          if (isAccepted(ok, reply)) {
            changeProgramRecharge(change);
            return;
          }
          // An expired token stops the change under the overlay, as it stops the load.
          if (!gaveUp) return;
          replacing.current = false;
          setLoading(false);
          showBanner({ kind: 'failure', editing: change.editing });
          // Unanswered deletions may have been done: show what the backend holds.
          loadProgramRecharge(false);
        },
      });
    },
    [deletion, changeProgramRecharge, showBanner, loadProgramRecharge],
  );

  const replace = (change: Replacement | null) => {
    setSheetOpen(false);
    if (!change || replacing.current) return;
    replacing.current = true;
    setLoading(true);
    cancelProgramRechargeWhenChange(change);
  };

  const changeValueProgramRecharge = (index: number) => {
    const item = valueList?.[index];
    replace(item && programme ? valueChange(programme, item) : null);
  };

  const changeCardProgramRecharge = (card: CardRecord) => {
    replace(programme ? cardChange(programme, card) : null);
  };

  const openSheet = (what: Editing) => {
    setEditing(what);
    setSheetOpen(true);
  };

  const reloadValues = () => {
    setValueList(null);
    getValues();
  };

  const cancelProgramRecharge = () => {
    setConfirmOpen(false);
    if (!programme || cancelling.isPending()) return;
    setLoading(true);
    void cancelling.send({
      operation: 'cancelProgramRecharge',
      args: [programme.programID ?? ''],
      writeStore: (ok, reply) => {
        if (!isAccepted(ok, reply) || !stillLoggedIn()) return;
        dispatch(
          removeProgramRecharge({
            type: 'REMOVE_PROGRAM_RECHARGE',
            programRecharge: { isProgram: false },
          }),
        );
      },
      onAnswer: (ok, reply) => {
        setCancelled(isAccepted(ok, reply));
        setLoading(false);
        showMessage(cancelMessage(ok, reply));
      },
    });
  };

  const changeVisibleModal = () => {
    setMessageOpen(false);
    if (cancelled) navigation.goBack();
  };

  const handleBackButtonClick = () => {
    if (sheetOpen) setSheetOpen(false);
    else if (navigation.canGoBack()) navigation.goBack();
    else return false;
    return true;
  };
  useBackButtonWhileFocused(handleBackButtonClick);
  useStatusBarOnFocus('dark-content', colors.surface);

  useEffect(() => {
    getValues();
    if (!Array.isArray(sliceData(store.getState(), 'cards'))) getCards();
    if (programmeOf(sliceData(store.getState(), 'programRecharge'))) {
      later(FIRST_SHOW_MS, () => setLoading(false));
    } else {
      loadProgramRecharge(true);
    }
    // The first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    programme,
    cards,
    valueList,
    loading,
    editing,
    sheetOpen,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    reloadValues,
    changeValueProgramRecharge,
    changeCardProgramRecharge,
    confirmOpen,
    openConfirm: () => setConfirmOpen(true),
    closeConfirm: () => setConfirmOpen(false),
    cancelProgramRecharge,
    messageOpen,
    message,
    changeVisibleModal,
    banner,
  };
}
