import { consumption } from './account';
import type { Faults } from './faults';
import { HttpError, badRequest, forbidden, json } from './http';
import { publicCard } from './payments';
import type { Ctx, Route, Subscriber } from './state';
import { normaliseMsisdn } from './validate';

/** One line of the request log: what was called and how it ended, never what it carried. */
export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  status: number | 'no reply';
}

export interface ControlDeps {
  faults: Faults;
  requests: LoggedRequest[];
  /** Back to the seed: subscribers, sessions, codes, locks, faults, token lifetime. */
  reset: () => void;
}

function notFound(what: string): HttpError {
  return new HttpError(404, { code: '404', msg: `${what} não encontrado.` });
}

function subscriberFor(ctx: Ctx, number: string): Subscriber {
  const sub = ctx.state.subscribers.get(normaliseMsisdn(number));
  if (!sub) throw notFound('Assinante');
  return sub;
}

function summary(sub: Subscriber) {
  return {
    msisdn: sub.msisdn,
    name: sub.name,
    proof: sub.proof,
    cards: sub.cards.map((card) => card.digFour),
    hasProgram: Boolean(sub.program),
    demonstrates: sub.demonstrates,
  };
}

function details(ctx: Ctx, sub: Subscriber) {
  const usageByMonth: Record<string, number> = {};
  for (const record of sub.usage) {
    const key = `${record.date.slice(6, 10)}-${record.date.slice(0, 2)}`;
    usageByMonth[key] = (usageByMonth[key] ?? 0) + 1;
  }
  return {
    ...summary(sub),
    cpf: sub.cpf,
    accountCode: sub.accountCode,
    planValue: sub.planValue,
    validityDate: sub.validityDate,
    cards: sub.cards.map((card) => ({ ...publicCard(card), declines: card.declines })),
    topUps: sub.topUps,
    program: sub.program,
    extras: sub.extras,
    consumption: consumption(sub, ctx.now),
    usageByMonth,
    portability: ctx.state.tickets.filter((t) => t.msisdn === sub.msisdn),
  };
}

const HELP = [
  'GET    /__control/subscribers',
  'GET    /__control/subscribers/:msisdn',
  'GET    /__control/codes/:msisdn',
  'GET    /__control/faults',
  'POST   /__control/faults {path, status?, times?, forever?, delayMs?, noReply?, notJson?, body?, method?}',
  'DELETE /__control/faults',
  'POST   /__control/reset',
  'GET    /__control/token-lifetime',
  'POST   /__control/token-lifetime {ms} | {seconds}',
  'POST   /__control/expire-token {msisdn, revokeRefresh?}',
  'GET    /__control/requests?path=',
  'DELETE /__control/requests',
];

/**
 * A page of another site can make a browser send a "simple" request (a form, or text/plain)
 * with no preflight, and so switch faults on or reset the state. The browser always names that
 * page in `Origin`: only the simulator's own origin (or none, as test tools send) is taken, and a
 * body only as JSON, which no such request can carry.
 */
function refuseCrossSite(ctx: Ctx): void {
  const origin = ctx.req.headers.origin;
  if (origin !== undefined && origin !== ctx.origin) {
    throw forbidden('Os caminhos de controle não aceitam pedidos de outra origem.');
  }
  const length = Number(ctx.req.headers['content-length'] ?? 0);
  const hasBody = length > 0 || ctx.req.headers['transfer-encoding'] !== undefined;
  const type = ctx.req.headers['content-type'] ?? '';
  if (hasBody && !/^application\/json\s*(;|$)/i.test(type)) {
    throw new HttpError(415, { code: '415', msg: 'Envie o corpo como application/json.' });
  }
}

export function controlRoutes(deps: ControlDeps): Route[] {
  const route = (method: Route['method'], path: Route['path'], handle: Route['handle']): Route => ({
    method,
    path,
    access: 'open',
    handle: (ctx, params) => {
      refuseCrossSite(ctx);
      return handle(ctx, params);
    },
  });

  return [
    route('GET', /^\/__control\/?$/, () => json({ endpoints: HELP })),

    route('GET', '/__control/subscribers', (ctx) =>
      json({ subscribers: [...ctx.state.subscribers.values()].map(summary) }),
    ),
    route('GET', /^\/__control\/subscribers\/([^/]+)$/, (ctx, [number]) =>
      json(details(ctx, subscriberFor(ctx, number))),
    ),

    route('GET', /^\/__control\/codes\/([^/]+)$/, (ctx, [number]) => {
      const msisdn = normaliseMsisdn(number);
      const sent = ctx.state.codes.get(msisdn);
      if (!sent) throw notFound('Código');
      return json({ msisdn, code: sent.code, channel: sent.channel, sentAt: sent.sentAt });
    }),

    route('GET', '/__control/faults', () => json({ faults: deps.faults.list() })),
    route('POST', '/__control/faults', (ctx) => json({ fault: deps.faults.add(ctx.body) })),
    route('DELETE', '/__control/faults', () => {
      deps.faults.clear();
      return json({ ok: true });
    }),

    route('POST', '/__control/reset', () => {
      deps.reset();
      return json({ ok: true });
    }),

    route('GET', '/__control/token-lifetime', (ctx) => json({ ms: ctx.state.tokens.lifetimeMs })),
    route('POST', '/__control/token-lifetime', (ctx) => {
      const { ms, seconds } = ctx.body;
      const value =
        typeof ms === 'number' ? ms : typeof seconds === 'number' ? seconds * 1000 : NaN;
      if (!Number.isFinite(value) || value < 0) throw badRequest('Informe ms ou seconds.');
      // Applies to tokens issued from now on.
      ctx.state.tokens.lifetimeMs = Math.round(value);
      return json({ ms: ctx.state.tokens.lifetimeMs });
    }),

    route('POST', '/__control/expire-token', (ctx) => {
      const { msisdn, revokeRefresh } = ctx.body;
      if (typeof msisdn !== 'string') throw badRequest('Informe msisdn.');
      const sub = subscriberFor(ctx, msisdn);
      const expired = ctx.state.tokens.expireAccess(sub.msisdn);
      const revoked = revokeRefresh === true ? ctx.state.tokens.revokeRefresh(sub.msisdn) : 0;
      return json({ expired, revoked });
    }),

    route('GET', '/__control/requests', (ctx) => {
      const path = ctx.query.get('path');
      return json({ requests: deps.requests.filter((r) => !path || r.path === path) });
    }),
    route('DELETE', '/__control/requests', () => {
      deps.requests.length = 0;
      return json({ ok: true });
    }),
  ];
}
