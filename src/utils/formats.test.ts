import {
  formatDateByDecription,
  formatDocumentMask,
  formatMaskPhone,
  formatMoney,
  formatMonthToDescription,
  formatPhone,
  nationalPhoneDigits,
  getPortinDate,
  getTransactionID,
  isEmail,
  validateDocument,
} from './formats';
import { getCardFlag } from './cardFormats';
import { layoutScale } from './layout';

describe('formatMoney', () => {
  it.each([
    [0, '0,00'],
    [9.9, '9,90'],
    [10, '10,00'],
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [0.005, '0,01'],
    [-15.5, '-15,50'],
    ['20.5', '20,50'],
    [Number.NaN, '0,00'],
  ])('%p -> %p', (amount, text) => {
    expect(formatMoney(amount, 2, ',', '.')).toBe(text);
  });

  it('takes the Brazilian marks by default and other marks when asked', () => {
    expect(formatMoney(1000)).toBe('1.000,00');
    expect(formatMoney(1000, 0, ',', ' ')).toBe('1 000');
  });
});

describe('phone numbers', () => {
  it.each([
    ['11 digits', '11987654321', '5511987654321'],
    ['10 digits', '1187654321', '551187654321'],
    ['11 digits of the area code 55', '55998765432', '5555998765432'],
    ["13 digits, a programme's own smsisdn", '5551988776655', '5551988776655'],
    ['12 digits with the country code', '555188776655', '555188776655'],
    ['13 digits of the area code 55', '5555998765432', '5555998765432'],
    ['a masked number', '(11) 98765-4321', '5511987654321'],
  ])('formatPhone of %s: %p is the backend form %p', (_case, national, msisdn) => {
    expect(formatPhone(national)).toBe(msisdn);
  });

  it.each([
    ['an autofilled international number', '+55 21 99876-5432', '21998765432'],
    ['the same without blanks', '+5521998765432', '21998765432'],
    ['a pasted block of 13 digits', '5521998765432', '21998765432'],
    ['a pasted block of 12 digits', '552198765432', '2198765432'],
    ['a national number', '21998765432', '21998765432'],
    ['a national number of the area code 55', '55998765432', '55998765432'],
    ['a digit typed past the mask of the area code 55', '(55) 99876-54321', '559987654321'],
    ['the masked field as shown', '(21) 99876-5432', '21998765432'],
    ['nothing', '', ''],
  ])('nationalPhoneDigits of %s: %p -> %p', (_case, text, digits) => {
    expect(nationalPhoneDigits(text)).toBe(digits);
  });

  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1187654321', '(11) 8765-4321'],
    ['5511987654321', '(11) 98765-4321'],
    ['551187654321', '(11) 8765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['119876', '119876'],
    ['', ''],
  ])('formatMaskPhone(%p) -> %p', (input, shown) => {
    expect(formatMaskPhone(input)).toBe(shown);
  });
});

describe('CPF', () => {
  it.each([
    ['529.982.247-25', 'valid'],
    ['52998224725', 'valid'],
    ['111.444.777-35', 'valid'],
    ['11144477735', 'valid'],
    ['529.982.247-24', 'invalid'],
    ['52998224715', 'invalid'],
    ['111.111.111-11', 'invalid'],
    ['00000000000', 'invalid'],
    ['5299822472', 'invalid'],
    ['529982247-25', 'invalid'],
    ['529.982.247-2a', 'invalid'],
    ['', 'invalid'],
  ])('validateDocument(%p) -> %p', (cpf, answer) => {
    expect(validateDocument(cpf)).toBe(answer);
  });

  it('masks eleven digits', () => {
    expect(formatDocumentMask('52998224725')).toBe('529.982.247-25');
  });
});

describe('getCardFlag', () => {
  it.each([
    ['4111111111111111', 'visa'],
    ['4111 1111 1111 1111', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2221000000000009', 'mastercard'],
    ['378282246310005', 'american-express'],
    ['3056 9309 0259 04', 'diners-club'],
    ['6062826786276634', 'hipercard'],
    ['6363680000457044', 'elo'],
    ['6011111111111117', 'discover'],
    ['9999999999999999', ''],
    ['', ''],
  ])('%p -> %p', (number, brand) => {
    expect(getCardFlag(number)).toBe(brand);
  });
});

describe('dates and names', () => {
  it('shows backend dates as day/month/year', () => {
    expect(formatDateByDecription('2026-03-07')).toBe('07/03/2026');
    expect(formatDateByDecription('2026-3-7 10:00')).toBe('07/03/2026');
    expect(formatDateByDecription('ontem')).toBe('ontem');
  });

  it('names the months and nothing outside 1 to 12', () => {
    expect([1, 3, 12].map(formatMonthToDescription)).toEqual(['Janeiro', 'Março', 'Dezembro']);
    expect(formatMonthToDescription('03')).toBe('Março');
    expect([0, 13].map(formatMonthToDescription)).toEqual(['', '']);
  });

  it.each([
    ['Monday', new Date(2026, 11, 21, 9), new Date(2026, 11, 23, 9)],
    ['Thursday', new Date(2026, 11, 24, 9), new Date(2026, 11, 28, 9)],
    ['Friday', new Date(2026, 11, 25, 9), new Date(2026, 11, 29, 9)],
    ['Saturday', new Date(2026, 11, 26, 9), new Date(2026, 11, 29, 9)],
  ])('getPortinDate counts two business days from a %s', (_day, from, expected) => {
    expect(getPortinDate(from, 2)).toEqual(expected);
  });
});

describe('getTransactionID', () => {
  it('gives a new text on every call, even within one millisecond', () => {
    const ids = Array.from({ length: 5000 }, getTransactionID);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^\d{22}$/.test(id))).toBe(true);
  });
});

describe('isEmail', () => {
  it.each([
    ['ana@exemplo.com.br', true],
    ['a.b+c@x.io', true],
    ['ana@exemplo', false],
    ['ana exemplo@x.com', false],
    ['@x.com', false],
    ['', false],
  ])('%p -> %p', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('layoutScale', () => {
  it('scales from the 375-wide design within bounds', () => {
    expect(layoutScale(375)).toBe(1);
    expect(layoutScale(414)).toBeCloseTo(1.104, 3);
    expect(layoutScale(1280)).toBe(1.25);
    expect(layoutScale(240)).toBe(0.85);
  });
});
