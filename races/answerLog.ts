// Test helper: notes each answer a service call got, once its callback has run, so a test
// against the sample server can wait for a late answer before it looks at the screen.
import {until} from '../frame/net/testSupport';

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
