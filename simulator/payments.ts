import { bundleList, bundleOf, planOf, valueList, type Bundle, type Plan } from './catalog';
import { badRequest, json } from './http';
import {
  nextId,
  subscriberOf,
  type Card,
  type Ctx,
  type Route,
  type SimState,
  type Subscriber,
  type TopUp,
} from './state';
import {
  addDays,
  addMonths,
  cardFingerprint,
  centavos,
  filled,
  hhmm,
  isValidCpf,
  isoDate,
  member,
  msisdn,
  ownNumber,
  parseDate,
  passesLuhn,
  reais,
  startOfDay,
} from './validate';

/** What the card list shows of a saved card. */
export function publicCard(card: Card) {
  return {
    paymentID: card.paymentID,
    paymentType: card.paymentType,
    digFour: card.digFour,
    flag: card.flag,
    bankIdentification: card.bankIdentification,
    levelCard: card.levelCard,
    name: card.name,
    expiration: card.expiration,
    cpf: card.cpf,
  };
}

const BRANDS: [RegExp, string][] = [
  [/^(4011|4312|4389|4514|4576|5041|5066|5067|509|6277|6362|6363|650|6516|6550)/, 'elo'],
  [/^(606282|3841)/, 'hipercard'],
  [/^4/, 'visa'],
  [/^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)/, 'mastercard'],
  [/^3[47]/, 'american-express'],
  [/^3(0[0-5]|[689])/, 'diners-club'],
];

/** Issuer and level by the first six digits; unknown numbers get a plain card of a big bank. */
const ISSUERS: Record<string, [string, string]> = {
  '411111': ['nu pagamentos sa', 'platinum'],
  '555555': ['itau unibanco sa', 'gold'],
  '520000': ['intermedium', 'black'],
  '636297': ['banco c6 sa', 'black'],
  '401288': ['neon pagamentos sa', 'gold'],
  '550000': ['bradesco cartoes', 'platinum'],
  // Cards tab artwork: a Mastercard of a bank without artwork and no level (dark text), a black
  // card of a bank without artwork (gold text), and more digital banks.
  '510510': ['banco do brasil sa', ''],
  '424242': ['banco do brasil sa', 'black'],
  '378282': ['original', 'platinum'],
  '362272': ['banco cbss sa', ''],
};

/** A well-formed card the issuer will not let be saved, to try a refused save with its message. */
const REFUSED_TO_SAVE = '4000000000000069';

/** Numbers ending in 0002 save fine and are refused at every payment, to try the failure path. */
const DECLINING_SUFFIX = '0002';

function refusal(code: string, msg: string) {
  return json({ code, msg });
}

function expirationIsValid(expiration: string, now: Date): boolean {
  const match = /^(0[1-9]|1[0-2])(\d{2})$/.exec(expiration);
  if (!match) return false;
  const lastDay = new Date(2000 + Number(match[2]), Number(match[1]), 0);
  return lastDay >= startOfDay(now);
}

function addCard(ctx: Ctx) {
  const { body, now } = ctx;
  filled(body, 'transactionID');
  const paymentType = member(body, 'paymentType');
  ownNumber(ctx, 'msisdn');
  const cardNumber = member(body, 'cardNumber');
  const expiration = member(body, 'expiration');
  const cvv = member(body, 'cvv');
  const cpf = member(body, 'cpf');
  const name = member(body, 'name');
  const sub = subscriberOf(ctx);

  if (paymentType !== 'C') return refusal('P02', 'Forma de pagamento não aceita.');
  if (!/^\d{13,19}$/.test(cardNumber) || !passesLuhn(cardNumber)) {
    return refusal('P02', 'Número de cartão inválido.');
  }
  const flag = BRANDS.find(([pattern]) => pattern.test(cardNumber))?.[1];
  if (!flag) return refusal('P02', 'Bandeira não aceita.');
  if (!expirationIsValid(expiration, now)) return refusal('P02', 'Validade do cartão inválida.');
  if (!/^\d{3,4}$/.test(cvv)) return refusal('P02', 'CVV inválido.');
  if (!isValidCpf(cpf)) return refusal('P02', 'CPF inválido.');
  if (cardNumber === REFUSED_TO_SAVE) {
    return refusal('P03', 'Cartão não autorizado pelo banco emissor. Use outro cartão.');
  }
  const fingerprint = cardFingerprint(cardNumber);
  if (sub.cards.some((card) => card.fingerprint === fingerprint)) {
    return refusal('P02', 'Este cartão já está cadastrado.');
  }

  const [bankIdentification, levelCard] = ISSUERS[cardNumber.slice(0, 6)] ?? [
    'banco do brasil sa',
    'classic',
  ];
  const card: Card = {
    paymentID: nextId(ctx.state, 'PAY-'),
    paymentType: 'C',
    digFour: cardNumber.slice(-4),
    flag,
    bankIdentification,
    levelCard,
    name: name.trim().toUpperCase(),
    expiration,
    cpf,
    declines: cardNumber.endsWith(DECLINING_SUFFIX),
    fingerprint,
  };
  sub.cards.push(card);
  return json({ code: 'P00', msg: 'Cartão cadastrado com sucesso!', paymentID: card.paymentID });
}

