import {
  readAccountReply,
  readCardsReply,
  readHomeInfoReply,
  readMonthConsumptionReply,
  readProgramReply,
  readValuesReply,
} from './records';

describe('reply records read leniently', () => {
  it.each([
    [
      'a value list with a mistyped member and a stray element',
      readValuesReply({
        code: 'P00',
        valueList: [{ value: 1500, note: 'Plano|||http://x/p.png', bundleId: { a: 1 } }, 'x', null],
      }),
      { code: 'P00', valueList: [{ value: 1500, note: 'Plano|||http://x/p.png' }] },
    ],
    [
      'a card list given as null',
      readCardsReply({ code: 'P00', cardList: null }),
      { code: 'P00', cardList: [] },
    ],
    [
      'a card whose digits came as a number and whose name is an object',
      readCardsReply({ cardList: [{ paymentID: 7, digFour: 1234, name: {}, flag: 'visa' }] }),
      { cardList: [{ paymentID: 7, digFour: '1234', flag: 'visa' }] },
    ],
    [
      'consumption details with an unlimited text flag and details that are not a record',
      readHomeInfoReply({
        infoDetails: [
          { type: 'DATA', details: { total: '10,5', used: 2, unlimited: 'true', unity: 'GB' } },
          { type: 'sms', details: 'none' },
        ],
      }),
      {
        infoDetails: [
          { type: 'DATA', details: { total: '10,5', used: 2, unlimited: true, unity: 'GB' } },
          { type: 'sms' },
        ],
      },
    ],
    [
      'usage records with a day given as text',
      readMonthConsumptionReply({
        code: 'P00',
        details: [{ day: '3', amount: 'lots', line1: 'SMS' }],
      }),
      { code: 'P00', details: [{ day: 3, line1: 'SMS' }] },
    ],
    [
      'a programme missing its list',
      readProgramReply({ code: 'P01' }),
      { code: 'P01', program: [] },
    ],
  ])('%s', (_, read, expected) => {
    expect(read).toEqual(expected);
  });

  it('keeps the members nobody reads, since the account reply is stored whole', () => {
    expect(
      readAccountReply({ code: 'P1010', msisdn: 5511, extra: { a: [1] }, validityDate: null }),
    ).toEqual({ code: 'P1010', msisdn: '5511', extra: { a: [1] } });
  });
});
