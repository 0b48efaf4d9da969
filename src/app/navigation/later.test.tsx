import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppText } from '../../components';
import { later } from './later';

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
