import { LEASE_MS, withLease } from './lease';
import type { LeaseStorage } from './types';

/** Tabs over one storage and one clock; a pause lets the other tabs run, then moves the clock. */
function browser() {
  const data = new Map<string, string>();
  const storage: LeaseStorage = {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
  let now = 0;
  let ids = 0;
  const pause = async (ms: number) => {
    await new Promise((resolve) => setImmediate(resolve));
    now += ms;
  };
  const tab = () => withLease({ storage, now: () => now, pause, id: () => `tab-${++ids}` });
  return { tab, data, advance: (ms: number) => (now += ms) };
}

test('two tabs never run their work at the same time, and both run', async () => {
  const b = browser();
  const running: string[] = [];
  const log: string[] = [];
  const work = (name: string) => async () => {
    running.push(name);
    expect(running).toHaveLength(1);
    await new Promise((resolve) => setImmediate(resolve));
    log.push(name);
    running.pop();
  };
  await Promise.all([b.tab()('renewal', work('a')), b.tab()('renewal', work('b'))]);
  expect(log.sort()).toEqual(['a', 'b']);
  expect(b.data.size).toBe(0);
});

test('a lease left by a tab that closed mid-way is taken once it lapses', async () => {
  const b = browser();
  b.data.set('lease:renewal', JSON.stringify({ id: 'closed-tab', until: LEASE_MS }));
  let ran = false;
  await b.tab()('renewal', async () => {
    ran = true;
  });
  expect(ran).toBe(true);
});
