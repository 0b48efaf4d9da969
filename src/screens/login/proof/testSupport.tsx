/** The proof screens inside the app's navigator, a real store and a scripted backend; tests only. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ApiClientProvider, type ApiClient } from '../../../api';
import { RootNavigator } from '../../../app/navigation';
import { MessageDialog } from '../../../components/MessageDialog';
import type { RootStackParamList } from '../../../navigation';
import { createAppStore, memoryStorage, selectCredentials } from '../../../store';
import { LoginCall, LoginSms } from './CodeProof';
import type { Answer } from '../../../session/testSupport';
import { LoginCard } from './LoginCard';

export type ProofRoute = 'LoginCard' | 'LoginSms' | 'LoginCall';

/** The route parameters the login screen hands over. */
export const LOGIN = { phone: '11987654321', token: 'access-1', refreshToken: 'refresh-1' };

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

/**
 * The navigation map's screens, with the proof screens real and every other route a probe. Looked
 * up when the navigator draws, since this module and the map import each other.
 */
export function proofScreens() {
  const built = (): Record<string, unknown> => ({ LoginCard, LoginSms, LoginCall });
  return {
    screens: new Proxy({}, { get: (_target, name: string) => built()[name] ?? RouteProbe }),
  };
}

/** The proof screens' requests, and the home tab's first read, sent as a login is stored. */
type LoginOperation =
  | 'sendTokenV2'
  | 'sendTokenByCall'
  | 'validateNumbersPin'
  | 'validateNumbersCard'
  | 'getAccountDetails';

interface Call {
  operation: LoginOperation;
  args: unknown[];
  answer: (...answer: Answer) => void;
}

/** A backend that keeps every login request waiting until the test answers it. */
function scriptedBackend() {
  const calls: Call[] = [];
  const operation =
    (name: LoginOperation) =>
    (...args: unknown[]) => {
      const callback = args.pop() as Call['answer'];
      calls.push({ operation: name, args, answer: callback });
    };
  const client = {
    sendTokenV2: operation('sendTokenV2'),
    sendTokenByCall: operation('sendTokenByCall'),
    validateNumbersPin: operation('validateNumbersPin'),
    validateNumbersCard: operation('validateNumbersCard'),
    getAccountDetails: operation('getAccountDetails'),
  } as Partial<ApiClient> as ApiClient;
  const callsOf = (name: LoginOperation) => calls.filter((call) => call.operation === name);
  return {
    client,
    callsOf,
    /** Answers the latest request of `name`. */
    answer(name: LoginOperation, ...answer: Answer) {
      const pending = callsOf(name).at(-1);
      if (!pending) throw new Error(`no ${name} request was sent`);
      act(() => pending.answer(...answer));
    },
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Opens `route` over the login screen, as the login does, and waits until it is drawn. With
 * `client`, requests go to it instead of the scripted backend.
 */
export async function openProof(route: ProofRoute, params = LOGIN, client?: ApiClient) {
  const { store, persistor } = createAppStore({ storage: memoryStorage(), timeout: 200 });
  const backend = scriptedBackend();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <ApiClientProvider client={client ?? backend.client}>
          <SafeAreaProvider initialMetrics={metrics}>
            <NavigationContainer
              ref={navigation}
              initialState={{
                index: 1,
                routes: [{ name: 'LoginAuthentication' }, { name: route, params }],
              }}
            >
              <RootNavigator />
            </NavigationContainer>
          </SafeAreaProvider>
        </ApiClientProvider>
      </PersistGate>
    </Provider>,
  );
  await screen.findByRole('button', { name: 'Continuar' });
  return {
    ...backend,
    navigation,
    credentials: () => selectCredentials(store.getState()),
    rootRoutes: () => (navigation.getRootState()?.routes ?? []).map((r) => r.name),
  };
}

export const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('Código'), code);

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

type Element = ReturnType<typeof screen.getByTestId>;

const textOf = (node: Element | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** What the four boxes show, left to right. */
export const shownBoxes = () =>
  [0, 1, 2, 3].map((place) => textOf(screen.getByTestId(`code-box-${place}`))).join('');

/** The text the message dialog holds, shown or fading out (a hidden modal draws nothing). */
export const dialogText = (): string =>
  screen.UNSAFE_getByType(MessageDialog).props.message as string;

export const headerDimmed = () => screen.queryByTestId('header-dimming') !== null;
