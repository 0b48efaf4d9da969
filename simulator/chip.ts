/*
 * Activates new chips and takes requests to bring a number over from another operator. An
 * activation checks two credentials from the configuration, then the form, and adds a subscriber
 * who can log in through auth.ts. A port-in request only adds a pending ticket; no number moves
 * here. Both handlers write to the state after the last refusal, so a refused form can be
 * corrected and sent again.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

import { DEVELOPMENT_ACTIVATION } from '../scripts/devDefaults';
import { HttpError, json } from './http';
import { generateUsage } from './seed';
import { nextId, type Ctx, type Route } from './state';
import {
  addDays,
  filled,
  isMsisdn,
  isValidCpf,
  isoDate,
  member,
  ownNumber,
  parseDate,
  startOfDay,
} from './validate';

/**
 * The two activation credentials the simulator accepts: PV_ACTIVATION_AUTHORIZATION and
 * PV_ACTIVATION_KEY, the variables a build of the app reads, else the development values that a
 * development build falls back to as well (scripts/devDefaults.js).
 */
export function activationCredentials(env: NodeJS.ProcessEnv = process.env) {
  // `||` rather than `??`, so that a variable that is set but blank also falls back to the
  // development value.
  return {
    authorization: env.PV_ACTIVATION_AUTHORIZATION?.trim() || DEVELOPMENT_ACTIVATION.authorization,
    key: env.PV_ACTIVATION_KEY?.trim() || DEVELOPMENT_ACTIVATION.key,
  };
}

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different lengths, so the length test has to come
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Each part ends in a space; without it, joining would fuse 51 and 53 into "5153" and lose both
 * codes.
 */
const AREA_CODES = (
  '11 12 13 14 15 16 17 18 19 21 22 24 27 28 31 32 33 34 35 37 38 41 42 43 44 45 46 47 48 49 51 ' +
  '53 54 55 61 62 63 64 65 66 67 68 69 71 73 74 75 77 79 81 82 83 84 85 86 87 88 89 91 92 93 94 ' +
  '95 96 97 98 99'
).split(' ');

// --- Demo chips of the activation (the wizard's refusals) ---------------------------------
/** A chip in use since before the simulator started: refused with a description. */
const USED_ICCID = '8955010000000000099';
/** A chip the service refuses without saying why: a code and no description. */
const BLOCKED_ICCID = '8955010000000000098';
// --- end of the demo chips ---------------------------------------------------------------

function notAuthorized(): HttpError {
  // Builds the error without throwing it; the callers do that.
  return new HttpError(401, { code: '401', description: 'Não autorizado.' });
}

