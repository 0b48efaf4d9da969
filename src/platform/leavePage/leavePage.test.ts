import { createLeavePage } from './index.web';

function page() {
  const listeners = new Set<(event: BeforeUnloadEvent) => void>();
  const target = {
    addEventListener: (_: string, fn: (event: BeforeUnloadEvent) => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: (event: BeforeUnloadEvent) => void) =>
      listeners.delete(fn),
  } as unknown as Window;
  /** Whether leaving now would make the browser ask. */
  const asks = () => {
    const event = {
      preventDefault: jest.fn(),
      returnValue: undefined,
    } as unknown as BeforeUnloadEvent;
    for (const fn of listeners) fn(event);
    return (event.preventDefault as jest.Mock).mock.calls.length > 0;
  };
  return { target, asks, listeners };
}

test('the browser asks while anything is on its way, and not once the last has ended', () => {
  const { target, asks, listeners } = page();
  const leave = createLeavePage(target);
  expect(asks()).toBe(false);
  const payment = leave.hold();
  const card = leave.hold();
  expect(asks()).toBe(true);
  payment();
  payment(); // a second release of the same work must not end the other's hold
  expect(asks()).toBe(true);
  card();
  expect(asks()).toBe(false);
  expect(listeners.size).toBe(0);
});
