/** The activation wizard over the real navigator and store, with activations answered by hand. */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiClientProvider, type ActivationReply, type ApiClient } from '../../api';
import { RootNavigator } from '../../app/navigation';
import type { RootStackParamList } from '../../navigation';
import { createAppStore, memoryStorage } from '../../store';

interface ActivationCall {
  request: Parameters<ApiClient['activateChip']>[0];
  accept: (reply: ActivationReply) => void;
  refuse: (reason?: unknown) => void;
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function renderActivation() {
  const { store, persistor } = createAppStore({ storage: memoryStorage(), timeout: 200 });
  await act(
    () =>
      new Promise<void>((resolve) => {
        const done = () => persistor.getState().bootstrapped && resolve();
        persistor.subscribe(done);
        done();
      }),
  );
  const calls: ActivationCall[] = [];
  const client = {
    activateChip: (request) =>
      new Promise<ActivationReply>((accept, refuse) => calls.push({ request, accept, refuse })),
  } as Partial<ApiClient> as ApiClient;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <ApiClientProvider client={client}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: 1,
              routes: [{ name: 'LoginAuthentication' }, { name: 'Activation' }],
            }}
          >
            <RootNavigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </ApiClientProvider>
    </Provider>,
  );
  const last = () => {
    const call = calls.at(-1);
    if (!call) throw new Error('no activation was sent');
    return call;
  };
  return {
    calls,
    /** Settles the last activation and lets the screen take the answer. */
    accept: async (reply: ActivationReply) => {
      await act(async () => last().accept(reply));
    },
    refuse: async (reason?: unknown) => {
      await act(async () => last().refuse(reason));
    },
    routeNames: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
