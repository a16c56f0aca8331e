// Test helpers for the network layer: run a service call and wait for its callbacks.
import {act, screen} from '@testing-library/react-native';
import {flushPromises} from './platformFakes';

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

/**
 * Lets what is already under way (an answer's or a press's next promise steps) run inside
 * act, so what it draws is drawn before the test looks. Real time does not pass.
 */
export async function settleAnswers(rounds = 10): Promise<void> {
  await act(() => flushPromises(rounds));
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

// Notes each answer a service call got, once its callback has run, so a test
// against the sample server can wait for a late answer before it looks at the screen.

type Call = (...args: unknown[]) => void;

export interface AnswerLog {
  /** Every answer so far: the service's name and its first argument. */
  got: {name: string; params: unknown}[];
  /** Waits until `name` got an answer for a call whose params hold `query` (as text). */
  answered(name: string, query?: Record<string, unknown>, ms?: number): Promise<void>;
  /** How many answers `name` got. */
  count(name: string): number;
  restore(): void;
}

export function logAnswers<M extends object>(module: M, names: (keyof M & string)[]): AnswerLog {
  const got: AnswerLog['got'] = [];
  const spies = names.map(name => {
    const real = module[name] as unknown as Call;
    return jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
      let told = false;
      const note = () => {
        if (!told) {
          told = true;
          got.push({name, params: args[0]});
        }
      };
      // success and failure callbacks alike; only the first one that runs counts
      const wrapped = args.map(arg =>
        typeof arg === 'function'
          ? (...answer: unknown[]) => {
              try {
                return (arg as Call)(...answer);
              } finally {
                note();
              }
            }
          : arg,
      );
      return real(...wrapped);
    }) as never);
  });
  const holds = (params: unknown, query: Record<string, unknown>) =>
    Object.entries(query).every(([k, v]) => String((params as Record<string, unknown>)?.[k]) === String(v));
  return {
    got,
    answered: (name, query = {}, ms = 4000) => until(() => got.some(a => a.name === name && holds(a.params, query)), ms),
    count: name => got.filter(a => a.name === name).length,
    restore: () => spies.forEach(s => s.mockRestore()),
  };
}
