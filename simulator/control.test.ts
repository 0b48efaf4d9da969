import { startSimulator, type RunningSimulator } from './server';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, quiet: true });
});
afterAll(() => sim.close());

const FAULT = JSON.stringify({ path: '/tarvikGate/auth/v1/validatePhone', status: 500 });

async function faultsSet(): Promise<number> {
  const reply = (await (await fetch(`${sim.url}/__control/faults`)).json()) as {
    faults: unknown[];
  };
  return reply.faults.length;
}

beforeEach(() => fetch(`${sim.url}/__control/faults`, { method: 'DELETE' }));

test.each<[string, Record<string, string>, number]>([
  ['a page of another site', { Origin: 'https://evil.example', 'Content-Type': 'text/plain' }, 403],
  [
    'a page of another site sending JSON',
    { Origin: 'https://evil.example', 'Content-Type': 'application/json' },
    403,
  ],
  ['a sandboxed page', { Origin: 'null', 'Content-Type': 'application/json' }, 403],
  ['a body as plain text', { 'Content-Type': 'text/plain' }, 415],
  ['a body as a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
])('%s cannot switch a fault on', async (_case, headers, status) => {
  const reply = await fetch(`${sim.url}/__control/faults`, {
    method: 'POST',
    headers,
    body: FAULT,
  });
  expect(reply.status).toBe(status);
  expect(await faultsSet()).toBe(0);
});

test('the simulator itself, or a tool without an origin, sends JSON and is obeyed', async () => {
  for (const origin of [undefined, sim.url]) {
    const reply = await fetch(`${sim.url}/__control/faults`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        ...(origin ? { Origin: origin } : {}),
      },
      body: FAULT,
    });
    expect(reply.status).toBe(200);
  }
  expect(await faultsSet()).toBe(2);
  // A call without a body (the journeys' reset) needs no type.
  expect((await fetch(`${sim.url}/__control/reset`, { method: 'POST' })).status).toBe(200);
});
