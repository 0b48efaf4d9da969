import { getDataGraphic, getDataGraphicMemo, type UsageRecordLike } from './dataGraphic';

const MB = 1024 * 1024;

/** A month as the backend lists it: newest first, as the consumption tab keeps it. */
const MONTH: UsageRecordLike[] = [
  {
    date: '03/05/2026 22:10',
    day: '05',
    type: 'voice',
    amount: 4,
    line1: 'Chamada realizada (11) 91234-5678',
    line2: 'Duração 03:25 (4 min)',
  },
  {
    date: '03/05/2026 09:00',
    day: '05',
    type: 'data',
    amount: 3 * MB,
    line1: 'Internet móvel 4G',
    line2: '3,0 MB',
  },
  {
    date: '03/03/2026 18:00',
    day: '03',
    type: 'sms',
    amount: 1,
    line1: 'SMS enviado (21) 98700-1122',
    line2: '1 SMS',
  },
  {
    date: '03/03/2026 17:00',
    day: '03',
    type: 'SMS',
    amount: 1,
    line1: 'SMS enviado (31) 99888-7766',
    line2: '1 SMS',
  },
  {
    date: '03/01/2026 08:00',
    day: '01',
    type: 'data',
    amount: 2 * MB,
    line1: 'Internet móvel 4G',
    line2: '2,0 MB',
  },
  {
    date: '03/01/2026 07:00',
    day: '01',
    type: 'voice',
    amount: 2,
    line1: 'Chamada realizada (11) 95555-4444',
    line2: 'Duração 01:10 (2 min)',
  },
];

describe('getDataGraphic', () => {
  it.each([
    [0, [2 * MB, 0, 0, 0, 3 * MB], ['3,0 MB', '2,0 MB']],
    [1, [0, 0, 2, 0, 0], ['1 SMS', '1 SMS']],
    [2, [2, 0, 0, 0, 4], ['Duração 03:25 (4 min)', 'Duração 01:10 (2 min)']],
  ] as const)(
    'series %p adds each day up, with the same days for every series',
    (series, values, rows) => {
      const graphic = getDataGraphic(MONTH, '03', series);
      expect(graphic.labels).toEqual(['01', '02', '03', '04', '05']);
      expect(graphic.values).toEqual(values);
      // The list keeps the order it was given (newest first) and only the series' records.
      expect(graphic.arrHistoric.map((r) => r.line2)).toEqual(rows);
    },
  );

  it('lists date, line1 and line2 as received, and as texts when they are not', () => {
    const [call] = getDataGraphic(MONTH, '03', 2).arrHistoric;
    expect(call).toMatchObject({
      date: '03/05/2026 22:10',
      line1: 'Chamada realizada (11) 91234-5678',
      line2: 'Duração 03:25 (4 min)',
    });
    const odd = [{ type: 'sms', date: 20260301, line1: null }] as unknown as UsageRecordLike[];
    expect(getDataGraphic(odd, '03', 1).arrHistoric).toEqual([
      { date: '20260301', line1: '', line2: '' },
    ]);
  });

  it('reads the day from the date when the record has none, and never throws on odd records', () => {
    const odd = [
      { date: '03/07/2026', type: 'data', amount: 10 },
      { date: '04/09/2026', type: 'data', amount: 5 }, // another month: listed, not charted
      { day: 'xx', type: 'data', amount: 'lots' },
      null,
      'text',
      { type: 'sms' }, // no amount: one message
      { day: 2, type: 'sms' },
    ] as unknown as UsageRecordLike[];
    const data = getDataGraphic(odd, '03', 0);
    expect(data.labels).toHaveLength(7);
    expect(data.values[6]).toBe(10);
    expect(data.arrHistoric).toHaveLength(3);
    expect(getDataGraphic(odd, '03', 1).values).toEqual([0, 1, 0, 0, 0, 0, 0]);
  });

  it.each([[[]], [null], [undefined]])('gives empty lists for %p', (details) => {
    expect(getDataGraphic(details, '03', 0)).toEqual({ labels: [], values: [], arrHistoric: [] });
  });

  it('computes once per month and series, and again for a new list', () => {
    const first = getDataGraphicMemo(MONTH, '03', 1);
    expect(getDataGraphicMemo(MONTH, '03', 1)).toBe(first);
    expect(getDataGraphicMemo(MONTH, '03', 2)).not.toBe(first);
    const copy = [...MONTH];
    expect(getDataGraphicMemo(copy, '03', 1)).not.toBe(first);
    expect(getDataGraphicMemo(copy, '03', 1)).toEqual(first);
  });
});
