/*
 * Pins down the request scope with promises that the tests settle by hand, so that the order of
 * answers is chosen and not left to timing. The first group covers requests sent by kind, where a
 * newer one, a forget or a close settles the older as overtaken; the second covers presses by key,
 * where a running one blocks its repeat. Results are mostly read after a flush, since promise
 * callbacks run later than the call that settles them.
 */
import {NOT_OK_TEXT} from '../net/HttpClient';
import type {Outcome} from '../net/types';
import {OVERTAKEN, createRequestScope, type Settled} from './requestScope';

function deferred<T>() {
  // The promise constructor runs its function at once, so both variables are set before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {promise, resolve, reject};
}

type Answer = ReturnType<typeof deferred<Outcome<string>>>;

/** A request whose answer the test gives by hand; `sent` counts the starts. */
function asked() {
  // Filled in the order of the starts: answers[0] belongs to the first request that was really
  // started, and a request that is never started adds nothing.
  const answers: Answer[] = [];
  const start = () => {
    const d = deferred<Outcome<string>>();
    answers.push(d);
    return d.promise;
  };
  return {answers, start};
}

const ok = (value: string): Outcome<string> => ({ok: true, value});
const no = (text: string): Outcome<string> => ({ok: false, text});

/** Settles every promise that can settle now. */
const flush = () => new Promise(resolve => setImmediate(resolve));

/** What each promise settled with so far ('pending' for none). */
function watch<T>(promises: Promise<Settled<T>>[]) {
  // A promise that has not settled leaves 'pending' in its slot, so a missing answer shows up in
  // the comparison and does not hang the test.
  const seen: (Settled<T> | 'pending')[] = promises.map(() => 'pending');
  promises.forEach((p, i) => p.then(r => (seen[i] = r)));
  return seen;
}

describe('latest', () => {
  // Both requests are sent before either answer, so the first is expected to be overtaken in every
  // row, even where its answer comes first or is a failure.
  it.each<[string, (a: Answer[]) => void, Settled<string>[]]>([
    ['answers in order', a => [a[0].resolve(ok('first')), a[1].resolve(ok('second'))], [OVERTAKEN, ok('second')]],
    ['answers reversed', a => [a[1].resolve(ok('second')), a[0].resolve(ok('first'))], [OVERTAKEN, ok('second')]],
    ['the newer fails, the older succeeds late', a => [a[1].resolve(no('refused')), a[0].resolve(ok('first'))], [OVERTAKEN, no('refused')]],
    ['the older fails', a => [a[0].resolve(no('refused')), a[1].resolve(ok('second'))], [OVERTAKEN, ok('second')]],
  ])('two of one kind, %s: only the newer settles with its outcome', async (_n, answer, expected) => {
    const scope = createRequestScope();
    const {answers, start} = asked();
    const seen = watch([scope.latest('page', start), scope.latest('page', start)]);
    answer(answers);
    await flush();
    expect(seen).toEqual(expected);
  });

  it('an overtaken request settles when the newer one is sent, not when its own answer comes', async () => {
    const scope = createRequestScope();
    const {start} = asked();
    const seen = watch([scope.latest('page', start)]);
    scope.latest('page', start);
    // Neither request has been answered here; sending the second is all that can have settled the
    // first.
    await flush();
    expect(seen).toEqual([OVERTAKEN]);
  });

  it('kinds do not overtake one another', async () => {
    const scope = createRequestScope();
    const {answers, start} = asked();
    const seen = watch([scope.latest('page', start), scope.latest('count', start), scope.latest('page', start)]);
    // Starts were page, count, page, so index 2 is the newer page request. Answering backwards
    // shows that the count request in between is untouched by either page request.
    answers[2].resolve(ok('page 2'));
    answers[1].resolve(ok('count'));
    answers[0].resolve(ok('page 1'));
    await flush();
    expect(seen).toEqual([OVERTAKEN, ok('count'), ok('page 2')]);
  });

  it('close before the answer: every pending request settles overtaken at once, later ones send nothing', async () => {
    const scope = createRequestScope();
    const {answers, start} = asked();
    const seen = watch([scope.latest('page', start), scope.latest('count', start)]);
    scope.close();
    await flush();
    expect(seen).toEqual([OVERTAKEN, OVERTAKEN]);
    answers.forEach(a => a.resolve(ok('late')));
    // Wrapped in a mock to prove that a closed scope does not even call the start function,
    // besides settling as overtaken.
    const later = jest.fn(start);
    await expect(scope.latest('page', later)).resolves.toBe(OVERTAKEN);
    expect(later).not.toHaveBeenCalled();
    expect(seen).toEqual([OVERTAKEN, OVERTAKEN]);
  });

  it('pending and forget', async () => {
    const scope = createRequestScope();
    const {answers, start} = asked();
    const first = scope.latest('page', start);
    expect([scope.pending('page'), scope.pending('count')]).toEqual([true, false]);
    scope.forget('page');
    expect(scope.pending('page')).toBe(false);
    await expect(first).resolves.toBe(OVERTAKEN);
    const second = scope.latest('page', start);
    // Index 1, because the forgotten request took index 0 and is never answered; its promise was
    // settled by the forget alone.
    answers[1].resolve(ok('after forget'));
    await expect(second).resolves.toEqual(ok('after forget'));
    expect(scope.pending('page')).toBe(false);
  });

  // The third row resolves, but with no outcome in it; it must end in the same failure as a throw
  // or a rejection, so a caller never receives undefined.
  it.each<[string, () => PromiseLike<Outcome<string>>]>([
    ['throws', () => { throw new Error('caller fault'); }],
    ['rejects', () => Promise.reject(new Error('caller fault'))],
    ['gives no outcome', () => Promise.resolve(undefined as unknown as Outcome<string>)],
  ])('a start that %s settles as a failure with the fixed text, and the kind is free again', async (_n, start) => {
    const scope = createRequestScope();
    await expect(scope.latest('page', start)).resolves.toEqual(no(NOT_OK_TEXT));
    expect(scope.pending('page')).toBe(false);
  });

  it('an answer that comes at once, inside start, still settles', async () => {
    const scope = createRequestScope();
    await expect(scope.latest('page', () => Promise.resolve(ok('at once')))).resolves.toEqual(ok('at once'));
  });

  it('the overtaken value cannot be read as a failure', async () => {
    const scope = createRequestScope();
    const r = await scope.latest('page', () => Promise.resolve(ok('x')));
    // @ts-expect-error the outcome is read only once OVERTAKEN has been told apart
    expect(r.ok).toBe(true);
    // The throw narrows the type, so the outcome can be read below. At run time both reads
    // succeed; the one above is refused by the type check only, and its directive would itself be
    // an error if that read ever compiled.
    if (r === OVERTAKEN) {
      throw new Error('not overtaken');
    }
    expect(r.ok).toBe(true);
  });
});

