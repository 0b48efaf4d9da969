/** The app's navigator over a real store and a backend the test answers by hand; tests only. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  ApiClientProvider,
  type Answer as ApiAnswer,
  type ApiClient,
  type ReplyRecord,
} from '../api';
import { REPLY_READERS } from '../api/testSupport';
import { RootNavigator } from '../app/navigation';
import type { RootStackParamList } from '../navigation';
import { createAppStore, memoryStorage, type AppStore } from '../store';
import type { KeyValueStorage } from '../store/persistence';

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

const realScreens: Record<string, ComponentType<any>> = {};

/**
 * Stands in for the navigation map: the screens handed to `drawScreens` are drawn, every other
 * route is a probe that shows its name. For `jest.mock` of the map's `screens` module.
 */
export function probeScreens() {
  return {
    screens: new Proxy({}, { get: (_target, name: string) => realScreens[name] ?? RouteProbe }),
  };
}

/** The screens the navigator draws for real in this test file. */
export function drawScreens(screens: Record<string, ComponentType<any>>) {
  Object.assign(realScreens, screens);
}

/** An answer as a test writes it: any reply members, or a failure. */
export type Answer = ApiAnswer<Record<string, unknown>>;

export interface BackendCall {
  operation: keyof ApiClient;
  args: unknown[];
  answered: boolean;
  answer: (...answer: Answer) => void;
}

/**
 * A backend whose every request waits until the test answers it. An accepted reply goes through
 * the record reader the real client applies, so screens get the records they get in the app.
 */
function scriptedBackend() {
  const calls: BackendCall[] = [];
  const client = new Proxy({} as ApiClient, {
    get: (_target, name) =>
      typeof name !== 'string'
        ? undefined
        : (...args: unknown[]) => {
            const callback =
              typeof args.at(-1) === 'function' ? (args.pop() as BackendCall['answer']) : () => {};
            const call: BackendCall = {
              operation: name as keyof ApiClient,
              args,
              answered: false,
              answer: (...answer) => {
                call.answered = true;
                const read = REPLY_READERS[name as keyof ApiClient];
                if (answer[0] && read)
                  callback(true, read(answer[1] as ReplyRecord) as ReplyRecord);
                else callback(...answer);
              },
            };
            calls.push(call);
          },
  });
  const callsOf = (operation: keyof ApiClient) => calls.filter((c) => c.operation === operation);
  return {
    client,
    callsOf,
    /** Answers the oldest request of `operation` still waiting. */
    answer(operation: keyof ApiClient, ...answer: Answer) {
      const waiting = callsOf(operation).find((c) => !c.answered);
      if (!waiting) throw new Error(`no ${operation} request is waiting`);
      act(() => waiting.answer(...answer));
    },
    /**
     * Answers like `answer`, then lets code that awaits the answer (a sequence of sends, a flow)
     * run on before the test looks.
     */
    async reply(operation: keyof ApiClient, ...answer: Answer) {
      const waiting = callsOf(operation).find((c) => !c.answered);
      if (!waiting) throw new Error(`no ${operation} request is waiting`);
      await act(async () => {
        waiting.answer(...answer);
        for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      });
    },
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const LOGIN = { token: 'access-1', phone: '11987654321', refreshToken: 'refresh-1' };
export const PROFILE = { msisdn: '5511987654321', planDescription: 'Plano', isLoading: false };

export interface AppOptions {
  /** The root stack to start with, bottom first. */
  routes: { name: keyof RootStackParamList; params?: object }[];
  /** Writes into the restored store before anything is drawn. */
  seed?: (store: AppStore) => void;
  /** A real client (on a test transport) instead of the scripted backend, whose calls stay empty. */
  client?: ApiClient;
  /** The device storage the store restores from and writes to; a fresh one by default. */
  storage?: KeyValueStorage;
}

/** Draws the navigator once the store is restored, and hands out what tests look at. */
export async function renderApp({ routes, seed, client, storage = memoryStorage() }: AppOptions) {
  const { store, persistor } = createAppStore({ storage, timeout: 200 });
  await act(
    () =>
      new Promise<void>((resolve) => {
        const done = () => persistor.getState().bootstrapped && resolve();
        persistor.subscribe(done);
        done();
      }),
  );
  seed?.(store);
  const backend = scriptedBackend();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: routes.length - 1,
    routes,
  } as PartialState<NavigationState>;
  const drawn = render(
    <Provider store={store}>
      <ApiClientProvider client={client ?? backend.client}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <RootNavigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </ApiClientProvider>
    </Provider>,
  );
  return {
    ...backend,
    store,
    storage,
    /** Writes the copy and closes the app, as a reload or a restart would. */
    close: async () => {
      await act(() => persistor.flush());
      drawn.unmount();
    },
    /** The navigator, to open and leave routes as a user would. */
    navigation,
    /** The root stack's routes with their parameters, bottom first. */
    rootStack: () =>
      (navigation.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params })),
  };
}

/** Lets the timers run `ms` forward, with React told of what they change. */
export const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Runs what was left for the next turn of the event loop. A zero-delay timer set from inside
 * another timer is due a millisecond later under the fake clock, hence the one.
 */
export const nextTurn = () => elapse(1);
