import { render } from '@testing-library/react-native';

import { ApiClientProvider, useApiClient } from './context';
import { recordingTransport, testClient } from './testSupport';
import type { ApiClient } from './types';

it('gives screens the provided client', () => {
  const client = testClient(recordingTransport().transport);
  let seen: ApiClient | undefined;
  function Wizard() {
    seen = useApiClient();
    return null;
  }
  render(
    <ApiClientProvider client={client}>
      <Wizard />
    </ApiClientProvider>,
  );
  expect(seen).toBe(client);
});
