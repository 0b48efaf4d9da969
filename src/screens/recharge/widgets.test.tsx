import { fireEvent, render, screen } from '@testing-library/react-native';

import { OwnNumberCard } from './OwnNumberCard';
import { PaymentCardRow, StepHeader, ValuesCarousel, ValuePicture } from './widgets';

const BUNDLES = [
  { value: 500, bundleId: 'INT1GB', note: 'Pacote 1GB|||http://sim.test/img/b1.png' },
  { value: 1000, bundleId: 'INT3GB', note: 'Pacote 3GB|||http://sim.test/img/b3.png' },
  { value: 800, bundleId: 'MIN100', note: 'Pacote 100 minutos|||http://sim.test/img/m.png' },
];

describe('StepHeader', () => {
  it.each([
    [2, '', 1500, ['Número', 'R$ 15,00', 'Pagamento']],
    [1, '21998765432', null, ['(21) 99876-5432', 'Valor', 'Pagamento']],
    [3, '1198765432', '2000', ['(11) 9876-5432', 'R$ 20,00', 'Pagamento']],
  ])('at step %i with phone "%s" and value %p reads %j', (step, phone, value, labels) => {
    render(<StepHeader step={step} phone={phone} value={value} goToSlide={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it('asks for the step of the tapped item', () => {
    const goToSlide = jest.fn();
    render(<StepHeader step={3} goToSlide={goToSlide} />);
    screen.getAllByRole('button').forEach((item) => fireEvent.press(item));
    expect(goToSlide.mock.calls).toEqual([[0], [1], [2]]);
  });
});

describe('OwnNumberCard', () => {
  const info = { msisdn: '5511987654321', planDescription: 'Plano Tarvik 20' };

  it('finds the entries whatever their case, and reads an unlimited voice entry', () => {
    const progressInfo = {
      progressInfo: [
        { type: 'DATA', details: { used: '1.50', total: '6.00', unity: 'GB' } },
        { type: 'Sms', details: { used: 11, total: 300 } },
        { type: 'VOICE', details: { used: 129, total: 0, unlimited: true } },
      ],
    };
    render(<OwnNumberCard info={info} progressInfo={progressInfo} onChoose={() => {}} />);
    expect(screen.getByText('PLANO TARVIK 20')).toBeOnTheScreen();
    expect(screen.getByText('1.5GB de 6GB')).toBeOnTheScreen();
    expect(screen.getByText('11 de 300')).toBeOnTheScreen();
    expect(screen.getByText('129min de ilimitado')).toBeOnTheScreen();
  });

  it('shows the titles alone when the consumption failed, and reports the tap', () => {
    const onChoose = jest.fn();
    render(
      <OwnNumberCard
        info={info}
        progressInfo={{ progressInfo: { error: true } }}
        onChoose={onChoose}
      />,
    );
    expect(screen.getByText('Telefone')).toBeOnTheScreen();
    expect(screen.queryByText(/ de /)).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onChoose).toHaveBeenCalledWith('5511987654321', true);
  });
});

describe('ValuesCarousel', () => {
  it.each([
    ['an empty list', [], 'Oooops, algo deu errado :('],
    ['no list', null, 'spinner'],
  ])('with %s shows its %s', (_case, values, shown) => {
    const reload = jest.fn();
    render(<ValuesCarousel values={values} reload={reload} />);
    if (shown === 'spinner') {
      expect(screen.getByTestId('values-spinner')).toBeOnTheScreen();
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(reload).toHaveBeenCalled();
    }
  });

  it('draws nothing away from step 1', () => {
    render(<ValuesCarousel values={BUNDLES} step={0} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('reports a tap on the third bundle: its index and price, then its bundle id', () => {
    const calls: unknown[][] = [];
    render(
      <ValuesCarousel
        values={BUNDLES}
        changeValue={(...args) => calls.push(['changeValue', ...args])}
        changeId={(...args) => calls.push(['changeId', ...args])}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'R$ 8,00, Pacote 100 minutos' }));
    expect(calls).toEqual([
      ['changeValue', 2, 8],
      ['changeId', 'MIN100'],
    ]);
  });
});

describe('PaymentCardRow and ValuePicture', () => {
  it('shows an empty card as bare labels, without a brand badge', () => {
    render(<PaymentCardRow />);
    expect(screen.getByText('Cartão ')).toBeOnTheScreen();
    expect(screen.getByText('Final ')).toBeOnTheScreen();
  });

  it('shows the price instead of a picture that fails to load', () => {
    render(<ValuePicture uri="http://sim.test/img/gone.png" price="R$ 20,00" size={80} />);
    expect(screen.queryByTestId('value-picture-fallback')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(require('react-native').Image), 'error');
    expect(screen.getByTestId('value-picture-fallback')).toHaveTextContent('R$ 20,00');
  });
});
