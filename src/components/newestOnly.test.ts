/*
 * Checks which answers `newestOnly` lets through to its callbacks. A fake service records its
 * calls and leaves them unanswered, so a test decides the order in which they succeed or fail.
 * Each test then waits for the pending promises and compares what the listeners heard.
 */
import {createRequestScope} from '../../frame/store/requestScope';
import {newestOnly, type QueryCall} from './newestOnly';

/** A service whose answers the test gives by hand, call by call. */
function service() {
  // Kept in the order the calls were made, so `calls[0]` is the oldest.
  const calls: {query: number; ok: (rows: string[]) => void; fail: (text: string) => void}[] = [];
  const call = (query: number, onSuccess?: (rows: string[]) => void, onFailure?: (text: string) => void) => {
    calls.push({query, ok: rows => onSuccess?.(rows), fail: text => onFailure?.(text)});
  };
  return {calls, call};
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so an answer has reached its
 * listener, or been dropped, by the time this resolves.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/**
 * Writes both outcomes into one list, so a test sees their order and any repeat.
 */
function heard() {
  const seen: string[] = [];
  return {seen, onSuccess: (rows: string[]) => seen.push(`rows ${rows.join(',')}`), onFailure: (text: string) => seen.push(`failed ${text}`)};
}

describe('newestOnly', () => {
  test.each([
    ['data', (c: ReturnType<typeof service>['calls'][number]) => c.ok(['a', 'b']), 'rows a,b'],
    ['a failure text', (c: ReturnType<typeof service>['calls'][number]) => c.fail('busy'), 'failed busy'],
  ])('the newest call passes on its %s once, with its own query', async (_what, answer, expected) => {
    const {calls, call} = service();
    const h = heard();
    newestOnly(createRequestScope(), 'page', call)(3, h.onSuccess, h.onFailure);
    expect(calls.map(c => c.query)).toEqual([3]);
    answer(calls[0]);
    await flush();
    expect(h.seen).toEqual([expected]);
  });

  test('an older call of the kind is dropped, whichever answers first; another kind is not', async () => {
    const {calls, call} = service();
    const scope = createRequestScope();
    const first = heard();
    const second = heard();
    const other = heard();
    const page = newestOnly(scope, 'page', call);
    page(1, first.onSuccess, first.onFailure);
    newestOnly(scope, 'search', call)(9, other.onSuccess, other.onFailure);
    page(2, second.onSuccess, second.onFailure);
    // Here 0 is page query 1, 1 is the search and 2 is page query 2. The newest page call answers
    // first, and the late answer to query 1 must still be dropped.
    calls[2].ok(['new']);
    calls[0].ok(['old']);
    calls[1].fail('down');
    await flush();
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(['rows new']);
    expect(other.seen).toEqual(['failed down']);
  });

  test('an answer after the scope closed is dropped', async () => {
    const {calls, call} = service();
    const scope = createRequestScope();
    const h = heard();
    newestOnly(scope, 'page', call)(1, h.onSuccess, h.onFailure);
    scope.close();
    calls[0].ok(['late']);
    await flush();
    expect(h.seen).toEqual([]);
  });

  test('a call that throws is told as a failure', async () => {
    const h = heard();
    const thrower: QueryCall<number, string[]> = () => {
      throw new Error('broken');
    };
    newestOnly(createRequestScope(), 'page', thrower)(1, h.onSuccess, h.onFailure);
    await flush();
    expect(h.seen).toHaveLength(1);
    // Only the prefix is pinned, leaving the wording of the failure text open.
    expect(h.seen[0]).toMatch(/^failed /);
  });
});
