/*
 * Logs a number in and lets the login prove that the number is its user's. A login yields a token
 * pair and a message saying which proof is expected; a code by SMS or call, or the last digits of
 * a card, then marks the session as proven. Sent codes and failed attempts are kept in the state
 * per number, not per session. Both kinds of proof share one failure count, so each must ask
 * `proofsLocked` before it compares anything.
 */
import { randomInt } from 'node:crypto';

import { badRequest, json, unauthorized } from './http';
import type { Ctx, Route, Subscriber } from './state';
import type { Session, TokenPair } from './tokens';
import { displayPhone, filled, member, msisdn, ownNumber } from './validate';

/** A sent code is good for this long. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong proofs of one number, over all its logins, before its proofs are locked. */
const MAX_PROOF_FAILURES = 5;

/**
 * The `Record` type makes the compiler demand a message for each kind of proof.
 */
const LOGIN_MESSAGES: Record<Subscriber['proof'], string> = {
  card: 'Informe os 4 últimos dígitos de um cartão usado em uma recarga.',
  sms: 'Enviaremos um código de verificação por SMS.',
  none: 'NTOKEN',
};

/**
 * The kinds "sms" and "none" share code 04, so only `msg` tells them apart. `expiresIn` is in
 * whole seconds: 90,500 ms gives 90.
 */
function loginReply(sub: Subscriber, pair: TokenPair, lifetimeMs: number) {
  return json({
    code: sub.proof === 'card' ? '00' : '04',
    msg: LOGIN_MESSAGES[sub.proof],
    accessToken: pair.accessToken,
    refreshToken: pair.refreshToken,
    expiresIn: Math.floor(lifetimeMs / 1000),
  });
}

const DEVICE_MEMBERS = [
  'Network',
  'Version',
  'UniqueID',
  'OS',
  'SystemVersion',
  'Model',
  'IP',
  'Source',
];

/** Both grants share the path: a password login opens a session, a refresh rotates its pair. */
function validatePhone(ctx: Ctx) {
  const { body, state, now } = ctx;
  // The values are dropped; the loop is there for the checks `member` makes.
  for (const name of DEVICE_MEMBERS) member(body, name);
  const number = msisdn(body, 'MSISDN');
  const grant = member(body, 'GrandType');
  const refreshToken = member(body, 'RefreshToken');
  const sub = state.subscribers.get(number);
  const lifetime = state.tokens.lifetimeMs;

  if (grant === 'password') {
    // An unknown number gets an ordinary reply with code 01 and no tokens.
    if (!sub) {
      return json({
        code: '01',
        msg: 'Número não encontrado. Confira o número digitado ou ative seu chip.',
      });
    }
    const opened = state.tokens.open(number, sub.proof === 'none', now.getTime());
    return loginReply(sub, opened, lifetime);
  }
  if (grant === 'refresh_token') {
    // An unknown number and a refused rotation end in the same error, so the app has one case to
    // handle: log in again.
    const pair = sub ? state.tokens.rotate(refreshToken, number, now.getTime()) : null;
    if (!sub || !pair) throw unauthorized('Sessão expirada. Entre novamente.');
    return loginReply(sub, pair, lifetime);
  }
  throw badRequest('GrandType deve ser "password" ou "refresh_token".');
}

function sendCode(ctx: Ctx, channel: 'sms' | 'voice', smsText: string) {
  const number = ownNumber(ctx, 'MSISDN');
  // The upper bound is excluded, so the draw runs from 1 to 9999 and is padded to four digits: 42
  // becomes "0042".
  const code = String(randomInt(1, 10000)).padStart(4, '0');
  // One code per number: a new one replaces the last, even across channels, so a code sent by SMS
  // stops working once a call is requested.
  ctx.state.codes.set(number, {
    code,
    channel,
    sentAt: ctx.now.toISOString(),
    expiresAt: ctx.now.getTime() + CODE_LIFETIME_MS,
  });
  const where = displayPhone(number);
  // The log line is the whole delivery; the replies do not contain the code.
  ctx.log(
    channel === 'sms' ? `SMS to ${where}: ${smsText} ${code}` : `voice call to ${where}: ${code}`,
  );
}

function sendSms(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  const text = member(ctx.body, 'text');
  member(ctx.body, 'tokenValidate');
  sendCode(ctx, 'sms', text);
  return json({ code: 'P00', msg: 'Código enviado por SMS.' });
}

