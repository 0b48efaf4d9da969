import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import type { Answer, CardRecord, CodeReply } from '../../../api';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../../navigation';
import { isAccepted, useFlow, useRequest, type SessionLogin } from '../../../session';
import { changeProgram } from '../../../session/flows';
import {
  removeProgramRecharge,
  selectCredentials,
  sliceData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../../store';
import { colors } from '../../../theme';
import { cardChange, programOf, valueChange, type Editing, type Replacement } from './program';
import { useProgramLoads } from './useProgramLoads';

export { CARDS_FAILED, PROGRAM_FAILED } from './useProgramLoads';

export const CANCEL_QUESTION = 'Tem certeza que deseja cancelar sua recarga programada?';
export const CANCEL_FAILED =
  'Ops. Ocorreu um erro ao processar sua solicitação!\nTente novamente mais tarde!';
/** A cancel the backend accepted without a text of its own. */
const CANCELLED = 'Sua recarga programada foi cancelada.';
export const CHANGE_FAILED = 'Oops! Não foi possível alterar, tente novamente';
/** A card change waits for the card list with the holder's document; it could not be had. */
export const CARD_DOCUMENT_FAILED =
  'Não foi possível carregar os dados do cartão para alterar a recarga programada.\nEscolha o cartão novamente para tentar de novo.';

/** How long the overlay shows when the programme is already held. */
const FIRST_SHOW_MS = 680;
/** How long a banner shows after a change's answer. */
const BANNER_MS = 5000;

export interface Banner {
  kind: 'success' | 'failure';
  editing: Editing;
}

export const bannerText = ({ kind, editing }: Banner) =>
  kind === 'failure'
    ? CHANGE_FAILED
    : `${editing === 0 ? 'Valor' : 'Cartão'} alterado com sucesso :)`;

function cancelMessage(...[ok, reply]: Answer<CodeReply>): string {
  if (!ok) return CANCEL_FAILED;
  if (reply.msg && reply.msg.trim() !== '') return reply.msg;
  return reply.code === 'P00' ? CANCELLED : CANCEL_FAILED;
}

/** Timers that end with the screen. */
function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}

export function useProgramRecharge() {
  const navigation = useNavigation();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const later = useLater();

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

  const program = programOf(useAppSelector((state) => sliceData(state, 'programRecharge')));

  const [loading, setLoading] = useState(true);
  const [editing, setEditing] = useState<Editing>(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [message, setMessage] = useState({ open: false, text: '' });
  const [cancelled, setCancelled] = useState(false);
  const [banner, setBanner] = useState<Banner | null>(null);

  const showMessage = useCallback((text: string) => setMessage({ open: true, text }), []);
  const loads = useProgramLoads({
    channel: own,
    stillLoggedIn,
    onGaveUp: showMessage,
    onProgramShown: () => setLoading(false),
  });
  const cancelling = useRequest({ ...own, exclusive: true });

  /** Each banner's timer ends whatever banner shows then, a later change's included. */
  const showBanner = (next: Banner) => {
    setBanner(next);
    later(BANNER_MS, () => setBanner(null));
  };

  // From the first choice of a change until it has ended: a second one waits its turn.
  const changes = useFlow();

  /**
   * Runs a change as a flow of its own, which goes on when the screen is left; the screen shows
   * its progress only while it is there. `make` gives the replacement (a card change first waits
   * for the fresh card list with the holder's document), or null when it cannot be had.
   */
  const replace = async (make: () => Replacement | null | Promise<Replacement | null>) => {
    setSheetOpen(false);
    if (changes.isRunning()) return;
    setLoading(true);
    const outcome = await changes.run(async (session) => {
      // A value change goes out in the same turn; a card change waits for its card list.
      const made = make();
      const change = made instanceof Promise ? await made : made;
      if (!change) return 'noCard' as const;
      const { editing: changed, ...sent } = change;
      return changeProgram(
        { ...session, login: own.login },
        { ...sent, editing: changed },
        (made) => {
          showBanner({ kind: made ? 'success' : 'failure', editing: changed });
          // A refusal leaves the screen as it was while the programme loads again behind it.
          if (!made) setLoading(false);
        },
      );
    });
    // The screen has gone; or an expired token stops the change under the overlay.
    if (outcome === null || outcome === 'expired') return;
    setLoading(false);
    if (outcome === 'noCard') showMessage(CARD_DOCUMENT_FAILED);
  };

  const changeValueProgramRecharge = (index: number) => {
    const item = loads.valueList?.[index];
    const change = item && program ? valueChange(program, item) : null;
    if (!change) {
      setSheetOpen(false);
      return;
    }
    void replace(() => change);
  };

  /** The card's own document goes with the change: it waits for the fresh list that has it. */
  const changeCardProgramRecharge = (card: CardRecord) => {
    if (!program || !cardChange(program, card)) {
      setSheetOpen(false);
      return;
    }
    void replace(async () => {
      const fresh = await loads.freshCard(card);
      return fresh ? cardChange(program, fresh) : null;
    });
  };

  const openSheet = (what: Editing) => {
    setEditing(what);
    setSheetOpen(true);
  };

  const cancelProgramRecharge = () => {
    setConfirmOpen(false);
    if (!program || cancelling.isPending()) return;
    setLoading(true);
    void cancelling.send({
      operation: 'cancelProgramRecharge',
      args: [program.programID ?? ''],
      writeStore: (...answer) => {
        if (!isAccepted(...answer) || !stillLoggedIn()) return;
        dispatch(
          removeProgramRecharge({
            type: 'REMOVE_PROGRAM_RECHARGE',
            programRecharge: { isProgram: false },
          }),
        );
      },
      onAnswer: (...answer) => {
        setCancelled(isAccepted(...answer));
        setLoading(false);
        showMessage(cancelMessage(...answer));
      },
    });
  };

  const changeVisibleModal = () => {
    setMessage((shown) => ({ ...shown, open: false }));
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

  // With the programme held the overlay is seen briefly; otherwise its load ends it.
  const firstShow = useEffectEvent(() => {
    if (programOf(sliceData(store.getState(), 'programRecharge'))) {
      later(FIRST_SHOW_MS, () => setLoading(false));
    }
  });
  useEffect(() => firstShow(), []);

  return {
    program,
    cards: loads.cards,
    valueList: loads.valueList,
    loading,
    editing,
    sheetOpen,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    reloadValues: loads.reloadValues,
    changeValueProgramRecharge,
    changeCardProgramRecharge,
    confirmOpen,
    openConfirm: () => setConfirmOpen(true),
    closeConfirm: () => setConfirmOpen(false),
    cancelProgramRecharge,
    messageOpen: message.open,
    message: message.text,
    changeVisibleModal,
    banner,
  };
}
