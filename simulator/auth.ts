import { randomInt } from 'node:crypto';

import { badRequest, json, unauthorized } from './http';
import type { Ctx, Route, Subscriber } from './state';
import type { Session, TokenPair } from './tokens';
import { displayPhone, filled, member, msisdn, ownNumber } from './validate';

/** A sent code is good for this long, and a login gets this many wrong proofs. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_PROOF_FAILURES = 5;

const LOGIN_MESSAGES: Record<Subscriber['proof'], string> = {
  card: 'Informe os 4 últimos dígitos de um cartão usado em uma recarga.',
  sms: 'Enviaremos um código de verificação por SMS.',
  none: 'NTOKEN',
};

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
  for (const name of DEVICE_MEMBERS) member(body, name);
  const number = msisdn(body, 'MSISDN');
  const grant = member(body, 'GrandType');
  const refreshToken = member(body, 'RefreshToken');
  const sub = state.subscribers.get(number);
  const lifetime = state.tokens.lifetimeMs;

  if (grant === 'password') {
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
    const pair = sub ? state.tokens.rotate(refreshToken, number, now.getTime()) : null;
    if (!sub || !pair) throw unauthorized('Sessão expirada. Entre novamente.');
    return loginReply(sub, pair, lifetime);
  }
  throw badRequest('GrandType deve ser "password" ou "refresh_token".');
}

function sendCode(ctx: Ctx, channel: 'sms' | 'voice', smsText: string) {
  const number = ownNumber(ctx, 'MSISDN');
  const code = String(randomInt(1, 10000)).padStart(4, '0');
  ctx.state.codes.set(number, {
    code,
    channel,
    sentAt: ctx.now.toISOString(),
    expiresAt: ctx.now.getTime() + CODE_LIFETIME_MS,
    failures: 0,
  });
  const where = displayPhone(number);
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

function proofSession(ctx: Ctx): Session {
  return ctx.session as Session;
}

const TOO_MANY = {
  code: 'P03',
  msg: 'Tentativas esgotadas. Volte e entre novamente com o seu número.',
};

function validateCode(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  const number = ownNumber(ctx, 'MSISDN');
  const value = member(ctx.body, 'value');
  const session = proofSession(ctx);
  if (session.proofFailures >= MAX_PROOF_FAILURES) return json(TOO_MANY);
  const sent = ctx.state.codes.get(number);
  if (sent && sent.expiresAt > ctx.now.getTime() && sent.code === value) {
    // A code works once.
    ctx.state.codes.delete(number);
    session.proven = true;
    return json({ code: 'P00', msg: 'Código validado.' });
  }
  session.proofFailures += 1;
  return json({ code: 'P02', msg: 'Código inválido ou expirado.' });
}

function validateCard(ctx: Ctx) {
  filled(ctx.body, 'transactionID');
  const number = ownNumber(ctx, 'MSISDN');
  const digits = member(ctx.body, 'token');
  const session = proofSession(ctx);
  if (session.proofFailures >= MAX_PROOF_FAILURES) return json({ ...TOO_MANY, isValid: false });
  const sub = ctx.state.subscribers.get(number);
  if (/^\d{4}$/.test(digits) && sub?.cards.some((card) => card.digFour === digits)) {
    session.proven = true;
    return json({ code: 'P00', msg: 'Cartão validado.', isValid: true });
  }
  session.proofFailures += 1;
  return json({
    code: 'P00',
    msg: 'Os dígitos não conferem com nenhum cartão usado nas suas recargas.',
    isValid: false,
  });
}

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
