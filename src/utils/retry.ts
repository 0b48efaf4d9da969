/**
 * Bounded repeats for requests the backend may answer with a passing fault (a 500 or a 504):
 * each repeat waits longer than the one before, and after the last pause the fault stands.
 */

/** Pauses before the first, second, ... repeat. */
export const RETRY_PAUSES_MS: readonly number[] = [500, 1000, 2000, 4000, 8000];

export interface Repeats {
  /** Stops a repeat that is waiting for its pause; nothing more is reported. */
  cancel(): void;
  /**
   * Sends nothing more, but still reports: the answer of an attempt in flight is reported as it
   * comes, and during a pause the last answer is reported at once, as if the pauses were spent.
   */
  stop(): void;
}

/**
 * Runs `attempt` and hands its answer to `report`, except while `shouldRepeat` says the answer is
 * a passing fault and pauses are left: then the attempt runs again after the next pause. When the
 * pauses are spent, the last answer goes to `report` like any other.
 */
export function repeatWhile<A extends unknown[]>(
  attempt: (answer: (...args: A) => void) => void,
  shouldRepeat: (...args: A) => boolean,
  report: (...args: A) => void,
  pauses: readonly number[] = RETRY_PAUSES_MS,
): Repeats {
  let repeatsDone = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  let stopped = false;
  let waitingWith: A | undefined;

  const run = () => {
    timer = undefined;
    waitingWith = undefined;
    // Each attempt answers once; a second answer of the same attempt is ignored.
    let answered = false;
    attempt((...args: A) => {
      if (answered || cancelled) return;
      answered = true;
      if (!stopped && repeatsDone < pauses.length && shouldRepeat(...args)) {
        waitingWith = args;
        timer = setTimeout(run, pauses[repeatsDone]);
        repeatsDone += 1;
        return;
      }
      report(...args);
    });
  };

  run();
  return {
    cancel() {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    },
    stop() {
      if (stopped || cancelled) return;
      stopped = true;
      if (timer === undefined || waitingWith === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      const last = waitingWith;
      waitingWith = undefined;
      report(...last);
    },
  };
}
