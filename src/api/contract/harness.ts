import http, { type IncomingHttpHeaders } from 'node:http';

import { startSimulator } from '../../../simulator/server';
import { createApiClient, type ApiClientOptions } from '../client';
import { createRequestTracker } from '../tracker';
import { createFetchTransport } from '../transport';

/** A request as it crossed the wire. */
interface WireRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Stands between the client and the server and writes down every request exactly as it arrived
 * (raw body text, so member order can be checked), then passes it on untouched.
 */
async function startRecordingProxy(target: string) {
  const requests: WireRequest[] = [];
  const upstream = new URL(target);
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: body.toString('utf8'),
      });
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.destroy());
      // A client that gave up (time-out) takes the forwarded request down with it.
      res.on('close', () => forward.destroy());
      forward.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A client that talks to `baseUrl` over Node's own fetch, with a tracker of its own. */
export function wireClient(baseUrl: string, options: Partial<ApiClientOptions> = {}) {
  const tracker = createRequestTracker();
  const client = createApiClient({
    apiBaseUrl: baseUrl,
    postalCodeUrl: baseUrl,
    activationAuthorization: '',
    activationKey: '',
    transport: createFetchTransport(fetch),
    tracker,
    ...options,
  });
  return { client, tracker };
}

/** Activation credentials made up for these tests; the simulator is started with the same. */
const TEST_ACTIVATION = {
  authorization: '0F0F0F0F-1111-4222-8333-444455556666',
  key: 'A1A1A1A1-BBBB-4CCC-8DDD-EEEEFFFF0000',
};

/** The simulator, the recording proxy in front of it and a client that goes through the proxy. */
export async function startWorld() {
  const sim = await startSimulator({
    port: 0,
    quiet: true,
    activationAuthorization: TEST_ACTIVATION.authorization,
    activationKey: TEST_ACTIVATION.key,
  });
  const proxy = await startRecordingProxy(sim.url);
  const { client, tracker } = wireClient(proxy.url, {
    activationAuthorization: TEST_ACTIVATION.authorization,
    activationKey: TEST_ACTIVATION.key,
  });

  /** Calls a control path of the simulator directly, past the proxy. */
  async function control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object) {
    const response = await fetch(`${sim.url}/__control/${path}`, {
      method,
      ...(body
        ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
        : {}),
    });
    if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  }

  return {
    client,
    tracker,
    proxy,
    control,
    /** Back to the seeded subscribers, no faults, nothing recorded. */
    async reset() {
      await control('POST', 'reset');
      proxy.requests.length = 0;
    },
    async close() {
      await proxy.close();
      await sim.close();
    },
  };
}

export type World = Awaited<ReturnType<typeof startWorld>>;

/**
 * The one request the proxy saw since the last look: its path without the query, and its members
 * in the order they were sent, read from the query of a GET and from the JSON body otherwise.
 */
export function onlyRequest(world: World) {
  expect(world.proxy.requests).toHaveLength(1);
  const [request] = world.proxy.requests.splice(0);
  const address = new URL(request.path, 'http://proxy.local');
  const members =
    request.method === 'GET'
      ? address.search
        ? Object.fromEntries(address.searchParams)
        : undefined
      : request.body
        ? (JSON.parse(request.body) as object)
        : undefined;
  return { ...request, path: address.pathname, members };
}

/** Checks the headers the client chose, leaving out those every fetch adds by itself. */
export function expectHeaders(
  headers: IncomingHttpHeaders,
  set: 'anonymous' | 'bearerJson' | 'bearerOnly' | 'activation' | 'none',
  token = '',
) {
  const authorization = {
    anonymous: undefined,
    none: undefined,
    bearerJson: `Bearer ${token}`,
    bearerOnly: `Bearer ${token}`,
    activation: TEST_ACTIVATION.authorization,
  }[set];
  expect(headers.authorization).toBe(authorization);
  if (set === 'bearerOnly' || set === 'none') {
    expect(headers['content-type']).not.toBe('application/json');
  } else {
    expect(headers['content-type']).toBe('application/json');
  }
}

/** A day as the programme calls take it, "YYYY-MM-DD", by this machine's calendar. */
export function isoDay(date: Date) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
