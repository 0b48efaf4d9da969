/*
 * Answers the app's account calls: the current plan, this month's consumption, past recharges and
 * usage, and the single scheduled recharge. The handlers share one opening: check `transactionID`,
 * check the number with `ownNumber`, then read the subscriber from the state. Refusals of
 * well-formed requests are ordinary replies whose `code` is not P00, while a malformed year or
 * month is thrown as a bad request. Only creating and deleting a programme write anything, and
 * both work on the subscriber's `program`, which holds one programme or null.
 */
import { PLANS, planOf } from './catalog';
import { badRequest, json } from './http';
import { isFailingUsageMonth } from './seed';
import { nextId, subscriberOf, type Ctx, type Route, type Subscriber } from './state';
import {
  centavos,
  filled,
  isValidCpf,
  isoDate,
  member,
  msisdn,
  ownNumber,
  parseDate,
  startOfDay,
} from './validate';

/**
 * Data usage amounts are divided by this, so a record of 536,870,912 shows as 0.5 GB.
 */
const GB = 1024 ** 3;

/** Year and month members as the history paths take them: "2026" and "07". */
function yearMonth(ctx: Ctx): { year: string; month: string } {
  const year = member(ctx.body, 'year');
  const month = member(ctx.body, 'month');
  // Both parts stay text because the callers match them against the start or a slice of stored
  // dates. "7", "00" and "13" are refused as months: without its leading zero, "7" would match no
  // stored date.
  if (!/^\d{4}$/.test(year)) throw badRequest('year deve ter quatro dígitos.');
  if (!/^(0[1-9]|1[0-2])$/.test(month))
    throw badRequest('month deve ter dois dígitos, de 01 a 12.');
  return { year, month };
}

/**
 * The code comes from the subscriber's own record, unlike the fixed P00 of the other handlers
 * here, while the status is the same for everyone.
 */
function accountDetails(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  const sub = subscriberOf(ctx);
  return json({
    code: sub.accountCode,
    description: 'Consulta realizada com sucesso.',
    msisdn: sub.msisdn,
    name: sub.name,
    status: 'ATIVO',
    validityDate: sub.validityDate,
  });
}

function bundleInfo(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  // A stored value that matches no plan falls back to the first one, so the reply has a bundle to
  // describe.
  const plan = planOf(subscriberOf(ctx).planValue) ?? PLANS[0];
  return json({
    code: 'P00',
    msg: 'Sucesso',
    bundleName: plan.bundleName,
    description: plan.description,
  });
}

/** Decimal texts with a comma, as the consumption summary receives them: "3,42". */
const commaText = (n: number) => String(Math.round(n * 100) / 100).replace('.', ',');
/**
 * The same rounding as `commaText`, kept as a number: 3.4159 gives 3.42 here and "3,42" there.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** This month's allowance (plan plus add-ons still valid) against this month's usage records. */
