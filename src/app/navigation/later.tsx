import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Each from its own file: the components' index brings every icon and input, which the first
// file (these wrappers and the login) would then carry.
import { AppText } from '../../components/AppText';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { RoundButton } from '../../components/RoundButton';
import { useAppStore, type RootState } from '../../store';
import { colors, spacing } from '../../theme';
import { useAppFonts } from '../fonts';

type AnyScreen = ComponentType<any>;

/** `Screen`, drawn only once the fonts can be drawn (nothing before, rather than another face). */
export function afterFonts<T extends AnyScreen>(Screen: T, name: string): T {
  const Drawn = Screen as AnyScreen;
  function FontsReady(props: object) {
    return useAppFonts() ? <Drawn {...props} /> : null;
  }
  FontsReady.displayName = `AfterFonts(${name})`;
  return FontsReady as unknown as T;
}

class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <AppText style={styles.message}>
          Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.
        </AppText>
        <RoundButton
          text="Tentar novamente"
          size="large"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/** How long a file may take to arrive before the route says that it is loading. */
export const SLOW_FILE_MS = 400;

/** Nothing for a file that arrives at once; the loading overlay for one that takes longer. */
function WhileArriving() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_FILE_MS);
    return () => clearTimeout(timer);
  }, []);
  return slow ? <LoadingOverlay /> : null;
}

/** The modules of the loads made with `loadOnce` that have arrived, by load. */
const arrived = new WeakMap<() => Promise<unknown>, { module: unknown }>();

/**
 * `load` (a dynamic import()), remembering its module once it has arrived: a route drawn from it
 * afterwards (`later`) then draws its screen in the same pass, even when the module came from a
 * fetch ahead that the route never saw.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  const remembered = () =>
    load().then((module) => {
      arrived.set(remembered, { module });
      return module;
    });
  return remembered;
}

/**
 * A route whose file is fetched the first time it opens (`load` is a dynamic import(), which the
 * web export turns into a file of its own). Nothing is drawn while the file arrives, and the
 * loading overlay once it is slow to (a bad network); a file that cannot be fetched (no
 * connection) leaves a message with a retry instead of a blank app.
 *
 * Not React's `lazy()`: a lazy component suspends at least once, even when its file is already
 * here, and React then holds back the reveal of the suspended tree for a fixed throttle (about
 * 300 ms), which the step from "Entrar" to the home tab would pay every time. Here a screen
 * whose module has arrived is drawn at once, with nothing suspended.
 */
export function later<M, T extends AnyScreen>(
  load: () => Promise<M>,
  pick: (m: M) => T,
  name: string,
): T {
  let screen: AnyScreen | null = null;
  const arrivedScreen = (): AnyScreen | null => {
    if (screen) return screen;
    const known = arrived.get(load);
    if (known) screen = pick(known.module as M);
    return screen;
  };

  function Arriving(props: object) {
    const [state, setState] = useState<{ Screen: AnyScreen | null; error?: unknown }>(() => ({
      Screen: arrivedScreen(),
    }));
    const waiting = state.Screen === null && state.error === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      load().then(
        (module) => {
          screen = pick(module);
          if (live) setState({ Screen: screen });
        },
        (error: unknown) => {
          if (live) setState({ Screen: null, error: error ?? new Error(`${name} did not load`) });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // Thrown for the boundary around, which offers the retry.
    if (state.error !== undefined) throw state.error;
    const { Screen } = state;
    return Screen ? <Screen {...props} /> : <WhileArriving />;
  }

  function Later(props: object) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailure onRetry={() => setAttempt((n) => n + 1)}>
        <Arriving key={attempt} {...props} />
      </LoadFailure>
    );
  }
  Later.displayName = `Later(${name})`;
  return afterFonts(Later as unknown as T, name);
}

/** How long a fetch ahead waits for the browser to be idle before it starts anyway. */
const IDLE_WAIT_MS = 1000;

type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
};

/** Runs `task` once the browser is idle, or on the next turn where it cannot tell (Safari). */
function whenIdle(task: () => void): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

/** How long a screen that fetches ahead on the first input waits for one before fetching anyway. */
export const INPUT_WAIT_MS = 3000;

/**
 * Runs `task` once the browser is idle after the first press, key or input on the page, or after
 * `INPUT_WAIT_MS` without one; returns what stops waiting.
 */
function afterFirstInput(task: () => void): () => void {
  if (typeof document === 'undefined') {
    whenIdle(task);
    return () => {};
  }
  const page = document;
  let done = false;
  const start = () => {
    if (done) return;
    stop();
    whenIdle(task);
  };
  const timer = setTimeout(start, INPUT_WAIT_MS);
  // A field filled by the browser's autofill or a paste sends no key.
  const events = ['pointerdown', 'keydown', 'input'] as const;
  events.forEach((event) => page.addEventListener(event, start, { capture: true }));
  function stop() {
    done = true;
    clearTimeout(timer);
    events.forEach((event) => page.removeEventListener(event, start, { capture: true }));
  }
  return stop;
}

/**
 * `Screen`, which fetches ahead the files of what usually comes next (`prefetch`) once it has been
 * drawn and the browser is idle, when the store says that it will come (`when`). The screen after
 * it then opens as fast as if its files had come with the first one, without delaying this one.
 *
 * With `start` "firstInput" the fetch waits for the subscriber's first press or key (or a few
 * seconds without one): a file of that size takes the main thread for a while once it arrives,
 * which is better spent while someone types than in the moment the screen first shows.
 */
export function prefetchOnceShown<T extends AnyScreen>(
  Screen: T,
  name: string,
  prefetch: () => void,
  when: (state: RootState) => boolean = () => true,
  start: 'idle' | 'firstInput' = 'idle',
): T {
  const Drawn = Screen as AnyScreen;
  function Prefetching(props: object) {
    const store = useAppStore();
    useEffect(() => {
      if (!when(store.getState())) return undefined;
      if (start === 'firstInput') return afterFirstInput(prefetch);
      whenIdle(prefetch);
      return undefined;
    }, [store]);
    return <Drawn {...props} />;
  }
  Prefetching.displayName = `Prefetching(${name})`;
  return Prefetching as unknown as T;
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.surface,
  },
  message: { color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
});
