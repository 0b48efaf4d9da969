import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClientProvider, useApiClient, usePendingRequests } from './context';
import { recordingTransport, reply, testClient } from './testSupport';
import { createRequestTracker } from './tracker';
import type { TransportOutcome } from './transport';
import type { ApiClient } from './types';

it('gives screens the provided client and follows its tracked requests', async () => {
  let answer: (outcome: TransportOutcome) => void = () => undefined;
  const { transport } = recordingTransport(() => new Promise((resolve) => (answer = resolve)));
  const tracker = createRequestTracker();
  const client = testClient(transport, { tracker });
  let seen: ApiClient | undefined;
  function Wizard() {
    seen = useApiClient();
    return <Text>{usePendingRequests(undefined, tracker) ? 'Carregando' : 'pronto'}</Text>;
  }
  render(
    <ApiClientProvider client={client}>
      <Wizard />
    </ApiClientProvider>,
  );
  expect(seen).toBe(client);
  expect(screen.getByText('pronto')).toBeTruthy();

  act(() => client.getValuesTokenV2('11987654321', 'tok'));
  expect(screen.getByText('Carregando')).toBeTruthy();

  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(reply(504, ''));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('pronto')).toBeTruthy();
});