function sendCall(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  sendCode(ctx, 'voice', '');
  return json({ code: 'P00', msg: 'Você receberá uma ligação com o código.' });
}

/**
 * The cast checks nothing at run time, so call this only from handlers whose route requires a
 * login.
 */
function proofSession(ctx: Ctx): Session {
  return ctx.session as Session;
}

const LOCKED = {
  code: 'P03',
  msg: 'Tentativas esgotadas para este número. Tente novamente em alguns minutos.',
};

/**
 * Whether the number's proofs are locked now. The count belongs to the number, not to the login,
 * so logging in again gives no further guesses; a lock that has run out starts a fresh count.
 */
function proofsLocked(ctx: Ctx, number: string): boolean {
  const lock = ctx.state.proofLocks.get(number);
  // An entry whose `lockedUntil` is 0 only counts failures so far.
  if (!lock?.lockedUntil) return false;
  if (lock.lockedUntil > ctx.now.getTime()) return true;
  // This drops the old count too. If it stayed at 5, the next single mistake would lock the number
  // again.
  ctx.state.proofLocks.delete(number);
  return false;
}

function proofFailed(ctx: Ctx, number: string): void {
  const lock = ctx.state.proofLocks.get(number) ?? { failures: 0, lockedUntil: 0 };
  lock.failures += 1;
  // The fifth failure sets the lock but still gets the usual "wrong" reply; the sixth attempt is
  // the first to see `LOCKED`.
  if (lock.failures >= MAX_PROOF_FAILURES) {
    lock.lockedUntil = ctx.now.getTime() + ctx.config.proofLockMs;
    // The code that was being guessed is spent: after the lock a new one must be asked for.
    ctx.state.codes.delete(number);
  }
  ctx.state.proofLocks.set(number, lock);
}

/**
 * Clears the count as well, so four misses followed by a success leave nothing to carry over.
 */
function proven(ctx: Ctx, number: string): void {
  ctx.state.proofLocks.delete(number);
  proofSession(ctx).proven = true;
}

function validateCode(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  const number = ownNumber(ctx, 'MSISDN');
  const value = member(ctx.body, 'value');
  // Comes before the comparison, so during a lock even the right code is refused.
  if (proofsLocked(ctx, number)) return json(LOCKED);
  const sent = ctx.state.codes.get(number);
  // A missing, expired or wrong code gets the same reply and counts as a failure.
  if (sent && sent.expiresAt > ctx.now.getTime() && sent.code === value) {
    // A code works once.
    ctx.state.codes.delete(number);
    proven(ctx, number);
    return json({ code: 'P00', msg: 'Código validado.' });
  }
  proofFailed(ctx, number);
  return json({ code: 'P02', msg: 'Código inválido ou expirado.' });
}

function validateCard(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  const number = ownNumber(ctx, 'MSISDN');
  const digits = member(ctx.body, 'token');
  if (proofsLocked(ctx, number)) return json({ ...LOCKED, isValid: false });
  const sub = ctx.state.subscribers.get(number);
  if (/^\d{4}$/.test(digits) && sub?.cards.some((card) => card.digFour === digits)) {
    proven(ctx, number);
    return json({ code: 'P00', msg: 'Cartão validado.', isValid: true });
  }
  proofFailed(ctx, number);
  // A mismatch also answers P00, so callers must read `isValid` and not the code.
  return json({
    code: 'P00',
    msg: 'Os dígitos não conferem com nenhum cartão usado nas suas recargas.',
    isValid: false,
  });
}

/**
 * The login is open because no session exists yet. The others need a login but no proof, since
 * they are the way to obtain one.
 */
export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvikGate/auth/v1/validatePhone',
    access: 'open',
    handle: validatePhone,
  },
  { method: 'POST', path: '/tarvikGate/v2/sendSMS', access: 'login', handle: sendSms },
  { method: 'POST', path: '/tarvikGate/v1/reciveCall', access: 'login', handle: sendCall },
  {
    method: 'POST',
    path: '/tarvikGate/v2/ValidateSMSToken',
    access: 'login',
    handle: validateCode,
  },
  { method: 'POST', path: '/tarvikGate/v1/cardValidate', access: 'login', handle: validateCard },
];
