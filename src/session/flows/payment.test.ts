import { isThePayment } from './payment';

const since = new Date(2026, 11, 24, 13, 5, 40);
const search = {
  purchase: 'rechargeV2' as const,
  phoneToRecharge: '21998765432',
  value: 2000,
  since,
};
const entry = {
  date: '2026-12-24',
  time: '13:05',
  amount: '20.00',
  rechargeStatus: 'sucesso',
  smsisdn: '5521998765432',
};

describe('which top-up is the payment', () => {
  it.each([
    ['the same minute as the press', {}, true],
    ['a later day', { date: '2026-12-25', time: '00:01' }, true],
    ['with seconds', { time: '13:05:59' }, true],
    ['an amount with a comma, and "Sucesso"', { amount: '20,00', rechargeStatus: 'Sucesso' }, true],
    ['the number without the country code', { smsisdn: '21998765432' }, true],
    ['no number named', { smsisdn: undefined }, true],
    ['the minute before the press', { time: '13:04' }, false],
    ['another number', { smsisdn: '5511987654321' }, false],
    ['another value', { amount: '2000' }, false],
    ['a chargeback', { rechargeStatus: 'estorno' }, false],
    ['no date', { date: undefined }, false],
    ['a date written otherwise', { date: '24/12/2026' }, false],
  ])('%s', (_case, members, expected) => {
    expect(isThePayment({ ...entry, ...members }, search)).toBe(expected);
  });
});
