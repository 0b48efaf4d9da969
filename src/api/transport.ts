export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One HTTP exchange, reduced to what the client needs from it. */
export interface TransportRequest {
  method: Method;
  /** With its query, when the call has one. */
  url: string;
  headers: Record<string, string>;
  /** The JSON text of the body; absent for GET and for calls without one. */
  body?: string;
  /** Give up after this many milliseconds; absent means wait as long as it takes. */
  timeoutMs?: number;
}

export type TransportOutcome =
  | { kind: 'reply'; status: number; bodyText: string }
  /** Nothing came back: no connection, a refused socket, a time-out. */
  | { kind: 'none' };

/** Sends one request. Must resolve for every request; a rejection is read as no reply. */
export type Transport = (request: TransportRequest) => Promise<TransportOutcome>;

export const NO_REPLY: TransportOutcome = Object.freeze({ kind: 'none' });

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * A transport over a fetch function. The global fetch is read at send time unless one is given
 * (tests that talk over real sockets pass Node's own). The time-out covers the body as well as
 * the headers, and does not rely on the fetch honouring the abort signal.
 */
export function createFetchTransport(fetchImpl?: FetchLike): Transport {
  return async (request) => {
    const doFetch: FetchLike = fetchImpl ?? (globalThis.fetch as unknown as FetchLike);
    const controller =
      request.timeoutMs !== undefined && typeof AbortController !== 'undefined'
        ? new AbortController()
        : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const exchange = (async (): Promise<TransportOutcome> => {
      const response = await doFetch(request.url, {
        method: request.method,
        headers: request.headers,
        ...(request.body !== undefined ? { body: request.body } : {}),
        ...(controller ? { signal: controller.signal } : {}),
      });
      const bodyText = await response.text();
      return { kind: 'reply', status: response.status, bodyText };
    })();
    // Whatever happens to the exchange after a time-out must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
    const contenders: Promise<TransportOutcome>[] = [exchange];
    if (request.timeoutMs !== undefined) {
      const ms = request.timeoutMs;
      contenders.push(
        new Promise((resolve) => {
          timer = setTimeout(() => {
            controller?.abort();
            resolve(NO_REPLY);
          }, ms);
        }),
      );
    }
    try {
      return await Promise.race(contenders);
    } catch {
      return NO_REPLY;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };
}
