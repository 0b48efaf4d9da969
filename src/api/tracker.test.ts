import { answerOf, recordingTransport, reply, testClient } from './testSupport';
import { createRequestTracker, DEFAULT_AREA } from './tracker';
import { NO_REPLY, type TransportOutcome } from './transport';

describe('request tracker', () => {
  it('tells observers of each change, per area, and never goes below zero', () => {
    const tracker = createRequestTracker();
    const seen: [boolean, string][] = [];
    tracker.subscribe((pending, area) => seen.push([pending, area]));

    const first = tracker.register();
    const second = tracker.register();
    const other = tracker.register('cards');
    first();
    first();
    expect(tracker.isPending()).toBe(true);
    second();
    other();
    expect(tracker.isPending()).toBe(false);
    expect(tracker.isPending('cards')).toBe(false);
    expect(seen).toEqual([
      [true, DEFAULT_AREA],
      [true, DEFAULT_AREA],
      [true, 'cards'],
      [true, DEFAULT_AREA],
      [false, DEFAULT_AREA],
      [false, 'cards'],
    ]);

    // A later request still counts from zero.
    const third = tracker.register();
    expect(tracker.isPending()).toBe(true);
    third();
    expect(tracker.isPending()).toBe(false);
  });

  it('keeps telling the other observers when one throws', () => {
    jest.useFakeTimers();
    try {
      const tracker = createRequestTracker();
      const calm = jest.fn();
      tracker.subscribe(() => {
        throw new Error('observer bug');
      });
      tracker.subscribe(calm);
      tracker.register()();
      expect(calm).toHaveBeenCalledTimes(2);
      expect(() => jest.runAllTimers()).toThrow('observer bug');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('tracked operations', () => {
  function setUp(outcome: TransportOutcome) {
    const releases: (() => void)[] = [];
    const { transport, requests } = recordingTransport(
      () => new Promise<TransportOutcome>((resolve) => releases.push(() => resolve(outcome))),
    );
    const tracker = createRequestTracker();
    const client = testClient(transport, { tracker });
    return { client, tracker, releases, requests };
  }

  it.each([
    ['a success', reply(200, { code: 'P00', valueList: [] })],
    ['an error reply', reply(504, '')],
    ['no reply (time-out)', NO_REPLY],
  ])('values and bundles are pending until they end in %s', async (_case, outcome) => {
    const { client, tracker, releases } = setUp(outcome);
    const values = answerOf((done) => client.getValuesTokenV2('1', 'tok', done));
    const bundles = answerOf((done) => client.getBundles('1', 'tok', done));
    expect(tracker.isPending()).toBe(true);

    await new Promise((resolve) => setTimeout(resolve, 0));
    releases[0]();
    await values;
    expect(tracker.isPending()).toBe(true);
    releases[1]();
    let pendingInCallback: boolean | undefined;
    await bundles.then(() => (pendingInCallback = tracker.isPending()));
    expect(pendingInCallback).toBe(false);
    expect(tracker.isPending()).toBe(false);
  });

  it('does not count the other operations', async () => {
    const { client, tracker, releases } = setUp(reply(200, { code: 'P00' }));
    const cards = answerOf((done) => client.getCardsTokenV2('1', 'tok', done));
    expect(tracker.isPending()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases[0]();
    await cards;
  });
});
