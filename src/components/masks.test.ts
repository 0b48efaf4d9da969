import { formatWithMask } from 'react-native-mask-input';

import { type MaskKind, type MaskOptions, readPhoneField, resolveMask } from './masks';

const format = (kind: MaskKind, text: string, options?: MaskOptions) =>
  formatWithMask({ text, mask: resolveMask(kind, options) });

describe('resolveMask', () => {
  it.each<[MaskKind, MaskOptions | undefined, string, string]>([
    ['cpf', undefined, '12345678909', '123.456.789-09'],
    [
      'custom',
      { mask: '9999 9999 9999 9999 999' },
      '8955031234567890123',
      '8955 0312 3456 7890 123',
    ],
    ['custom', { mask: '99/99' }, '1026', '10/26'],
    ['cel-phone', { dddMask: '(99) ' }, '1133334444', '(11) 3333-4444'],
    ['cel-phone', { dddMask: '(99) ' }, '11987654321', '(11) 98765-4321'],
    ['cel-phone', { dddMask: '(99) ' }, '(11) 9876-54321', '(11) 98765-4321'],
    ['zip-code', undefined, '01001000', '01001-000'],
    ['credit-card', undefined, '4111111111111111', '4111 1111 1111 1111'],
    ['credit-card', undefined, '378282246310005', '3782 822463 10005'],
    ['credit-card', undefined, '30569309025904', '3056 930902 5904'],
    ['datetime', { format: 'MM/YY' }, '1026', '10/26'],
  ])('%s %j formats %s as %s', (kind, options, text, masked) => {
    expect(format(kind, text, options).masked).toBe(masked);
  });

  it('stops at the end of the pattern and drops what does not fit a slot', () => {
    expect(format('cpf', '123.456.789-0912345').masked).toBe('123.456.789-09');
    expect(format('custom', '12ab34', { mask: '9999' }).unmasked).toBe('1234');
  });

  it('leaves the text alone for an unknown kind or a custom kind without a pattern', () => {
    expect(resolveMask('phone-number')).toBeUndefined();
    expect(resolveMask('custom')).toBeUndefined();
  });
});

describe('readPhoneField, for every phone field of the app', () => {
  it.each([
    ['typed digits', '11987654321', '(11) 98765-4321', '11987654321'],
    ['ten digits', '1187654321', '(11) 8765-4321', '1187654321'],
    ['autofilled with the country code', '+55 11 97777-0404', '(11) 97777-0404', '11977770404'],
    ['the same without blanks', '+5511977770404', '(11) 97777-0404', '11977770404'],
    ['ten digits with the country code', '+55 (21) 9876-5432', '(21) 9876-5432', '2198765432'],
    ['pasted as a block of 13 digits', '5521998765432', '(21) 99876-5432', '21998765432'],
    ['pasted as a block of 12 digits', '552198765432', '(21) 9876-5432', '2198765432'],
    ['the area code 55 typed', '55998765432', '(55) 99876-5432', '55998765432'],
    ['a digit typed past the mask', '(55) 99876-54321', '(55) 99876-5432', '55998765432'],
    ['a half-typed number', '(11) 9876', '(11) 9876', '119876'],
    ['the country code begun', '+5', '+5', ''],
    ['nothing', '', '', ''],
  ])('%s: %p shows as %p, digits %p', (_case, text, masked, digits) => {
    expect(readPhoneField(text)).toEqual({ masked, digits });
  });

  it.each([
    ['+5511977770404', '(11) 97777-0404'],
    ['5511977770404', '(55) 11977-7704'],
    ['11977770404', '(11) 97777-0404'],
  ])('typed key by key, %p shows as %p', (keys, shown) => {
    // Each key reaches the field after what it shows already: typed digits stay typed digits.
    const masked = Array.from(keys).reduce(
      (before, key) => readPhoneField(before + key).masked,
      '',
    );
    expect(masked).toBe(shown);
  });
});
