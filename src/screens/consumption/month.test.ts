import { readMonthConsumptionReply, USAGE_MEMBERS } from '../../api';
import {
  buildMonth,
  chartValues,
  chartWidthFactor,
  firstLine,
  formatDateByHistoric,
  formatMonthToDescription,
  markerText,
  parseMarkerText,
  previousMonth,
} from './month';

describe('marker text', () => {
  it.each([
    [0, 1500.5, '1.50GB'],
    [0, 1024.01, '1.02GB'],
    [0, 1024, '1024MB'],
    [0, 900, '900MB'],
    [0, 0.01, '0.01MB'],
    [2, 12, '12m'],
    [1, 5, '5'],
  ] as const)('series %p value %p shows %p', (series, value, shown) => {
    const text = markerText(series, value, 120, 80);
    expect(text).toBe(`${shown}|80|120`);
    expect(parseMarkerText(text)).toEqual({ value: shown, x: 120, y: 80 });
  });

  it('places the marker at 0, 0 when the text carries no position', () => {
    expect(parseMarkerText('12m')).toEqual({ value: '12m', x: 0, y: 0 });
  });
});

describe('chart width in window widths', () => {
  it.each([
    [8, true, 1],
    [9, true, 1],
    [10, true, 2.5],
    [11, true, 2],
    [15, true, 2],
    [19, true, 2],
    [20, true, 2.5],
    [8, false, 2.5],
    [15, false, 2.5],
  ])('%p labels, current month %p: %p', (labels, current, factor) => {
    expect(chartWidthFactor(labels, current)).toBe(factor);
  });
});

describe('chart values', () => {
  it('turns bytes into chart megabytes of 1,049,000 bytes, with 0.01 for any use', () => {
    expect(chartValues([0, 1, 5_244, 1_049_000, 1_573_500, 2_500_000_000, NaN], 0)).toEqual([
      0, 0.01, 0.01, 1, 1.5, 2383.22, 0,
    ]);
  });

  it('keeps SMS and minutes as counted', () => {
    expect(chartValues([0, 3, 12], 1)).toEqual([0, 3, 12]);
    expect(chartValues([0, 3, 12], 2)).toEqual([0, 3, 12]);
  });
});

describe('dates and months', () => {
  it.each([
    ['03/05/2026 22:10', '05/03/2026'],
    ['12/31/2025', '31/12/2025'],
    ['', ''],
    [undefined, ''],
    ['hoje', 'hoje'],
  ])('formatDateByHistoric(%p) is %p', (date, shown) => {
    expect(formatDateByHistoric(date)).toBe(shown);
  });

  it.each([
    ['01', 'Janeiro'],
    ['03', 'Março'],
    ['12', 'Dezembro'],
    ['', ''],
    [undefined, ''],
    ['13', ''],
  ])('formatMonthToDescription(%p) is %p', (month, name) => {
    expect(formatMonthToDescription(month)).toBe(name);
  });

  it.each([
    ['2026', '01', '2025', '12'],
    ['2026', '03', '2026', '02'],
    ['2026', '10', '2026', '09'],
    ['2026', '12', '2026', '11'],
  ])('the month before %s-%s is %s-%s', (year, month, y, m) => {
    expect(previousMonth({ year, month })).toEqual({ year: y, month: m });
  });
});

describe('privacy mask', () => {
  it.each([
    ['SMS enviado (31) 99888-7766', 1, true, 'SMS enviado *********'],
    ['Chamada realizada (11) 91234-5678', 2, true, 'Chamada realizada *********'],
    ['Internet móvel 4G', 0, true, 'Internet móvel 4G'],
    ['Chamada realizada (11) 91234-5678', 2, false, 'Chamada realizada (11) 91234-5678'],
    ['  SMS   enviado 5511912345678', 1, true, 'SMS enviado *********'],
    // Too few words to tell the label from the number: all of it hidden.
    ['5511912345678', 1, true, '*********'],
  ] as const)('%p in series %p, hidden %p: %p', (line1, series, hide, shown) => {
    expect(firstLine(line1, series, hide)).toBe(shown);
  });
});

describe('a month built from its answer', () => {
  const record = (day: string) => ({
    date: `12/${day}/2026 10:00`,
    day,
    type: 'sms',
    amount: 1,
    otherParty: '5511912345678',
    line1: 'SMS enviado (11) 91234-5678',
    line2: '1 SMS',
  });
  const ref = { year: '2026', month: '12' };

  it('keeps the records newest first, with the members the tab reads, and drops what is no record', () => {
    const details = [record('01'), null, 'text', record('02')] as never;
    const built = buildMonth(ref, true, { code: 'P00', details });
    expect(built.status).toBe('ready');
    expect(built.details).toEqual(
      [record('02'), record('01')].map(({ otherParty: _other, ...read }) => read),
    );
    // In the order the stored copy writes them.
    expect(Object.keys(built.details[0])).toEqual(USAGE_MEMBERS);
  });

  it('from the reply as the request reads it: the day as a number, the reply left in its order', () => {
    const reply = readMonthConsumptionReply({ code: 'P00', details: [record('01'), record('02')] });
    const built = buildMonth(ref, true, reply);
    expect(built.details.map((r) => r.day)).toEqual([2, 1]);
    expect(Object.keys(built.details[0])).toEqual(USAGE_MEMBERS);
    expect(reply.details.map((r) => r.day)).toEqual([1, 2]);
  });

  it.each([
    ['no records', 'empty', true, { code: 'P00', details: [] }],
    ['records that are not a list', 'empty', true, { code: 'P00', details: 'x' }],
    ['P04', 'empty', true, { code: 'P04' }],
    ['another code', 'failed', true, { code: 'P99' }],
    ['a failure', 'failed', false, { status: 500 }],
  ])('with %s it is %s', (_case, status, ok, reply) => {
    const built = buildMonth(ref, ok, reply as never);
    expect(built).toEqual({ status, ...ref, details: [] });
  });
});
