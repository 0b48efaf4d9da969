import type { Card, Proof, Program, Subscriber, TopUp, UsageRecord } from './state';
import { addDays, cardFingerprint, displayPhone, hhmm, isoDate, reais } from './validate';

/** Small deterministic generator, so every start (and every test) sees the same history. */
function generator(seedText: string): () => number {
  let seed = 0;
  for (const ch of seedText) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CONTACTS = [
  '5511912345678',
  '5511934567890',
  '5521987001122',
  '5531998887766',
  '5511955554444',
  '5548991230000',
];

const pad = (n: number) => String(n).padStart(2, '0');
const MB = 1024 * 1024;

function sizeText(bytes: number): string {
  return `${(bytes / MB).toFixed(1).replace('.', ',')} MB`;
}

/**
 * Usage records of `months` calendar months ending with the current one (up to now). Only
 * outgoing traffic is charged, so only that is listed.
 */
export function generateUsage(msisdn: string, now: Date, months: number): UsageRecord[] {
  const random = generator(msisdn);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const records: { at: Date; record: UsageRecord }[] = [];
  for (let back = months - 1; back >= 0; back--) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const lastDay =
      back === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    for (let day = 1; day <= lastDay; day++) {
      const latestHour = back === 0 && day === lastDay ? now.getHours() : 23;
      const at = () =>
        new Date(
          first.getFullYear(),
          first.getMonth(),
          day,
          Math.floor(random() * (latestHour + 1)),
          Math.floor(random() * 60),
        );
      const add = (when: Date, record: Omit<UsageRecord, 'date' | 'day'>) =>
        records.push({
          at: when,
          record: {
            date: `${pad(when.getMonth() + 1)}/${pad(day)}/${when.getFullYear()} ${hhmm(when)}`,
            day: pad(day),
            ...record,
          },
        });
      const sessions = Math.floor(random() * 4);
      for (let i = 0; i < sessions; i++) {
        const bytes = Math.floor((2 + random() * 120) * MB);
        add(at(), {
          type: 'data',
          amount: bytes,
          otherParty: '',
          line1: 'Internet móvel 4G',
          line2: sizeText(bytes),
        });
      }
      if (random() < 0.35) {
        const other = pick(CONTACTS);
        add(at(), {
          type: 'sms',
          amount: 1,
          otherParty: other,
          line1: `SMS enviado ${displayPhone(other)}`,
          line2: '1 SMS',
        });
      }
      const calls = random() < 0.55 ? 1 + Math.floor(random() * 2) : 0;
      for (let i = 0; i < calls; i++) {
        const other = pick(CONTACTS);
        const seconds = 20 + Math.floor(random() * 900);
        const minutes = Math.ceil(seconds / 60);
        add(at(), {
          type: 'voice',
          amount: minutes,
          otherParty: other,
          line1: `Chamada realizada ${displayPhone(other)}`,
          line2: `Duração ${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)} (${minutes} min)`,
        });
      }
    }
  }
  return records.sort((a, b) => a.at.getTime() - b.at.getTime()).map(({ record }) => record);
}

// --- Consumption tab demo months (begin) ----------------------------------------------------
// Ana (11) 98765-4321: records in this month and the three before, none four months back
// ("P04"), and five months back the backend fails. Carla (31) 99123-4567: last month holds
// 10,000 records and the month before exactly 100, to compare how the tab draws both.

/** Months back from now whose usage the backend fails to answer, by subscriber. */
const FAILING_USAGE_MONTHS_BACK: Readonly<Record<string, number>> = { '5511987654321': 5 };

/** Whether the monthly usage of `year`/`month` (texts "2026", "07") fails for this subscriber. */
export function isFailingUsageMonth(msisdn: string, year: string, month: string, now: Date) {
  const back = FAILING_USAGE_MONTHS_BACK[msisdn];
  if (back === undefined) return false;
  const failing = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return Number(year) === failing.getFullYear() && Number(month) === failing.getMonth() + 1;
}

/** `count` records spread over a whole month `back` months ago, oldest first. */
function sizedUsageMonth(msisdn: string, now: Date, back: number, count: number): UsageRecord[] {
  const random = generator(`${msisdn}:${back}:${count}`);
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const minutesInMonth = days * 24 * 60;
  const records: UsageRecord[] = [];
  for (let i = 0; i < count; i++) {
    const at = new Date(first.getTime() + Math.floor((i * minutesInMonth) / count) * 60_000);
    const day = pad(at.getDate());
    const date = `${pad(at.getMonth() + 1)}/${day}/${at.getFullYear()} ${hhmm(at)}`;
    const other = CONTACTS[i % CONTACTS.length];
    const kind = random();
    if (kind < 0.5) {
      const bytes = Math.floor((1 + random() * 40) * MB);
      records.push({
        date,
        day,
        type: 'data',
        amount: bytes,
        otherParty: '',
        line1: 'Internet móvel 4G',
        line2: sizeText(bytes),
      });
    } else if (kind < 0.75) {
      records.push({
        date,
        day,
        type: 'sms',
        amount: 1,
        otherParty: other,
        line1: `SMS enviado ${displayPhone(other)}`,
        line2: '1 SMS',
      });
    } else {
      const seconds = 20 + Math.floor(random() * 600);
      const minutes = Math.ceil(seconds / 60);
      records.push({
        date,
        day,
        type: 'voice',
        amount: minutes,
        otherParty: other,
        line1: `Chamada realizada ${displayPhone(other)}`,
        line2: `Duração ${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)} (${minutes} min)`,
      });
    }
  }
  return records;
}