function activateChip(ctx: Ctx) {
  const { body, state, now, config } = ctx;
  // The header is checked before anything is read from the body, the key in the body only after
  // the form's members.
  if (!sameSecret(ctx.req.headers.authorization, config.activationAuthorization)) {
    throw notAuthorized();
  }
  filled(body, 'transactionId');
  const iccid = member(body, 'iccid');
  const areaCode = member(body, 'areaCode');
  const cpf = member(body, 'CPF');
  const paymentType = member(body, 'paymentType');
  filled(body, 'uniqueId');
  if (!sameSecret(body.key, config.activationKey)) throw notAuthorized();
  const refuse = (code: string, description: string) => json({ code, description });

  if (paymentType !== '5') return refuse('P06', 'Tipo de ativação não aceito.');
  // 89 and 17 or 18 more digits, so 19 or 20 in all.
  if (!/^89\d{17,18}$/.test(iccid)) {
    return refuse('P02', 'ICCID inválido. Confira o código impresso no chip.');
  }
  // Covers the demo chip and those activated since the state was created.
  if (iccid === USED_ICCID || state.activatedIccids.has(iccid)) {
    return refuse('P03', 'Este chip já foi ativado.');
  }
  if (iccid === BLOCKED_ICCID) return json({ code: 'P08' });
  if (!AREA_CODES.includes(areaCode)) return refuse('P04', 'DDD inválido.');
  if (!isValidCpf(cpf)) return refuse('P05', 'CPF inválido.');

  let number = '';
  // Country code, area code, a 9 and eight padded digits: area 11 with a draw of 1234567 gives
  // "5511901234567". The draw repeats until no subscriber has the number.
  do number = `55${areaCode}9${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  while (state.subscribers.has(number));
  // Marked only now, so a chip refused over a wrong CPF is not used up.
  state.activatedIccids.add(iccid);
  // The proof has to be "sms": with no cards on record, a card check could not succeed.
  state.subscribers.set(number, {
    msisdn: number,
    name: '',
    cpf,
    proof: 'sms',
    accountCode: 'P00',
    planValue: 1500,
    validityDate: isoDate(addDays(now, 30)),
    cards: [],
    topUps: [],
    program: null,
    extras: [],
    usage: generateUsage(number, now, 0),
    demonstrates: 'activated from the app',
  });
  return json({
    code: 'P00',
    msisdn: number,
    description: 'Chip ativado com sucesso! Seu novo número já pode ser usado.',
  });
}

/**
 * Compared as text, so the leading zero counts: "0307" is accepted and "307" is not.
 */
const OPERATOR_CODES =
  'ALGAR 0307 0314 0321 0312 0301 FUTCE VEEK GOSPE MAGAL 0351 0331 0302 0343 0341 0320'.split(' ');

function submitPortin(ctx: Ctx) {
  const { body, state, now } = ctx;
  filled(body, 'transactionID');
  const own = ownNumber(ctx, 'MSISDN');
  const pmsisdn = member(body, 'PMSISDN');
  const name = member(body, 'name');
  const cpf = member(body, 'CPF');
  const operatorCode = member(body, 'operatorCode');
  const portinDate = member(body, 'portinDate');
  const refuse = (code: string, description: string) => json({ code, description });

  // `isMsisdn` is used as a test here, so a malformed number becomes a P02 reply.
  if (!isMsisdn(pmsisdn)) return refuse('P02', 'Número a ser trazido inválido.');
  if (state.subscribers.has(pmsisdn)) return refuse('P06', 'Este número já é da Tarvik.');
  // Trimmed first, so outer spaces do not count as words: " Ana " is one word and is refused, as
  // is an empty name.
  if (name.trim().split(/\s+/).length < 2) return refuse('P03', 'Informe o nome completo.');
  if (!isValidCpf(cpf)) return refuse('P03', 'CPF inválido.');
  if (!OPERATOR_CODES.includes(operatorCode)) return refuse('P04', 'Operadora inválida.');
  const date = parseDate(portinDate);
  // As with scheduled recharges, today is still accepted.
  if (!date || date < startOfDay(now)) return refuse('P05', 'Data de portabilidade inválida.');
  // Looks at all tickets, whoever opened them and whatever their status, so a number can be
  // requested once only.
  if (state.tickets.some((t) => t.pmsisdn === pmsisdn)) {
    return refuse('P07', 'Já existe uma solicitação de portabilidade para este número.');
  }

  // The ID's prefix is today's date without dashes, such as "20260715".
  const mnppi = nextId(state, isoDate(now).replace(/-/g, ''));
  state.tickets.push({
    mnppi,
    msisdn: own,
    pmsisdn,
    name: name.trim(),
    operatorCode,
    portinDate,
    createdAt: now.toISOString(),
    status: 'PENDENTE',
  });
  // Success is P0001 here, not the P00 of the activation.
  return json({
    code: 'P0001',
    mnppi,
    description: 'Solicitação de portabilidade registrada com sucesso.',
  });
}

/**
 * Activation is open because the new number has no login yet; the handler checks its own
 * credentials instead.
 */
export const chipRoutes: Route[] = [
  { method: 'POST', path: '/recaptcha/api/v1/checkUniqueId', access: 'open', handle: activateChip },
  // The app sends this right after validating a number, before any proof: a login is enough.
  { method: 'POST', path: '/tarvikGate/v2/submitPortin', access: 'login', handle: submitPortin },
];
