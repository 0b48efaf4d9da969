/**
 * The web focus trap: while a dialog or sheet is shown, Tab and Shift+Tab go round its own
 * controls, Escape answers its cancel, and on closing the focus goes back to the control that
 * opened it. Traps stack: a dialog over a sheet holds the keys until it closes. Only the web files
 * import this.
 */
import { focusIsLost, focusQuietly, focusWhenReady, isUsable, tabbables } from './dom';

export interface Trap {
  container: HTMLElement;
  onEscape?: () => void;
  /** The control focused when the trap opened, given the focus back on closing. */
  opener: HTMLElement | null;
  stopWaiting: () => void;
  stopGuarding: () => void;
}

/**
 * Keeps the boxes that clip a trap (overflow hidden, so never scrolled by hand) where they were:
 * a browser scrolls them to show a control focused while a sheet is still sliding in, which would
 * leave the sheet's top cut off once it has arrived.
 */
function guardClippingBoxes(container: HTMLElement): () => void {
  const kept = new Map<Element, [number, number]>();
  for (let box = container.parentElement; box; box = box.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(box);
    if (overflowX === 'hidden' || overflowY === 'hidden') {
      kept.set(box, [box.scrollTop, box.scrollLeft]);
    }
  }
  if (kept.size === 0) return () => undefined;
  const restore = (event: Event) => {
    const box = event.target;
    const place = box instanceof Element ? kept.get(box) : undefined;
    if (!place || !(box instanceof Element)) return;
    box.scrollTop = place[0];
    box.scrollLeft = place[1];
  };
  document.addEventListener('scroll', restore, true);
  return () => document.removeEventListener('scroll', restore, true);
}

const stack: Trap[] = [];
const top = () => stack[stack.length - 1];

/**
 * The trap that holds the keys: the newest one still shown. A sheet left open on a screen that is
 * no longer shown (another tab chosen with a pointer) holds nothing.
 */
function holding(): Trap | undefined {
  for (let index = stack.length - 1; index >= 0; index -= 1) {
    const { container } = stack[index];
    if (container.isConnected && container.getClientRects().length > 0) return stack[index];
  }
  return undefined;
}

/** The last control focused outside every trap: the opener when a child took the focus first. */
let lastOutside: HTMLElement | null = null;

function onKeyDown(event: KeyboardEvent) {
  const trap = holding();
  if (!trap || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    if (!trap.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    trap.onEscape();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const controls = tabbables(trap.container);
  const active = document.activeElement;
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const inside = active instanceof Node && trap.container.contains(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    focusQuietly(event.shiftKey ? last : first);
  }
}

function onFocusIn(event: FocusEvent) {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const trap = holding();
  if (!trap) {
    lastOutside = target;
    return;
  }
  // A pointer or a screen reader put the focus under the dialog: it goes back in.
  if (!trap.container.contains(target)) {
    const first = tabbables(trap.container)[0];
    if (first) focusQuietly(first);
  }
}

let listening = false;
function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}
listen();

/** Starts trapping in `container` and moves the focus to its first control (once it is drawn). */
export function openTrap(container: HTMLElement, onEscape?: () => void): Trap {
  const active = document.activeElement;
  const opener =
    active instanceof HTMLElement && isUsable(active) && !container.contains(active)
      ? active
      : lastOutside && !container.contains(lastOutside)
        ? lastOutside
        : null;
  const trap: Trap = {
    container,
    onEscape,
    opener,
    stopWaiting: () => undefined,
    stopGuarding: guardClippingBoxes(container),
  };
  stack.push(trap);
  // A sheet may still be sliding in: scrolling its control into view would move the page under it.
  trap.stopWaiting = focusWhenReady(container, () => tabbables(container)[0] ?? null, {
    scroll: false,
    stillWanted: () => {
      const now = document.activeElement;
      return top() === trap && !(now instanceof Node && container.contains(now));
    },
  });
  return trap;
}

/** Wait before giving the focus to the next screen, so the screen's own choice comes first. */
const HAND_OVER_MS = 60;

/**
 * Ends a trap. The focus goes back to the opener; when that control has gone (the step or the
 * screen it was on was left), to the first control of what is shown now: the dialog below, else
 * the screen. A control the screen focused itself meanwhile keeps it.
 */
export function closeTrap(trap: Trap) {
  trap.stopWaiting();
  trap.stopGuarding();
  const index = stack.indexOf(trap);
  if (index < 0) return;
  stack.splice(index, 1);
  const active = document.activeElement;
  const wasInside = active instanceof Node && trap.container.contains(active);
  if (!wasInside && !focusIsLost()) return;
  if (isUsable(trap.opener)) {
    focusQuietly(trap.opener);
    return;
  }
  setTimeout(() => {
    const stillLost = () => {
      const now = document.activeElement;
      return focusIsLost() || (now instanceof Node && trap.container.contains(now));
    };
    if (!stillLost()) return;
    const root = holding()?.container ?? document.body;
    focusWhenReady(root, () => tabbables(root)[0] ?? null, {
      timeoutMs: 3000,
      stillWanted: stillLost,
    });
  }, HAND_OVER_MS);
}
