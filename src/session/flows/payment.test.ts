import type { TopUpEntry } from '../../api';
import type { PendingPayment, ProgramRecord } from '../../store';
import { isPaymentFound, type OtherCandidates } from './payment';

// Pressed at 13:05:40 on the 24th, by the phone's clock, to recharge (21) 99876-5432 with R$ 20.
const payment: PendingPayment = {
  id: 'p-1',
  kind: 'recharge',
  phoneToRecharge: '21998765432',
  value: 2000,
  paymentID: 'PAY-1',
  sentAt: new Date(2026, 11, 24, 13, 5, 40).toISOString(),
  month: { year: 2026, month: 12 },
  before: [],
};

const topUp = (time: string, members: Partial<TopUpEntry> = {}): TopUpEntry => ({
  date: '2026-12-24',
  time,
  amount: '20.00',
  rechargeStatus: 'sucesso',
  smsisdn: '5521998765432',
  ...members,
});

const older = (time: string, members?: Partial<TopUpEntry>) => {
  const entry = topUp(time, members);
  return { before: [entry], now: [entry] };
};

describe('which top-up is the payment', () => {
  it.each<[string, { before: TopUpEntry[] | null; now: TopUpEntry[] }, boolean]>([
    ['the same value before the press, in the same minute', older('13:05:05'), false],
    // An older top-up the backend dates after the press, by a clock an hour ahead.
    ['a backend clock an hour ahead', older('14:05'), false],
    ['a backend clock three hours behind', older('10:05', { date: '2026-12-24' }), false],
    [
      'another number named',
      { before: [], now: [topUp('13:06', { smsisdn: '11900000000' })] },
      false,
    ],
    [
      'no number named, with an older top-up of the same value',
      older('09:00', { smsisdn: undefined }),
      false,
    ],
    ['a new top-up after the press', { before: [], now: [topUp('13:06')] }, true],
  ])('%s', (_case, { before, now }, found) => {
    expect(isPaymentFound({ ...payment, before }, now)).toBe(found);
  });

  const alike = topUp('13:05', { smsisdn: undefined });
  const program: ProgramRecord = { programID: 'PRG', value: 2000, nextRechargeDay: '2026-12-24' };
  it.each<[string, Partial<PendingPayment>, TopUpEntry[], Partial<OtherCandidates>, boolean]>([
    // What cannot be told stays unconfirmed.
    ['the top-ups before it unknown', { before: null }, [topUp('13:06')], {}, false],
    ['a bundle', { kind: 'bundle' }, [topUp('13:06')], {}, false],
    // A second top-up like one already there is new; an older one that went through is not.
    ['one more of two alike', { before: [alike] }, [alike, alike], {}, true],
    [
      'an older attempt that went through later',
      { before: [topUp('13:05', { rechargeStatus: 'pendente' })] },
      [topUp('13:05')],
      {},
      false,
    ],
    [
      'another value, or not completed',
      {},
      [topUp('13:06', { amount: '15,00' }), topUp('13:06', { rechargeStatus: 'falha' })],
      {},
      false,
    ],
    [
      'the amount with a comma, the number without the country code',
      {},
      [topUp('13:06', { amount: '20,00', smsisdn: '21998765432' })],
      {},
      true,
    ],
    ['a new one the backend dates three hours before the press', {}, [topUp('10:06')], {}, true],
    // A top-up naming no number, when nothing else could be it.
    ['no number named, nothing else open', {}, [alike], {}, true],
    [
      'no number named, another payment of that value open',
      {},
      [alike],
      { payments: [{ ...payment, id: 'p-2', phoneToRecharge: '11912345678' }] },
      false,
    ],
    ['no number named, a programme of that value', {}, [alike], { program }, false],
  ])('%s', (_case, members, now, others, found) => {
    expect(
      isPaymentFound({ ...payment, ...members }, now, { payments: [], program: null, ...others }),
    ).toBe(found);
  });
});
