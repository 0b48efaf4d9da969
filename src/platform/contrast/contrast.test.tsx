import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '../../components';
import { contrastHook } from './hook';
import { mediaContrast } from './index.web';
import { systemContrast, type AccessibilitySystem } from './system';

const SETTINGS = {
  ios: { ask: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' },
  android: { ask: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' },
} as const;

/** A phone whose accessibility answers and change events the test hands out. */
function fakePhone(os: 'ios' | 'android') {
  let answer!: { resolve: (v: boolean) => void; reject: (e: Error) => void };
  const asked: string[] = [];
  const handlers: Record<string, (value: boolean) => void> = {};
  const question = (name: string) => () => {
    asked.push(name);
    return new Promise<boolean>((resolve, reject) => {
      if (name === SETTINGS[os].ask) answer = { resolve, reject };
    });
  };
  const system = {
    isDarkerSystemColorsEnabled: question('isDarkerSystemColorsEnabled'),
    isHighTextContrastEnabled: question('isHighTextContrastEnabled'),
    addEventListener: (event: string, handler: (value: boolean) => void) => {
      handlers[event] = handler;
      return { remove: () => undefined };
    },
  } as unknown as AccessibilitySystem;
  return {
    system,
    port: systemContrast(system, os),
    asked,
    listensTo: () => Object.keys(handlers),
    answer: (value: boolean) => act(async () => answer.resolve(value)),
    fail: () => act(async () => answer.reject(new Error('not available'))),
    change: (value: boolean) => act(() => handlers[SETTINGS[os].event]?.(value)),
  };
}

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  it('asks its own setting once, on the first reader, and follows its changes', async () => {
    const phone = fakePhone(os);
    expect(phone.asked).toEqual([]);
    const seen: boolean[] = [];
    const stop = phone.port.subscribe((more) => seen.push(more));
    phone.port.subscribe(() => undefined);
    // The other system's query never answers here: it is not asked.
    expect(phone.asked).toEqual([SETTINGS[os].ask]);
    expect(phone.listensTo()).toEqual([SETTINGS[os].event]);
    expect(phone.port.isMoreContrast()).toBe(false);

    await phone.answer(true);
    expect(phone.port.isMoreContrast()).toBe(true);
    phone.change(false);
    phone.change(false);
    expect(seen).toEqual([true, false]);
    stop();
    phone.change(true);
    expect(seen).toEqual([true, false]);
    expect(phone.port.isMoreContrast()).toBe(true);
  });

  it('keeps a change that came before the first answer', async () => {
    const phone = fakePhone(os);
    phone.port.subscribe(() => undefined);
    phone.change(true);
    await phone.answer(false);
    expect(phone.port.isMoreContrast()).toBe(true);
  });

  it('keeps the default looks when the system cannot tell', async () => {
    const phone = fakePhone(os);
    phone.port.subscribe(() => undefined);
    await phone.fail();
    expect(phone.port.isMoreContrast()).toBe(false);
  });
});

it('asks nothing on a system without the setting', () => {
  const phone = fakePhone('ios');
  const port = systemContrast(phone.system, 'windows');
  expect(() => port.subscribe(() => undefined)()).not.toThrow();
  expect(port.isMoreContrast()).toBe(false);
  expect(phone.asked).toEqual([]);
  expect(phone.listensTo()).toEqual([]);
});

it('draws again when the setting changes', async () => {
  const phone = fakePhone('ios');
  const useMoreContrast = contrastHook(phone.port);
  function Probe() {
    return <AppText>{useMoreContrast() ? 'more' : 'as drawn'}</AppText>;
  }
  render(<Probe />);
  expect(screen.getByText('as drawn')).toBeOnTheScreen();
  await phone.answer(true);
  expect(screen.getByText('more')).toBeOnTheScreen();
  phone.change(false);
  expect(screen.getByText('as drawn')).toBeOnTheScreen();
});

describe('in a browser', () => {
  function fakeBrowser(matches: boolean) {
    const listeners = new Set<(event: { matches: boolean }) => void>();
    type Listener = (event: { matches: boolean }) => void;
    const media = {
      matches,
      addEventListener: (_: string, l: Listener) => listeners.add(l),
      removeEventListener: (_: string, l: Listener) => listeners.delete(l),
    };
    const queries: string[] = [];
    const port = mediaContrast((query) => {
      queries.push(query);
      return media as unknown as MediaQueryList;
    });
    const change = (value: boolean) => {
      media.matches = value;
      listeners.forEach((l) => l({ matches: value }));
    };
    return { port, queries, listeners, change };
  }

  it.each([true, false])('reads prefers-contrast: more at once (%s)', (matches) => {
    const web = fakeBrowser(matches);
    expect(web.port.isMoreContrast()).toBe(matches);
    expect(web.queries).toEqual(['(prefers-contrast: more)']);
  });

  it('tells its readers of each change until they stop listening', () => {
    const web = fakeBrowser(false);
    const seen: boolean[] = [];
    const stop = web.port.subscribe((more) => seen.push(more));
    web.change(true);
    expect(seen).toEqual([true]);
    expect(web.port.isMoreContrast()).toBe(true);
    stop();
    expect(web.listeners.size).toBe(0);
    web.change(false);
    expect(seen).toEqual([true]);
    // One query for every reader.
    expect(web.queries).toHaveLength(1);
  });

  it('keeps the default looks in a browser without media queries', () => {
    const port = mediaContrast(undefined);
    expect(port.isMoreContrast()).toBe(false);
    expect(() => port.subscribe(() => undefined)()).not.toThrow();
  });
});
