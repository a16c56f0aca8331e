// Test helpers for the network layer: run a service call and wait for its callbacks.
import {act, screen} from '@testing-library/react-native';

export interface Outcome<T = unknown> {
  ok: boolean;
  value: T | string;
}

export interface Recorded<T = unknown> {
  /** The first callback's outcome. */
  first: Promise<Outcome<T>>;
  /** Every callback in order (read after `settle`). */
  calls: Outcome<T>[];
}

/** Callbacks that record every call; `first` resolves at the first one. */
export function recorder<T = unknown>(opts: {throwIn?: 'success' | 'failure'} = {}) {
  const calls: Outcome<T>[] = [];
  let resolve!: (o: Outcome<T>) => void;
  const first = new Promise<Outcome<T>>(r => (resolve = r));
  const onSuccess = (value: T) => {
    calls.push({ok: true, value});
    resolve({ok: true, value});
    if (opts.throwIn === 'success') {
      throw new Error('caller fault in success');
    }
  };
  const onFailure = (message: string) => {
    calls.push({ok: false, value: message});
    resolve({ok: false, value: message});
    if (opts.throwIn === 'failure') {
      throw new Error('caller fault in failure');
    }
  };
  return {onSuccess, onFailure, first, calls};
}

// Taken at load, so waiting works while a test has the timers faked.
const realSetTimeout = global.setTimeout;
const realNow = Date.now.bind(Date);

// While a screen is drawn, time passes inside act: answers and timers that land meanwhile
// are drawn at once and draw no warning.
const drawn = () => !screen.isDetached;

/** Lets `ms` of real time pass. */
export function pause(ms: number): Promise<void> {
  const wait = () => new Promise<void>(r => realSetTimeout(r, ms));
  return drawn() ? act(wait) : wait();
}

/** Waits until `check` holds, polling (the screen is drawn between polls); fails after `ms`. */
export async function until(check: () => boolean, ms = 10000): Promise<void> {
  const end = realNow() + ms;
  while (!check()) {
    if (realNow() > end) {
      throw new Error('condition not met in time');
    }
    await pause(10);
  }
}

const SIGN_IN_FOLLOW_UPS = ['/certification', '/address', '/login_count'];

/** Whether the server has seen all three requests a sign-in sends shortly after. */
export const followUpsSent = (api: {requests(): {path: string}[]}): boolean =>
  SIGN_IN_FOLLOW_UPS.every(end => api.requests().some(r => r.path.endsWith(end)));