export function consumption(sub: Subscriber, now: Date) {
  const plan = planOf(sub.planValue) ?? PLANS[0];
  const today = isoDate(now);
  // Both sides are year-first day texts, so comparing them as text follows the calendar. An add-on
  // still counts on its last day.
  const extras = sub.extras.filter((extra) => extra.until >= today);
  // Usage dates put the month first, as in "07/15/2026", so July 2026 needs the start "07/" and
  // the part "/2026". `getMonth` counts from 0, hence the + 1.
  const prefix = `${String(now.getMonth() + 1).padStart(2, '0')}/`;
  const suffix = `/${now.getFullYear()}`;
  const month = sub.usage.filter((r) => r.date.startsWith(prefix) && r.date.includes(suffix));
  // A type without records this month sums to 0, which leaves its whole allowance free.
  const used = (type: string) =>
    month.filter((r) => r.type === type).reduce((sum, r) => sum + r.amount, 0);

  // A 6 GB plan with a valid 3 GB add-on gives 9. With 2.5 GB used, the reply reads total "9",
  // used "2,5" and free 6.5.
  const dataTotal = plan.dataGB + extras.reduce((sum, e) => sum + e.dataGB, 0);
  const dataUsed = used('data') / GB;
  // Reported only when the plan's calls are limited: 250 minutes plus a 100-minute add-on give
  // 350. With unlimited calls, add-on minutes do not show.
  const voiceTotal = plan.voiceMin + extras.reduce((sum, e) => sum + e.voiceMin, 0);
  // Shown as MIN without conversion, so voice records must hold minutes.
  const voiceUsed = used('voice');
  const smsUsed = used('sms');
  // Data totals are comma texts but `free` is a number, and the other two types use plain numbers
  // throughout. `free` stops at 0 when usage passes the allowance: 5 GB used of 4 leaves 0, not
  // -1.
  return [
    {
      type: 'data',
      details: {
        total: commaText(dataTotal),
        used: commaText(dataUsed),
        free: round2(Math.max(0, dataTotal - dataUsed)),
        unity: 'GB',
        unlimited: false,
      },
    },
    {
      type: 'sms',
      details: {
        total: plan.sms,
        used: smsUsed,
        free: Math.max(0, plan.sms - smsUsed),
        unity: 'SMS',
        unlimited: false,
      },
    },
    {
      type: 'voice',
      details: plan.voiceUnlimited
        ? { total: 0, used: voiceUsed, free: 0, unity: 'MIN', unlimited: true }
        : {
            total: voiceTotal,
            used: voiceUsed,
            free: Math.max(0, voiceTotal - voiceUsed),
            unity: 'MIN',
            unlimited: false,
          },
    },
  ];
}

/**
 * A month without usage is still a P00 reply, with zeros as used, unlike the two history calls,
 * which have a code of their own for an empty result.
 */
function homeHistory(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  return json({
    code: 'P00',
    msg: 'Sucesso',
    infoDetails: consumption(subscriberOf(ctx), ctx.now),
  });
}

