import {
  checkCardFields,
  EMPTY_CARD_FIELDS,
  expiryIsCurrent,
  fieldsFromScan,
  passesLuhn,
  type CardFields,
} from './cardFields';
import { completeScan, readCardText } from './cardText';

const VALID: CardFields = {
  cardNumber: '5555 5555 5555 4444',
  expiry: '11/29',
  cvv: '123',
  name: 'Ana B Souza',
  document: '123.456.789-09',
};

const refused = (fields: Partial<CardFields>) => {
  const errors = checkCardFields({ ...VALID, ...fields });
  return Object.keys(errors).filter((name) => errors[name as keyof CardFields]);
};

describe('the save button checks all five fields at once', () => {
  it.each<[string, Partial<CardFields>, string[]]>([
    ['a complete card', {}, []],
    ['an empty form', EMPTY_CARD_FIELDS, ['document', 'name', 'expiry', 'cvv', 'cardNumber']],
    [
      '12 digits typed with the mask (14 characters)',
      { cardNumber: '4111 1111 1111' },
      ['cardNumber'],
    ],
    ['a scanned 15-digit number held without blanks', { cardNumber: '378282246310005' }, []],
    ['a long number of no known brand', { cardNumber: '9999 9999 9999 9999' }, ['cardNumber']],
    ['a wrong CPF check digit', { document: '123.456.789-08' }, ['document']],
    ['a CPF of one repeated digit', { document: '111.111.111-11' }, ['document']],
    ['a half-typed expiry', { expiry: '11/2' }, ['expiry']],
    ['a two-digit CVV', { cvv: '12' }, ['cvv']],
    ['a name of blanks', { name: '   ' }, ['name']],
  ])('%s', (_case, fields, errors) => {
    expect(refused(fields)).toEqual(errors);
  });
});

describe('what a scan puts into the form', () => {
  const scan = {
    cardNumber: '4111 1111 1111 1111',
    expiryMonth: 3,
    expiryYear: 2027,
    cvv: '',
    cardholderName: '',
    cardType: 'visa',
  };

  it.each([
    ['month 3 of 2027', { expiryMonth: 3, expiryYear: 2027 }, '03/27'],
    ['a two-digit year, unchanged', { expiryMonth: 11, expiryYear: 29 }, '11/29'],
  ])('%s gives the expiry %p', (_case, expiry, shown) => {
    expect(fieldsFromScan({ ...scan, ...expiry }).expiry).toBe(shown);
  });

  it.each<[string, Partial<typeof scan>, ReturnType<typeof fieldsFromScan>]>([
    [
      'the number and expiry alone, as the text reader gives them',
      {},
      { cardNumber: '4111111111111111', expiry: '03/27' },
    ],
    [
      'a CVV and a name when the scanner read them',
      { cvv: '737', cardholderName: 'ANA SOUZA' },
      { cardNumber: '4111111111111111', expiry: '03/27', cvv: '737', name: 'ANA SOUZA' },
    ],
    [
      'a name of blanks left out',
      { cardholderName: '  ' },
      { cardNumber: '4111111111111111', expiry: '03/27' },
    ],
    [
      'no expiry read (month 0)',
      { expiryMonth: 0, expiryYear: 0 },
      { cardNumber: '4111111111111111' },
    ],
  ])('takes %s', (_case, read, fields) => {
    expect(fieldsFromScan({ ...scan, ...read })).toEqual(fields);
  });
});

describe('reading a card from the text the camera saw', () => {
  const NOW = new Date(2026, 5, 10);

  it.each([
    ['Luhn rule', '4111111111111111', true],
    ['one digit off', '4111111111111112', false],
    ['American Express', '378282246310005', true],
  ])('%s: %p passes %p', (_case, number, passes) => {
    expect(passesLuhn(number)).toBe(passes);
  });

  it.each([
    ['this month', 6, 2026, true],
    ['last month', 5, 2026, false],
    ['no such month', 13, 2030, false],
    ['a two-digit year', 1, 30, true],
  ])('expiry %s (%p/%p) is current: %p', (_case, month, year, current) => {
    expect(expiryIsCurrent(month, year, NOW)).toBe(current);
  });

  it('finds the number split over lines, the latest expiry and the holder', () => {
    const lines = [
      'NUBANK',
      'platinum',
      '5555 5555',
      '5555 4444',
      'VALID FROM 01/24',
      'VALID THRU 11/29',
      'ANA B SOUZA',
    ];
    expect(readCardText(lines, NOW)).toEqual({
      cardNumber: '5555555555554444',
      expiryMonth: 11,
      expiryYear: 2029,
      cardholderName: 'ANA B SOUZA',
    });
  });

  it('mends digits misread as letters and ignores numbers that fail the Luhn rule', () => {
    expect(readCardText(['4111 1111 1111 1112'], NOW)).toEqual({});
    expect(readCardText(['4111 11I1 1111 1111', '12/2031'], NOW)).toEqual({
      cardNumber: '4111111111111111',
      expiryMonth: 12,
      expiryYear: 2031,
    });
  });

  it('answers only once the number and the required expiry are read', () => {
    const options = { requireExpiry: true, requireCardholderName: false };
    expect(completeScan({ cardNumber: '4111111111111111' }, options)).toBeUndefined();
    expect(
      completeScan({ cardNumber: '4111111111111111', expiryMonth: 3, expiryYear: 2027 }, options),
    ).toEqual({
      cardNumber: '4111111111111111',
      expiryMonth: 3,
      expiryYear: 2027,
      cvv: '',
      cardholderName: '',
      cardType: 'visa',
    });
  });
});