function getCards(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  const { cards } = subscriberOf(ctx);
  // An account without cards answers a null list, as the real backend does.
  return json({
    code: 'P00',
    msg: 'Sucesso',
    cardList: cards.length ? cards.map(publicCard) : null,
  });
}

function deleteCard(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  const paymentID = member(ctx.body, 'paymentID');
  const sub = subscriberOf(ctx);
  const index = sub.cards.findIndex((card) => card.paymentID === paymentID);
  if (index < 0) return refusal('P01', 'Cartão não encontrado.');
  sub.cards.splice(index, 1);
  return json({ code: 'P00', msg: 'Cartão removido com sucesso!' });
}

// --- Recharge wizard: numbers whose offer differs ----------------------------------------------
/** Numbers to recharge whose value list is refused, with the reason the backend gives. */
const VALUES_REFUSED: Readonly<Record<string, string>> = {
  '5561990000001': 'Este número não pode ser recarregado pelo aplicativo.',
};
/** Numbers to recharge that are offered no add-on bundle. */
const NO_BUNDLES: ReadonlySet<string> = new Set(['5561990000002']);

function getValues(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  const target = msisdn(ctx.body, 'MSISDN');
  const refusal = VALUES_REFUSED[target];
  if (refusal !== undefined) return json({ code: 'P02', msg: refusal, valueList: null });
  return json({ code: 'P00', msg: 'Sucesso', valueList: valueList(ctx.origin) });
}

function getBundles(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  const target = msisdn(ctx.body, 'MSISDN');
  if (NO_BUNDLES.has(target)) {
    return json({ code: 'P01', msg: 'Nenhum pacote adicional disponível para este número.' });
  }
  return json({ code: 'P00', msg: 'Sucesso', bundleList: bundleList(ctx.origin) });
}
// --- end of the recharge wizard's numbers ------------------------------------------------------

/** A renewal starts a new 30-day validity from today or from the end of the current one. */
function applyPlan(sub: Subscriber, plan: Plan, now: Date): void {
  const validity = parseDate(sub.validityDate);
  const from = validity && validity > startOfDay(now) ? validity : startOfDay(now);
  sub.planValue = plan.value;
  sub.validityDate = isoDate(addDays(from, 30));
}

function applyBundle(sub: Subscriber, bundle: Bundle, now: Date): void {
  sub.extras.push({
    bundleId: bundle.bundleId,
    dataGB: bundle.dataGB,
    voiceMin: bundle.voiceMin,
    until: isoDate(addDays(now, bundle.validityDays)),
  });
}

function record(
  payer: Subscriber,
  now: Date,
  fields: Pick<TopUp, 'rechargeStatus' | 'paymentID' | 'smsisdn' | 'kind' | 'description'> & {
    value: number;
  },
): void {
  const { value, ...rest } = fields;
  payer.topUps.push({ date: isoDate(now), time: hhmm(now), amount: reais(value), ...rest });
}

const money = (value: number) => reais(value).replace('.', ',');

/**
 * The checks every card payment shares. Refusals that reach the card issuer are kept in the
 * history as failed attempts, as a real gateway does.
 */
function pay(
  ctx: Ctx,
  what: { paymentID: string; cvv: string; smsisdn: string; value: number } & Pick<
    TopUp,
    'kind' | 'description'
  >,
): { ok: true; card: Card } | { ok: false; reply: ReturnType<typeof json> } {
  const payer = subscriberOf(ctx);
  const card = payer.cards.find((c) => c.paymentID === what.paymentID);
  if (!card) return { ok: false, reply: refusal('P02', 'Cartão não encontrado.') };
  const attempt = {
    paymentID: card.paymentID,
    smsisdn: what.smsisdn,
    kind: what.kind,
    description: what.description,
    value: what.value,
  };
  if (!/^\d{3,4}$/.test(what.cvv)) {
    record(payer, ctx.now, { ...attempt, rechargeStatus: 'falha' });
    return {
      ok: false,
      reply: refusal('P04', 'CVV inválido. Confira o código no verso do cartão.'),
    };
  }
  if (card.declines) {
    record(payer, ctx.now, { ...attempt, rechargeStatus: 'falha' });
    return { ok: false, reply: refusal('P05', 'Pagamento recusado pela operadora do cartão.') };
  }
  record(payer, ctx.now, { ...attempt, rechargeStatus: 'sucesso' });
  return { ok: true, card };
}

