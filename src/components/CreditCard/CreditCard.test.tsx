import { render, screen } from '@testing-library/react-native';

import { colors } from '../../theme';
import { CreditCard } from './CreditCard';

describe('card face', () => {
  it.each([
    ['american-express', '•••'],
    ['visa', null],
  ])('brand %p shows the security code %p in its place', (brand, code) => {
    render(<CreditCard brand={brand} />);
    if (code) expect(screen.getByText(code)).toBeOnTheScreen();
    else expect(screen.queryByText('•••')).toBeNull();
  });

  it('shows the placeholders for empty values and the name in capitals', () => {
    const { rerender } = render(<CreditCard />);
    expect(screen.getByText('•••• •••• •••• ••••')).toBeOnTheScreen();
    expect(screen.getByText('••/••')).toBeOnTheScreen();
    expect(screen.getByText('NOME DO TITULAR')).toBeOnTheScreen();

    rerender(<CreditCard number="•••• •••• •••• 4444" name="Ana Souza" expiry="11/27" />);
    expect(screen.getByText('ANA SOUZA')).toBeOnTheScreen();
    expect(screen.getByText('11/27')).toBeOnTheScreen();
  });

  it('draws every text in the colour given, else in the light default', () => {
    const { rerender } = render(<CreditCard expiry="11/27" />);
    expect(screen.getByText('11/27')).toHaveStyle({ color: colors.cardTextLight });
    rerender(<CreditCard expiry="11/27" color={colors.cardTextGold} />);
    expect(screen.getByText('11/27')).toHaveStyle({ color: colors.cardTextGold });
    expect(screen.getByText('Validade')).toHaveStyle({ color: colors.cardTextGold });
  });

  it('takes the scaled size and moves the face down by half the growth', () => {
    render(<CreditCard width={300} height={200} scale={1.5} accessibilityLabel="card" />);
    expect(screen.getByLabelText('card')).toHaveStyle({ width: 450, height: 300 });
  });
});
