/*
 * Runs each slice's sample data through storedSlice and compares the result with a hand-written
 * expectation. The fixtures build a loaded record by spreading unlisted members over the ones
 * worth keeping, at the top level and inside nested records, so a shape that forgets one level
 * lets them through. The table pairs that input with the expected copy, and one parameterised test
 * walks it for every name in SLICE_NAMES. A last test covers the gauges' data when it is a record
 * instead of a list.
 */
import { storedSlice } from './storedCopy';
import { SLICE_NAMES, type SliceName } from './types';

// Members a backend reply may carry that no screen reads; none may reach the device's storage.
const CPF = '52998224725';
/**
 * Flat unlisted members. The leak pattern in the test below repeats these values as literals, so a
 * value changed here must change there too.
 */
const EXTRA = {
  cpfCnpj: CPF,
  documentNumber: CPF,
  card_number: '4111111111111111',
  securityCode: '737',
};
/**
 * An unlisted record. The pick goes by member name, so holder is dropped whole, even though name
 * is a listed member of a card.
 */
const NESTED = { holder: { cpf: CPF, name: 'MARIA' } };

/**
 * Holds exactly the listed top-up members, so it serves as both input and expected output, in
 * history and inside the months of historicCard.
 */
const topUp = { date: '2026-12-03', time: '10:00', amount: '20.00', rechargeStatus: 'sucesso' };
const usage = {
  date: '12/03/2026 10:00',
  line1: 'SMS enviado',
  line2: '1 SMS',
  day: 3,
  type: 'sms',
  amount: 1,
};
/**
 * Sits under details of a gauge entry, one level below the entry's own pick.
 */
const figures = { total: 10, used: 2, free: 8, unity: 'GB', unlimited: false };

/** For each slice: the data as the last load brought it, and what the copy keeps of it. */
const CASES: Record<SliceName, [unknown, unknown]> = {
  profile: [
    {
      msisdn: '5511987654321',
      validityDate: '2026-12-31',
      planDescription: 'Plano',
      isLoading: false,
      code: 'P1010',
      ...EXTRA,
      ...NESTED,
    },
    {
      msisdn: '5511987654321',
      validityDate: '2026-12-31',
      planDescription: 'Plano',
      isLoading: false,
    },
  ],
  credentials: [
    { token: 't', phone: '11987654321', refreshToken: 'r', ...EXTRA },
    { token: 't', phone: '11987654321', refreshToken: 'r' },
  ],
  history: [[{ ...topUp, ...EXTRA, ...NESTED }], [topUp]],
  cards: [
    [{ paymentID: 'p1', digFour: '1111', flag: 'visa', ...EXTRA, ...NESTED }],
    [{ paymentID: 'p1', digFour: '1111', flag: 'visa' }],
  ],
  historic: [
    [
      {
        isLoading: false,
        isError: false,
        isEmpty: false,
        year: '2026',
        month: '12',
        ...EXTRA,
        details: [{ ...usage, ...EXTRA, ...NESTED }],
      },
    ],
    [
      {
        isLoading: false,
        isError: false,
        isEmpty: false,
        year: '2026',
        month: '12',
        details: [usage],
      },
    ],
  ],
  progressInfo: [
    [{ type: 'data', ...EXTRA, details: { ...figures, ...EXTRA, ...NESTED } }],
    [{ type: 'data', details: figures }],
  ],
  phones: [true, true],
  programRecharge: [
    {
      isProgram: true,
      programID: 'PRG-1',
      value: 2000,
      nextRechargeDay: '2026-12-20 00:00',
      smsisdn: '5511987654321',
      paymentID: 'p1',
      ...EXTRA,
      ...NESTED,
    },
    {
      isProgram: true,
      programID: 'PRG-1',
      value: 2000,
      nextRechargeDay: '2026-12-20 00:00',
      smsisdn: '5511987654321',
      paymentID: 'p1',
    },
  ],
  inFlight: [
    {
      payments: [],
      cardWrites: [{ kind: 'add', sentAt: '2026-12-03T10:00:00Z' }],
      programChange: {
        from: { programID: 'PRG-1', value: 2000, paymentID: 'p1', ...EXTRA, ...NESTED },
        to: {
          paymentID: 'p2',
          value: 3000,
          date: '2026-12-20',
          smsisdn: '5511987654321',
          editing: 1,
        },
        stage: 'deleting',
        ...EXTRA,
      },
      ...NESTED,
    },
    {
      payments: [],
      cardWrites: [{ kind: 'add', sentAt: '2026-12-03T10:00:00Z' }],
      programChange: {
        from: { programID: 'PRG-1', value: 2000, paymentID: 'p1' },
        to: {
          paymentID: 'p2',
          value: 3000,
          date: '2026-12-20',
          smsisdn: '5511987654321',
          editing: 1,
        },
        stage: 'deleting',
      },
    },
  ],
  historicCard: [
    [
      {
        paymentID: 'p1',
        digFour: '1111',
        ...EXTRA,
        historic: [{ year: '2026', month: '12', ...EXTRA, details: [{ ...topUp, ...NESTED }] }],
      },
    ],
    [
      {
        paymentID: 'p1',
        digFour: '1111',
        historic: [{ year: '2026', month: '12', details: [topUp] }],
      },
    ],
  ],
};

test.each(SLICE_NAMES.map((slice) => [slice, ...CASES[slice]] as const))(
  'the copy of %s keeps only the listed members, nested records included',
  (slice, data, kept) => {
    // The slice name appears twice, as in { cards: { type: 'ADD', cards: [...] } }: storedSlice
    // unwraps both levels, shapes only the inner data and carries type over.
    const slot = { [slice]: { type: 'ADD', [slice]: data } };
    const stored = storedSlice(slice, slot) as Record<string, Record<string, unknown>>;
    expect(stored[slice][slice]).toEqual(kept);
    expect(JSON.stringify(stored)).not.toMatch(/52998224725|4111111111111111|737|MARIA/);
  },
);

// A record in place of the list takes a separate branch that picks error alone. Comparing the
// whole slot also shows that type survives.
test("the gauges' failed load keeps its flag", () => {
  const slot = { progressInfo: { type: 'ADD', progressInfo: { error: true, ...EXTRA } } };
  expect(storedSlice('progressInfo', slot)).toEqual({
    progressInfo: { type: 'ADD', progressInfo: { error: true } },
  });
});
