import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppText } from '../../components';
import {
  addCredentials,
  createAppStore,
  memoryStorage,
  sliceData,
  type RootState,
} from '../../store';
import { INPUT_WAIT_MS, later, loadOnce, prefetchOnceShown, SLOW_FILE_MS } from './later';

function Wallet({ route }: { route: { name: string } }) {
  return <AppText>{`tela ${route.name}`}</AppText>;
}

describe('a route loaded on demand', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the screen with its props once its file has arrived, and nothing before', async () => {
    let arrive: (m: { Wallet: typeof Wallet }) => void = () => {};
    const load = jest.fn(() => new Promise<{ Wallet: typeof Wallet }>((done) => (arrive = done)));
    const Later = later(load, (m) => m.Wallet, 'Wallet');
    const view = render(<Later route={{ name: 'Wallet' }} />);
    await waitFor(() => expect(load).toHaveBeenCalled());
    expect(view.toJSON()).toBeNull();
    await act(async () => arrive({ Wallet }));
    expect(await screen.findByText('tela Wallet')).toBeTruthy();
  });

  // No pass that suspends or shows nothing first: React would hold a suspended reveal back.
  it('draws at once a screen whose file has arrived, fetched ahead or by an earlier route', async () => {
    const load = loadOnce(() => Promise.resolve({ Wallet }));
    await load();
    const Ahead = later(load, (m) => m.Wallet, 'Wallet');
    render(<Ahead route={{ name: 'ahead' }} />);
    expect(screen.getByText('tela ahead')).toBeTruthy();

    const plain = jest.fn(() => Promise.resolve({ Wallet }));
    const First = later(plain, (m) => m.Wallet, 'Wallet');
    render(<First route={{ name: 'first' }} />);
    expect(await screen.findByText('tela first')).toBeTruthy();
    render(<First route={{ name: 'again' }} />);
    expect(screen.getByText('tela again')).toBeTruthy();
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it('says that it is loading once the file is slow to arrive', async () => {
    jest.useFakeTimers();
    try {
      const Later = later(
        () => new Promise<{ Wallet: typeof Wallet }>(() => {}),
        (m) => m.Wallet,
        'Wallet',
      );
      render(<Later route={{ name: 'Wallet' }} />);
      await act(() => jest.advanceTimersByTimeAsync(SLOW_FILE_MS - 50));
      expect(screen.queryByLabelText('Carregando')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says so when the file cannot be fetched, and fetches it again on retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<{ Wallet: typeof Wallet }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Wallet });
    const Later = later(load, (m) => m.Wallet, 'Wallet');
    render(<Later route={{ name: 'Wallet' }} />);

    expect(await screen.findByText(/Não foi possível abrir esta tela/)).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('tela Wallet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that fetches ahead what comes after it', () => {
  const loggedIn = (state: RootState) => sliceData(state, 'credentials') !== null;
  const idle = () => act(() => jest.advanceTimersByTimeAsync(20));
  // The store's persistence keeps a timer of its own.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['always', undefined, false, 1],
    ['with a stored login, and there is one', loggedIn, true, 1],
    ['with a stored login, and there is none', loggedIn, false, 0],
  ])('%s: fetches once the screen is drawn and the page is idle', async (_case, when, login, n) => {
    const { store } = createAppStore({ storage: memoryStorage() });
    if (login) {
      store.dispatch(
        addCredentials({
          type: 'ADD_CREDENTIALS',
          credentials: { phone: '11987654321', token: 't', refreshToken: 'r' },
        }),
      );
    }
    const prefetch = jest.fn();
    const Screen = prefetchOnceShown(Wallet, 'Wallet', prefetch, when);
    const drawn = (
      <Provider store={store}>
        <Screen route={{ name: 'Wallet' }} />
      </Provider>
    );
    const view = render(drawn);
    // Drawn first, with nothing fetched before.
    expect(screen.getByText('tela Wallet')).toBeTruthy();
    expect(prefetch).not.toHaveBeenCalled();
    await idle();
    view.rerender(drawn);
    await idle();
    expect(prefetch).toHaveBeenCalledTimes(n);
  });

  describe('on the first input', () => {
    const page = globalThis as { document?: EventTarget };
    beforeEach(() => {
      page.document = new EventTarget();
    });
    afterEach(() => {
      delete page.document;
    });

    const drawn = () => {
      const { store } = createAppStore({ storage: memoryStorage() });
      const prefetch = jest.fn();
      const Screen = prefetchOnceShown(Wallet, 'Wallet', prefetch, undefined, 'firstInput');
      const view = render(
        <Provider store={store}>
          <Screen route={{ name: 'Wallet' }} />
        </Provider>,
      );
      return { prefetch, view };
    };

    it.each([
      ['a key', 'keydown'],
      ['a press', 'pointerdown'],
    ])('waits for %s, then fetches once the page is idle, once', async (_case, event) => {
      const { prefetch } = drawn();
      await idle();
      expect(prefetch).not.toHaveBeenCalled();
      act(() => {
        page.document!.dispatchEvent(new Event(event));
        page.document!.dispatchEvent(new Event(event));
      });
      await idle();
      expect(prefetch).toHaveBeenCalledTimes(1);
      await act(() => jest.advanceTimersByTimeAsync(INPUT_WAIT_MS));
      expect(prefetch).toHaveBeenCalledTimes(1);
    });

    it('fetches anyway after a while without input, and not once the screen has gone', async () => {
      const { prefetch } = drawn();
      await act(() => jest.advanceTimersByTimeAsync(INPUT_WAIT_MS - 100));
      expect(prefetch).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(200));
      await idle();
      expect(prefetch).toHaveBeenCalledTimes(1);

      const gone = drawn();
      gone.view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(INPUT_WAIT_MS * 2));
      page.document!.dispatchEvent(new Event('keydown'));
      await idle();
      expect(gone.prefetch).not.toHaveBeenCalled();
    });
  });
});