describe('once', () => {
  it('a second press while the first runs does nothing; after it settles the next one runs', async () => {
    const busy: [string, boolean][] = [];
    const scope = createRequestScope((key, on) => busy.push([key, on]));
    const answer = deferred<void>();
    const run = jest.fn(() => answer.promise);
    // The returned boolean tells whether the press ran, not how it ended.
    expect(scope.once(run)).toBe(true);
    expect(scope.once(run)).toBe(false);
    expect([run.mock.calls.length, scope.busy()]).toEqual([1, true]);
    answer.resolve();
    await flush();
    expect(scope.busy()).toBe(false);
    // No flush follows, yet the log below already holds this run's end: a run that returns no
    // promise must free its key before the call returns.
    expect(scope.once(() => undefined)).toBe(true);
    expect(run).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([['', true], ['', false], ['', true], ['', false]]);
  });

  // In each row the press still counts as run: a throw must not escape to the presser, and the key
  // must come free for the next one.
  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new Error('refused'))],
    ['throws before it returns', () => { throw new Error('caller fault'); }],
    ['returns no promise', () => 'done'],
  ])('a run that %s ran, and frees the press', async (_n, run) => {
    const scope = createRequestScope();
    expect(scope.once(run)).toBe(true);
    await flush();
    expect(scope.busy()).toBe(false);
    const next = jest.fn();
    expect(scope.once(next)).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('presses of other keys run beside one another', () => {
    const scope = createRequestScope();
    const never = () => new Promise<void>(() => undefined);
    expect([scope.once(never, 'cancel'), scope.once(never, 'receipt'), scope.once(never, 'cancel')]).toEqual([true, true, false]);
    // Asked without a key, busy answers for the default key alone, so it is false although two
    // other keys are running.
    expect([scope.busy('cancel'), scope.busy('receipt'), scope.busy()]).toEqual([true, true, false]);
  });

  it('after close a press does nothing and a late end tells no one', async () => {
    const onBusy = jest.fn();
    const scope = createRequestScope(onBusy);
    const answer = deferred<void>();
    scope.once(() => answer.promise);
    scope.close();
    answer.resolve();
    await flush();
    const run = jest.fn();
    expect(scope.once(run)).toBe(false);
    expect(run).not.toHaveBeenCalled();
    // Only the start was reported: neither the close nor the run's late end calls the listener
    // again.
    expect(onBusy.mock.calls).toEqual([['', true]]);
  });
});
