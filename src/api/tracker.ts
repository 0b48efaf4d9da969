import { reportLater } from './result';

export const DEFAULT_AREA = 'default-area';

/** Told after every change whether any tracked request of `area` is still pending. */
type TrackerObserver = (pending: boolean, area: string) => void;

export interface RequestTracker {
  /** Counts one request as pending; the returned function ends it (only the first call counts). */
  register(area?: string): () => void;
  isPending(area?: string): boolean;
  subscribe(observer: TrackerObserver): () => void;
}

export function createRequestTracker(): RequestTracker {
  const counts = new Map<string, number>();
  const observers = new Set<TrackerObserver>();

  const change = (area: string, delta: number) => {
    counts.set(area, Math.max(0, (counts.get(area) ?? 0) + delta));
    const pending = (counts.get(area) ?? 0) > 0;
    for (const observer of [...observers]) {
      // One failing observer must not keep the others, or the request's own callback, waiting.
      try {
        observer(pending, area);
      } catch (error) {
        reportLater(error);
      }
    }
  };

  return {
    register(area = DEFAULT_AREA) {
      let settled = false;
      change(area, +1);
      return () => {
        if (settled) return;
        settled = true;
        change(area, -1);
      };
    },
    isPending(area = DEFAULT_AREA) {
      return (counts.get(area) ?? 0) > 0;
    },
    subscribe(observer) {
      observers.add(observer);
      return () => {
        observers.delete(observer);
      };
    },
  };
}

/** The one counter the whole app shares; the recharge wizard's loading view follows it. */
export const requestTracker: RequestTracker = createRequestTracker();
