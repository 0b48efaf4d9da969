import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { activationCredentials, chipRoutes } from './chip';
import { controlRoutes, type LoggedRequest } from './control';
import { externalRoutes } from './external';
import { Faults, type Fault } from './faults';
import {
  HttpError,
  badRequest,
  bearerToken,
  corsHeaders,
  forbidden,
  json,
  originOf,
  readBody,
  send,
  sendNotJson,
  unauthorized,
  type Reply,
} from './http';
import { paymentRoutes, runDuePrograms } from './payments';
import { seedSubscribers } from './seed';
import type { Ctx, Route, SimConfig, SimState } from './state';
import { TokenStore } from './tokens';
import { requestMembers } from './validate';

export interface SimulatorOptions {
  /** 0 picks any free port. */
  port?: number;
  tokenLifetimeMs?: number;
  quiet?: boolean;
  /** Defaults to the loopback address: the control paths must not be reachable from the LAN. */
  host?: string;
  activationAuthorization?: string;
  activationKey?: string;
  /** How long too many wrong proofs lock a number's proofs; 15 minutes unless told. */
  proofLockMs?: number;
}

export interface RunningSimulator {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
const DEFAULT_PROOF_LOCK_MS = 15 * 60 * 1000;
const REQUEST_LOG_SIZE = 1000;

function freshState(tokenLifetimeMs: number, now: Date): SimState {
  return {
    subscribers: new Map(seedSubscribers(now).map((sub) => [sub.msisdn, sub])),
    tickets: [],
    activatedIccids: new Set(),
    codes: new Map(),
    proofLocks: new Map(),
    tokens: new TokenStore(tokenLifetimeMs),
    sequence: 0,
  };
}

/**
 * The request target as a URL. Only the origin form ("/path?query") is taken: it is all a client
 * of this server sends, and it is joined to a fixed base, so "//name/path" stays a path.
 */
function requestUrl(target: string | undefined): URL {
  const invalid = () => badRequest('Endereço da requisição inválido.');
  if (!target?.startsWith('/')) throw invalid();
  let url: URL;
  try {
    url = new URL(`http://simulator.local${target}`);
  } catch {
    throw invalid();
  }
  try {
    decodeURIComponent(url.pathname);
  } catch {
    throw badRequest('Caminho com escape inválido.');
  }
  return url;
}

const isControlPath = (path: string) => path === '/__control' || path.startsWith('/__control/');

function findRoute(routes: Route[], method: string, path: string) {
  let pathKnown = false;
  for (const route of routes) {
    let params: string[] | null = null;
    if (typeof route.path === 'string') params = route.path === path ? [] : null;
    else {
      const match = route.path.exec(path);
      params = match ? match.slice(1) : null;
    }
    if (!params) continue;
    pathKnown = true;
    if (route.method === method) return { route, params };
  }
  if (pathKnown) throw new HttpError(405, { code: '405', msg: 'Método não permitido.' });
  throw new HttpError(404, { code: '404', msg: 'Caminho não encontrado.' });
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const lifetime = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const credentials = activationCredentials();
  const config: SimConfig = {
    activationAuthorization: options.activationAuthorization ?? credentials.authorization,
    activationKey: options.activationKey ?? credentials.key,
    proofLockMs: options.proofLockMs ?? DEFAULT_PROOF_LOCK_MS,
  };
  const log = options.quiet ? () => {} : (line: string) => console.log(`[simulator] ${line}`);

  let state = freshState(lifetime, new Date());
  const faults = new Faults();
  const requests: LoggedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const backendRoutes = [
    ...authRoutes,
    ...paymentRoutes,
    ...accountRoutes,
    ...chipRoutes,
    ...externalRoutes,
  ];
  const control = controlRoutes({
    faults,
    requests,
    reset: () => {
      state = freshState(lifetime, new Date());
      faults.clear();
      requests.length = 0;
    },
  });

  function note(method: string, path: string, status: LoggedRequest['status']) {
    requests.push({ at: new Date().toISOString(), method, path, status });
    if (requests.length > REQUEST_LOG_SIZE) requests.shift();
    if (!path.startsWith('/img/') && !isControlPath(path)) {
      log(`${method} ${path} -> ${status}`);
    }
  }

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function dispatch(req: IncomingMessage, path: string, url: URL): Promise<Reply> {
    const method = req.method ?? 'GET';
    const routes = isControlPath(path) ? control : backendRoutes;
    const { route, params } = findRoute(routes, method, path);
    const raw = await readBody(req);
    const now = new Date();
    let session = null;
    if (route.access !== 'open') {
      session = state.tokens.checkAccess(bearerToken(req), now.getTime());
      if (!session) throw unauthorized();
      if (route.access === 'proven' && !session.proven) {
        throw forbidden('Número ainda não verificado. Conclua o login.');
      }
      const sub = state.subscribers.get(session.msisdn);
      if (sub) runDuePrograms(state, sub, now);
    }
    const members = requestMembers(method, url.searchParams, raw);
    const ctx: Ctx = {
      state,
      config,
      members,
      body: method === 'GET' ? {} : members,
      req,
      origin: originOf(req, `http://127.0.0.1:${port}`),
      now,
      session,
      log,
      query: url.searchParams,
    };
    return route.handle(ctx, params);
  }

  async function faulted(fault: Fault, req: IncomingMessage, res: ServerResponse, path: string) {
    const method = req.method ?? 'GET';
    if (fault.delayMs) await pause(fault.delayMs);
    if (fault.noReply) {
      // Take the body and then keep the socket open without ever answering.
      req.resume();
      note(method, path, 'no reply');
      return true;
    }
    if (fault.notJson) {
      req.resume();
      const status = fault.status ?? 200;
      sendNotJson(req, res, status);
      note(method, path, status);
      return true;
    }
    if (fault.status) {
      req.resume();
      const body = fault.body ?? { code: String(fault.status), msg: 'Falha simulada.' };
      send(req, res, json(body, fault.status));
      note(method, path, fault.status);
      return true;
    }
    return false;
  }

  // The control paths read every subscriber's codes and reset the state: they answer only a
  // Host that is one of this machine's own names with our port, so a page elsewhere whose name
  // was pointed at 127.0.0.1 (DNS rebinding) cannot reach them from a browser.
  const ownHosts = () => {
    const names = ['localhost', '127.0.0.1', '[::1]'];
    if (options.host && !['0.0.0.0', '::', 'localhost'].includes(options.host)) {
      names.push(options.host.includes(':') ? `[${options.host}]` : options.host);
    }
    return new Set(names.map((name) => `${name}:${port}`.toLowerCase()));
  };

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = req.method ?? 'GET';
    let path = req.url ?? '';
    try {
      const url = requestUrl(req.url);
      path = url.pathname;
      if (isControlPath(path) && !ownHosts().has((req.headers.host ?? '').toLowerCase())) {
        throw forbidden('Os caminhos de controle respondem apenas em localhost.');
      }
      if (method === 'OPTIONS') {
        req.resume();
        res.writeHead(204, corsHeaders(req));
        res.end();
        return;
      }
      const fault = isControlPath(path) ? null : faults.take(method, path);
      if (fault && (await faulted(fault, req, res, path))) return;
      const reply = await dispatch(req, path, url);
      send(req, res, reply);
      note(method, path, reply.status);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      req.resume();
      if (error instanceof HttpError) {
        send(req, res, { status: error.status, body: error.body, headers: error.headers });
        note(method, path, error.status);
        return;
      }
      log(`internal error on ${method} ${path}: ${(error as Error).message}`);
      send(req, res, json({ code: '500', msg: 'Erro interno do simulador.' }, 500));
      note(method, path, 500);
    }
  }

  const server = createServer((req, res) => {
    // Nothing a request carries may end the process.
    handle(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const wildcard = !options.host || options.host === '0.0.0.0' || options.host === '::';
  const host = wildcard ? '127.0.0.1' : options.host!;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // Requests held open by a "no reply" fault would otherwise keep the server alive.
        server.closeAllConnections();
      }),
  };
}
