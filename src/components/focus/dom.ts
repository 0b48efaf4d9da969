/**
 * Plain DOM helpers behind the web focus utility: which elements a keyboard can reach, whether the
 * focus has been lost, and focusing a control that may only appear a moment later. Only the web
 * files import this.
 */

const CANDIDATES = 'a[href],button,input,select,textarea,[tabindex]';

/** Shown, enabled, reachable by Tab and not hidden from assistive technology. */
export function isUsable(element: Element | null | undefined): element is HTMLElement {
  if (!element || !(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.tabIndex < 0) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.getAttribute('aria-disabled') === 'true') return false;
  if (element.closest('[aria-hidden="true"],[inert]')) return false;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** The elements of `root` a Tab stops on, in document order. */
export function tabbables(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll(CANDIDATES)).filter(isUsable);
}

/** What a control is called: its label, else its text. */
export function nameOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
}

/**
 * True when no control holds the focus: it sits on the page itself, on an element that has gone,
 * or on one that has just been disabled or hidden.
 */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || active === doc.documentElement || !isUsable(active);
}

/** Focuses `element`; `scroll: false` leaves the page where it is (a layer still sliding in). */
export function focusQuietly(element: HTMLElement, { scroll = true } = {}) {
  element.focus({ preventScroll: !scroll });
}

export interface FocusWhenReadyOptions {
  /** False leaves the page's scrolling alone. */
  scroll?: boolean;
  /** Gives up after this long (the control never came). */
  timeoutMs?: number;
  /** Checked before each try: false stops waiting (another control took the focus). */
  stillWanted?: () => boolean;
}

/**
 * Focuses what `pick` finds in `root`, now or as soon as the page draws it: a list that is still
 * loading, a step whose controls come a render later. Returns what stops the waiting.
 */
export function focusWhenReady(
  root: Node,
  pick: () => HTMLElement | null,
  { timeoutMs = 5000, stillWanted = () => true, scroll = true }: FocusWhenReadyOptions = {},
): () => void {
  let done = false;
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    done = true;
    observer?.disconnect();
    if (timer !== null) clearTimeout(timer);
  };
  const attempt = () => {
    if (done) return;
    if (!stillWanted()) return stop();
    const target = pick();
    if (!target) return;
    stop();
    focusQuietly(target, { scroll });
  };
  attempt();
  if (!done && typeof MutationObserver !== 'undefined') {
    observer = new MutationObserver(attempt);
    // Attributes too: a control becomes usable when it is enabled or shown.
    observer.observe(root, { childList: true, subtree: true, attributes: true });
    timer = setTimeout(stop, timeoutMs);
  }
  return stop;
}