function topUpHistory(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  const { year, month } = yearMonth(ctx);
  // An empty value switches the card filter off, and the recharges of every card are listed.
  const paymentID = member(ctx.body, 'paymentID');
  // Recharge dates put the year first ("2026-07-15"), the opposite of usage dates, so the two
  // prefixes are not interchangeable.
  const prefix = `${year}-${month}-`;
  // `filter` makes a new array, so the sort leaves the subscriber's own list in its order. Date
  // and time are joined to put the oldest first, also within one day. The `map` passes on only the
  // members it names, and renames `paymentID` to keep it apart from the requested one.
  const details = subscriberOf(ctx)
    .topUps.filter((t) => t.date.startsWith(prefix) && (!paymentID || t.paymentID === paymentID))
    .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`))
    .map(({ date, time, amount, rechargeStatus, paymentID: card, smsisdn, description }) => ({
      date,
      time,
      amount,
      rechargeStatus,
      paymentID: card,
      smsisdn,
      description,
    }));
  if (details.length === 0) {
    return json({ code: 'P01', msg: 'Nenhuma recarga encontrada no período.', details: [] });
  }
  return json({ code: 'P00', msg: 'Sucesso', details });
}

function infoMonth(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  const { year, month } = yearMonth(ctx);
  // A demo month whose consumption the backend cannot read (see seed.ts).
  if (isFailingUsageMonth(subscriberOf(ctx).msisdn, year, month, ctx.now)) {
    // The one reply here sent with an error status; the refusals around it carry only a code.
    return json({ code: 'P500', msg: 'Erro ao consultar o consumo.' }, 500);
  }
  // In "07/15/2026" the year sits at positions 6 to 9, which `slice(6, 10)` cuts out.
  const details = subscriberOf(ctx).usage.filter(
    (r) => r.date.startsWith(`${month}/`) && r.date.slice(6, 10) === year,
  );
  if (details.length === 0) {
    return json({ code: 'P04', msg: 'Nenhum consumo no período.', year, month, details: [] });
  }
  return json({ code: 'P00', msg: 'Sucesso', year, month, details });
}

/**
 * The app gets a list even though a subscriber has at most one programme: empty with P01, or with
 * one entry.
 */
function queryProgram(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  const { program } = subscriberOf(ctx);
  if (!program) return json({ code: 'P01', msg: 'Nenhuma recarga programada.', program: [] });
  return json({ code: 'P00', msg: 'Sucesso', program: [program] });
}

function createProgram(ctx: Ctx) {
  const { body, now, state } = ctx;
  filled(body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  // The number to recharge need not be the caller's own, so it goes through `msisdn` and not
  // `ownNumber`.
  const target = msisdn(body, 'SMSISDN');
  const paymentType = member(body, 'paymentType');
  const paymentID = member(body, 'paymentID');
  const value = centavos(body, 'Value');
  const day = member(body, 'nextRechargeDay');
  const cpf = member(body, 'CPF');
  const sub = subscriberOf(ctx);
  const refuse = (code: string, msg: string) => json({ code, msg });

  // There is no change operation: the app cancels the programme before creating the new one.
  if (sub.program) {
    return refuse('P02', 'Já existe uma recarga programada. Cancele-a antes de criar outra.');
  }
  if (paymentType !== 'C') return refuse('P03', 'Forma de pagamento não aceita.');
  // The card must be among the subscriber's own; an ID belonging to somebody else's card counts as
  // not found.
  const card = sub.cards.find((c) => c.paymentID === paymentID);
  if (!card) return refuse('P03', 'Cartão não encontrado.');
  // The amount must equal a plan's value exactly: 2000 passes, while 2500 or an add-on's 500 is
  // refused.
  if (!planOf(value)) return refuse('P04', 'Valor de recarga inválido.');
  // The shape is tested before parsing, since the same text is stored below with " 10:00" added.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(day) ? parseDate(day) : null;
  // Compared with the start of today rather than with the present moment, so that today itself is
  // accepted.
  if (!date || date < startOfDay(now)) return refuse('P05', 'Data da recarga inválida.');
  if (!isValidCpf(cpf)) return refuse('P06', 'CPF inválido.');

  // Nothing is written until every check has passed, so a refused request leaves the subscriber as
  // it was.
  sub.program = {
    programID: nextId(state, 'PRG-'),
    value,
    nextRechargeDay: `${day} 10:00`,
    smsisdn: target,
    paymentID,
    paymentType: 'C',
    cpf,
    isProgram: true,
  };
  return json({
    code: 'P00',
    msg: 'Recarga programada criada com sucesso!',
    programID: sub.program.programID,
  });
}

function deleteProgram(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  // The request spells it `programId`, while the record and the creation reply use `programID`. It
  // must name the current programme: the ID of one already cancelled and replaced does not cancel
  // its successor.
  const programId = member(ctx.body, 'programId');
  const sub = subscriberOf(ctx);
  if (!sub.program || sub.program.programID !== programId) {
    return json({ code: 'P01', msg: 'Recarga programada não encontrada.' });
  }
  // Null is what lets `createProgram` accept a new programme.
  sub.program = null;
  return json({ code: 'P00', msg: 'Recarga programada cancelada com sucesso.' });
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvikGate/v2/AccountDetails',
    access: 'proven',
    handle: accountDetails,
  },
  { method: 'POST', path: '/tarvikGate/v2/BundleInfo', access: 'proven', handle: bundleInfo },
  { method: 'POST', path: '/tarvikGate/v2/homeHistory', access: 'proven', handle: homeHistory },
  { method: 'POST', path: '/tarvikGate/v3/topUpHistory', access: 'proven', handle: topUpHistory },
  { method: 'POST', path: '/tarvikGate/v1/infoMonth', access: 'proven', handle: infoMonth },
  { method: 'POST', path: '/tarvikGate/v2/queryProgram', access: 'proven', handle: queryProgram },
  {
    method: 'POST',
    path: '/tarvikGate/v2/createProgramRecharge',
    access: 'proven',
    handle: createProgram,
  },
  { method: 'POST', path: '/tarvikGate/v2/deleteProgram', access: 'proven', handle: deleteProgram },
];