/** The subscriber with the months `back` (key) replaced by that many records (value). */
function withSizedUsageMonths(sub: Subscriber, now: Date, sizes: Record<number, number>) {
  const monthKey = (d: Date) => `${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
  const replaced = new Map(
    Object.entries(sizes).map(([back, count]) => [
      monthKey(new Date(now.getFullYear(), now.getMonth() - Number(back), 1)),
      sizedUsageMonth(sub.msisdn, now, Number(back), count),
    ]),
  );
  const recordMonth = (r: UsageRecord) => `${r.date.slice(0, 2)}/${r.date.slice(6, 10)}`;
  const kept = sub.usage.filter((r) => !replaced.has(recordMonth(r)));
  const usage = [...kept, ...[...replaced.values()].flat()].sort(
    (a, b) => usageTime(a) - usageTime(b),
  );
  return { ...sub, usage };
}

const usageTime = (r: UsageRecord) =>
  Date.UTC(
    +r.date.slice(6, 10),
    +r.date.slice(0, 2) - 1,
    +r.date.slice(3, 5),
    +r.date.slice(11, 13) || 0,
    +r.date.slice(14, 16) || 0,
  );
// --- Consumption tab demo months (end) ------------------------------------------------------

function card(
  fields: Omit<Card, 'paymentType' | 'declines' | 'digFour' | 'fingerprint'> & {
    number: string;
    declines?: boolean;
  },
): Card {
  const { number, ...rest } = fields;
  return {
    paymentType: 'C',
    declines: false,
    digFour: number.slice(-4),
    fingerprint: cardFingerprint(number),
    ...rest,
  };
}

/** A top-up `back` months ago, on a day that has already come. */
function pastTopUp(
  now: Date,
  back: number,
  day: number,
  time: string,
  value: number,
  status: TopUp['rechargeStatus'],
  paying: Card,
  smsisdn: string,
): TopUp {
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  const lastDay =
    back === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const date = new Date(first.getFullYear(), first.getMonth(), Math.min(day, lastDay));
  const today = isoDate(date) === isoDate(now);
  return {
    date: isoDate(date),
    time: today && time > hhmm(now) ? hhmm(now) : time,
    amount: reais(value),
    rechargeStatus: status,
    paymentID: paying.paymentID,
    smsisdn,
    kind: 'recharge',
    description: 'Recarga',
  };
}

function subscriber(
  fields: Pick<Subscriber, 'msisdn' | 'name' | 'cpf' | 'planValue' | 'demonstrates'> & {
    proof: Proof;
    validForDays: number;
    now: Date;
    usageMonths: number;
    accountCode?: Subscriber['accountCode'];
    cards?: Card[];
    topUps?: TopUp[];
    program?: Program | null;
  },
): Subscriber {
  return {
    msisdn: fields.msisdn,
    name: fields.name,
    cpf: fields.cpf,
    proof: fields.proof,
    accountCode: fields.accountCode ?? 'P00',
    planValue: fields.planValue,
    validityDate: isoDate(addDays(fields.now, fields.validForDays)),
    cards: fields.cards ?? [],
    topUps: fields.topUps ?? [],
    program: fields.program ?? null,
    extras: [],
    usage: generateUsage(fields.msisdn, fields.now, fields.usageMonths),
    demonstrates: fields.demonstrates,
  };
}

/** The demo subscribers every start and every reset begins with. */
export function seedSubscribers(now: Date): Subscriber[] {
  const ana = '5511987654321';
  const anaCards = [
    card({
      paymentID: 'PAY-ANA-1111',
      number: '4111111111111111',
      flag: 'visa',
      bankIdentification: 'nu pagamentos sa',
      levelCard: 'platinum',
      name: 'ANA B SOUZA',
      expiration: '0829',
      cpf: '52998224725',
    }),
    card({
      paymentID: 'PAY-ANA-4444',
      number: '5555555555554444',
      flag: 'mastercard',
      bankIdentification: 'itau unibanco sa',
      levelCard: 'gold',
      name: 'ANA B SOUZA',
      expiration: '1127',
      cpf: '52998224725',
    }),
    card({
      paymentID: 'PAY-ANA-0002',
      number: '4000000000000002',
      flag: 'visa',
      bankIdentification: 'banco do brasil sa',
      levelCard: 'classic',
      name: '',
      expiration: '0528',
      cpf: '52998224725',
      declines: true,
    }),
  ];
  const [visa, master, declining] = anaCards;

  const bruno = '5521998765432';
  const brunoCard = card({
    paymentID: 'PAY-BRU-6019',
    number: '6362970000006019',
    flag: 'elo',
    bankIdentification: 'banco c6 sa',
    levelCard: 'black',
    name: 'BRUNO CARVALHO',
    expiration: '0330',
    cpf: '39053344705',
  });

  const carla = '5531991234567';
  const carlaCard = card({
    paymentID: 'PAY-CAR-5100',
    number: '5200000000005100',
    flag: 'mastercard',
    bankIdentification: 'intermedium',
    levelCard: 'black',
    name: 'CARLA MENDES',
    expiration: '0731',
    cpf: '16899535009',
  });

  const elisa = '5551988776655';
  const elisaCards = [
    card({
      paymentID: 'PAY-ELI-7771',
      number: '4000000000007771',
      flag: 'visa',
      bankIdentification: 'neon pagamentos sa',
      levelCard: '',
      name: 'ELISA ROCHA',
      expiration: '0928',
      cpf: '85314687011',
    }),
    card({
      paymentID: 'PAY-ELI-3004',
      number: '30000000003004',
      flag: 'diners-club',
      bankIdentification: 'bradesco cartoes',
      levelCard: '',
      name: 'ELISA ROCHA',
      expiration: '0227',
      cpf: '85314687011',
    }),
  ];
  const next = addDays(now, 12);

  return [
    subscriber({
      msisdn: ana,
      name: 'Ana Beatriz Souza',
      cpf: '52998224725',
      proof: 'card',
      planValue: 3000,
      validForDays: 18,
      now,
      usageMonths: 4,
      cards: anaCards,
      topUps: [
        pastTopUp(now, 3, 8, '09:12', 3000, 'sucesso', visa, ana),
        pastTopUp(now, 2, 8, '10:40', 3000, 'sucesso', visa, ana),
        pastTopUp(now, 2, 20, '18:05', 1500, 'sucesso', master, '5511912345678'),
        pastTopUp(now, 1, 8, '08:55', 3000, 'sucesso', master, ana),
        pastTopUp(now, 0, 1, '09:30', 2000, 'sucesso', visa, ana),
        pastTopUp(now, 0, 1, '11:02', 1500, 'estorno', master, ana),
        pastTopUp(now, 0, 1, '11:10', 3000, 'falha', declining, ana),
      ],
      demonstrates:
        'proof by card digits; this month has a success, a chargeback and a failed top-up; card final 0002 refuses every payment',
    }),
    subscriber({
      msisdn: bruno,
      name: 'Bruno Carvalho',
      cpf: '39053344705',
      proof: 'sms',
      planValue: 2000,
      validForDays: 5,
      now,
      usageMonths: 4,
      cards: [brunoCard],
      topUps: [
        pastTopUp(now, 1, 3, '20:15', 2000, 'sucesso', brunoCard, bruno),
        pastTopUp(now, 0, 3, '19:47', 2000, 'sucesso', brunoCard, bruno),
      ],
      demonstrates: 'proof by a code sent by SMS (or voice call)',
    }),
    withSizedUsageMonths(
      subscriber({
        msisdn: carla,
        name: 'Carla Mendes',
        cpf: '16899535009',
        proof: 'none',
        accountCode: 'P1010',
        planValue: 5000,
        validForDays: 25,
        now,
        usageMonths: 3,
        cards: [carlaCard],
        topUps: [pastTopUp(now, 1, 15, '13:00', 5000, 'sucesso', carlaCard, carla)],
        demonstrates:
          'logged in without proof (NTOKEN); account details answer code P1010; last month has 10,000 usage records',
      }),
      now,
      { 1: 10_000, 2: 100 },
    ),
    subscriber({
      msisdn: '5541999887766',
      name: 'Diego Ferreira',
      cpf: '74512560149',
      proof: 'sms',
      planValue: 1500,
      validForDays: 2,
      now,
      usageMonths: 2,
      demonstrates:
        'no saved cards, no top-ups (P01); usage only in the last two months (P04 before)',
    }),
    subscriber({
      msisdn: elisa,
      name: 'Elisa Rocha',
      cpf: '85314687011',
      proof: 'card',
      planValue: 2000,
      validForDays: 12,
      now,
      usageMonths: 4,
      cards: elisaCards,
      topUps: [
        pastTopUp(now, 2, 10, '10:00', 2000, 'sucesso', elisaCards[0], elisa),
        pastTopUp(now, 1, 10, '10:00', 2000, 'sucesso', elisaCards[0], elisa),
      ],
      program: {
        programID: 'PRG-ELI-0001',
        value: 2000,
        nextRechargeDay: `${isoDate(next)} 10:00`,
        smsisdn: elisa,
        paymentID: elisaCards[0].paymentID,
        paymentType: 'C',
        cpf: '85314687011',
        isProgram: true,
      },
      demonstrates: 'active programmed recharge (R$ 20,00 on card final 7771)',
    }),
  ];
}
