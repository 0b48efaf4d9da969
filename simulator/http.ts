import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a route handler answers: a status and a JSON body, or raw bytes for pictures. */
export type Reply =
  | { status: number; body: unknown; headers?: Record<string, string> }
  | { status: number; raw: Buffer; contentType: string };

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

/** Thrown by handlers and body checks; turned into a JSON reply by the server. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(String(body.msg ?? body.description ?? status));
  }
}

export function badRequest(msg: string): HttpError {
  return new HttpError(400, { code: 'P400', msg });
}

export function unauthorized(msg = 'Token inválido ou expirado.'): HttpError {
  return new HttpError(401, { code: '401', msg }, { 'WWW-Authenticate': 'Bearer' });
}

export function forbidden(msg: string): HttpError {
  return new HttpError(403, { code: '403', msg });
}

const MAX_BODY_BYTES = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new HttpError(413, { code: '413', msg: 'Corpo grande demais.' }));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/**
 * Every backend body is a JSON object. Clients that send the bearer-only header set send no
 * Content-Type, so the body is parsed whatever the header says.
 */
export function parseJsonObject(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('O corpo da requisição não é um JSON válido.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badRequest('O corpo da requisição deve ser um objeto JSON.');
  }
  return parsed as Record<string, unknown>;
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** The web app runs on some localhost port; nothing else gets CORS headers. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...corsHeaders(req), 'Cache-Control': 'no-store' };
  if ('raw' in reply) {
    res.writeHead(reply.status, { ...headers, 'Content-Type': reply.contentType });
    res.end(reply.raw);
    return;
  }
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...headers,
    ...reply.headers,
    'Content-Type': 'application/json; charset=utf-8',
  });
  res.end(text);
}

/** A reply whose body claims to be JSON but is not, for the client's parse-failure paths. */
export function sendNotJson(req: IncomingMessage, res: ServerResponse, status: number): void {
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end('<html><body>502 Bad Gateway</body></html>');
}

/** The base address the client used, so picture addresses in replies point back at us. */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.\-[\]:]+$/.test(host)
    ? `http://${host}`
    : fallback;
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
