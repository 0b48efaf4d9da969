/*
 * Checks the pure helpers behind the card face and the month block by calling them directly, with
 * nothing rendered or stored. Colours are compared with the theme's own entries, so a new palette
 * value does not break the cases.
 */
import { colors } from '../../theme';
import { cardFaceLook, cardFaceTexts } from './cardFace';
import { monthTitle, previousYearMonth, totalOf } from './cardHistory';

describe('artwork and text colour of a saved card', () => {
  // Columns: case title, issuer, brand, level, expected artwork, expected text colour. Issuer
  // artwork wins over level, and level over brand: "banco c6 sa" with level "black" returns `c6`
  // before the gold text is considered.
  it.each([
    [
      'Mastercard of an unknown issuer, empty level',
      'itau sa',
      'mastercard',
      '',
      'mastercard',
      colors.cardTextDark,
    ],
    [
      'the same issued by "nu pagamentos sa"',
      'nu pagamentos sa',
      'mastercard',
      '',
      'nubank',
      undefined,
    ],
    [
      'level black of a non-digital issuer',
      'banco do brasil sa',
      'visa',
      'black',
      'black',
      colors.cardTextGold,
    ],
    ['level black of a digital issuer', 'banco c6 sa', 'elo', 'black', 'c6', undefined],
    ['platinum level, any case', 'Itau SA', 'VISA', 'Platinum', 'platinum', colors.cardTextDark],
    [
      'a Diners of a bank without artwork',
      'banco x',
      'diners-club',
      '',
      'dinersClub',
      colors.cardTextDark,
    ],
    ['a Mastercard gold', 'banco x', 'mastercard', 'gold', 'gold', undefined],
    ['a brand of no artwork', 'banco x', 'discover', 'classic', undefined, undefined],
    ['"hiper-card", which has its own artwork', 'banco x', 'hiper-card', '', 'hiper', undefined],
    ['Digio by any of its names', 'cbss sa', 'visa', 'gold', 'digio', undefined],
  ])('%s', (_case, bankIdentification, flag, levelCard, artwork, color) => {
    // `toEqual` ignores keys that are undefined, so those rows also pass when the key is missing.
    expect(cardFaceLook({ bankIdentification, flag, levelCard })).toEqual({ artwork, color });
  });

  it('masks the number, stands in for an empty name and splits the expiry', () => {
    expect(cardFaceTexts({ digFour: '4444', name: '', expiration: '1127' })).toEqual({
      number: '•••• •••• •••• 4444',
      name: '•••• ••••',
      expiry: '11/27',
    });
  });
});

describe('month block', () => {
  // "10,00" and "15.50" become 1000 and 1550 centavos, 2550 together, hence "25,50"; "abc" adds 0.
  it.each([
    [['10,00', '15.50'], '25,50'],
    [['20.00', 'abc'], '20,00'],
    [[], '0,00'],
  ])('amounts %p total %p', (amounts, total) => {
    expect(totalOf(amounts.map((amount) => ({ amount })))).toBe(total);
  });

  it('counts nothing while the month loads', () => {
    expect(totalOf(null)).toBe('0,00');
  });

  it('goes back from January to December of the year before, titled with that year', () => {
    // Date months count from 0, so this is 15 January; passing it to `monthTitle` keeps the test
    // independent of the real clock.
    const now = new Date(2026, 0, 15);
    const december = previousYearMonth({ year: '2026', month: '1' });
    expect(december).toEqual({ year: '2025', month: '12' });
    expect(monthTitle(december, now)).toBe('Dezembro / 2025');
    expect(monthTitle({ year: '2026', month: '1' }, now)).toBe('Janeiro');
  });
});