function recharge(ctx: Ctx) {
  const { body, now, state } = ctx;
  filled(body, 'transactionID');
  ownNumber(ctx, 'MSISDN');
  const target = msisdn(body, 'SMSISDN');
  const paymentType = member(body, 'paymentType');
  const paymentId = member(body, 'paymentId');
  const value = centavos(body, 'Value');
  const cvv = member(body, 'cvv');
  const program = member(body, 'program');
  if (program !== 'true' && program !== 'false') {
    throw badRequest('program deve ser o texto "true" ou "false".');
  }
  if (paymentType !== 'C') return refusal('P02', 'Forma de pagamento não aceita.');
  const plan = planOf(value);
  if (!plan) return refusal('P03', 'Valor de recarga inválido.');

  const paid = pay(ctx, {
    paymentID: paymentId,
    cvv,
    smsisdn: target,
    value,
    kind: 'recharge',
    description: 'Recarga',
  });
  if (!paid.ok) return paid.reply;

  const receiver = state.subscribers.get(target);
  if (receiver) applyPlan(receiver, plan, now);
  const payer = subscriberOf(ctx);
  if (program === 'true') {
    payer.program = {
      programID: nextId(state, 'PRG-'),
      value,
      nextRechargeDay: `${isoDate(addMonths(now, 1))} ${hhmm(now)}`,
      smsisdn: target,
      paymentID: paid.card.paymentID,
      paymentType: 'C',
      cpf: paid.card.cpf,
      isProgram: true,
    };
  }
  return json({ code: 'P00', msg: `Recarga de R$ ${money(value)} realizada com sucesso!` });
}

function bundleBuy(ctx: Ctx) {
  const { body, now, state } = ctx;
  filled(body, 'transactionId');
  ownNumber(ctx, 'msisdn');
  const target = msisdn(body, 'smsisdn');
  const paymentID = member(body, 'paymentID');
  const paymentType = member(body, 'paymentType');
  const bundleID = member(body, 'bundleID');
  const cvv = member(body, 'cvv');
  if (paymentType !== 'C') return refusal('P02', 'Forma de pagamento não aceita.');
  const bundle = bundleOf(bundleID);
  if (!bundle) return refusal('P03', 'Pacote inválido.');

  const paid = pay(ctx, {
    paymentID,
    cvv,
    smsisdn: target,
    value: bundle.value,
    kind: 'bundle',
    description: 'Pacote adicional',
  });
  if (!paid.ok) return paid.reply;
  const receiver = state.subscribers.get(target);
  if (receiver) applyBundle(receiver, bundle, now);
  return json({ code: 'P00', msg: 'Pacote adicional contratado com sucesso!' });
}

/**
 * The backend performs programmed recharges by itself on their day; here that happens the next
 * time the subscriber's data is touched after the day has passed.
 */
export function runDuePrograms(state: SimState, sub: Subscriber, now: Date): void {
  for (let round = 0; round < 24 && sub.program; round++) {
    const program = sub.program;
    const [datePart, timePart = '00:00'] = program.nextRechargeDay.split(' ');
    const day = parseDate(datePart);
    if (!day) return;
    const [hours, minutes] = timePart.split(':').map(Number);
    const due = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    if (due > now) return;
    const card = sub.cards.find((c) => c.paymentID === program.paymentID);
    const plan = planOf(program.value);
    const ok = Boolean(card && !card.declines && plan);
    record(sub, due, {
      rechargeStatus: ok ? 'sucesso' : 'falha',
      paymentID: program.paymentID,
      smsisdn: program.smsisdn,
      kind: 'program',
      description: 'Recarga programada',
      value: program.value,
    });
    const receiver = state.subscribers.get(program.smsisdn);
    if (ok && plan && receiver) applyPlan(receiver, plan, due);
    program.nextRechargeDay = `${isoDate(addMonths(due, 1))} ${timePart}`;
  }
}

export const paymentRoutes: Route[] = [
  { method: 'POST', path: '/tarvikGate/v2/GetValues', access: 'proven', handle: getValues },
  { method: 'POST', path: '/tarvikGate/v2/GetCard', access: 'proven', handle: getCards },
  { method: 'POST', path: '/tarvikGate/v2/addCard', access: 'proven', handle: addCard },
  { method: 'POST', path: '/tarvikGate/v2/deleteCard', access: 'proven', handle: deleteCard },
  { method: 'POST', path: '/tarvikGate/v2/recharge', access: 'proven', handle: recharge },
  { method: 'POST', path: '/VentoraLink/v1/GetBundles', access: 'proven', handle: getBundles },
  { method: 'POST', path: '/VentoraLink/v1/bundleBuy', access: 'proven', handle: bundleBuy },
];
