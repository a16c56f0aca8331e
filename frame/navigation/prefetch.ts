import {afterFirstDrawing as afterFirstFrame} from '../boot/firstDrawing';

/** Loads one part's code; resolves when it is at hand, rejects when the load failed. */
export type PrefetchLoad = () => Promise<unknown>;

export interface PrefetcherDeps {
  /** Runs work once the first frame is on screen. */
  afterFirstDrawing: (work: () => void) => void;
  /** Runs work when the page has nothing else to do. */
  whenIdle: (work: () => void) => void;
}

// Idle time in the browser; where it is missing, a short timer after the frame.
const IDLE_TIMEOUT_MS = 2000;
const FALLBACK_DELAY_MS = 200;
export function whenIdle(work: () => void): void {
  const idle = (globalThis as {requestIdleCallback?: (cb: () => void, opts?: {timeout: number}) => number}).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(() => work(), {timeout: IDLE_TIMEOUT_MS});
  } else {
    setTimeout(work, FALLBACK_DELAY_MS);
  }
}

/**
 * Fetches parts' code ahead of their first opening: after the first frame, in idle time,
 * one at a time, each name at most once. A failed fetch is forgotten, so the real opening
 * (or a later ask) loads it again.
 */
export function createPrefetcher(deps: PrefetcherDeps) {
  const asked = new Set<string>();
  const queue: {name: string; load: PrefetchLoad}[] = [];
  let busy = false;

  const next = (): void => {
    const item = queue.shift();
    if (!item) {
      busy = false;
      return;
    }
    deps.whenIdle(() => {
      let got: Promise<unknown>;
      try {
        got = Promise.resolve(item.load());
      } catch (error) {
        got = Promise.reject(error);
      }
      got.then(
        () => next(),
        () => {
          asked.delete(item.name);
          next();
        },
      );
    });
  };

  return {
    /** Queues the parts not asked for yet, in the order given. */
    prefetch(entries: readonly (readonly [string, PrefetchLoad])[]): void {
      for (const [name, load] of entries) {
        if (!asked.has(name)) {
          asked.add(name);
          queue.push({name, load});
        }
      }
      if (!busy && queue.length > 0) {
        busy = true;
        deps.afterFirstDrawing(next);
      }
    },
  };
}

/** The app's one prefetcher. */
export const scenePrefetcher = createPrefetcher({afterFirstDrawing: afterFirstFrame, whenIdle});
