/*
 * Drives request thunks through services answered by hand and checks that the dispatched actions,
 * the toasts and the promise agree. The first group hands the thunks a recording dispatch, so only
 * the actions themselves are seen; the second uses real stores, because the own-dispatch mark can
 * only be observed by subscribers running inside a dispatch. The recorded actions and toasts are
 * shared by the tests and reset before each one.
 */
import {NOT_OK_TEXT} from '../net/HttpClient';
import type {Outcome} from '../net/types';
import {setLocale} from '../i18n/strings';
import {setToastImpl} from '../platform/toast';
import {ActionTypes as T} from './ActionTypes';
import {ownDispatches, requestThunk, type OnFailure, type OnSuccess, type RequestOptions} from './request';
import {createAppStore, type AppDispatch} from './store';

type Data = {race: {race_id: number}};
type Call = {ok: OnSuccess<Data>; fail: OnFailure};

let dispatched: Record<string, unknown>[];
let toasts: string[];
/**
 * Records and returns the action but runs no thunks, so the tests call a thunk, or its outcome
 * form, with this function directly.
 */
const dispatch = ((action: Record<string, unknown>) => {
  dispatched.push(action);
  return action;
}) as unknown as AppDispatch;

beforeEach(() => {
  dispatched = [];
  toasts = [];
  setLocale('en');
  setToastImpl({show: text => toasts.push(text)});
});

/** A race-info request whose service the test answers by hand. */
function request(calls: Call[], options: RequestOptions<Data> = {}) {
  // The service only stores its two callbacks. Nothing is answered until a test calls them, and
  // calls[0] belongs to the first request sent.
  return requestThunk<Data>(T.GET_RACE_INFO, (ok, fail) => calls.push({ok, fail}), {
    payload: data => ({raceInfo: data as never}),
    ...options,
  });
}

/**
 * An absent error reads as null, which is how the upload row shows that its failure action carries
 * no text.
 */
const phases = () => dispatched.map(a => [a.fetching, a.error ?? null]);
const data: Data = {race: {race_id: 5}};

describe("requestThunk's promise beside its triple", () => {
  it.each<[string, RequestOptions<Data>, (c: Call) => void, unknown[][], Outcome<Data>, string[]]>([
    ['success', {}, c => c.ok(data), [['FETCHING', null], ['FETCH_SUCCESS', null]], {ok: true, value: data}, []],
    ['server failure', {}, c => c.fail('refused'), [['FETCHING', null], ['FETCH_FAIL', 'refused']], {ok: false, text: 'refused'}, ['refused']],
    ['failure without toast', {toastOnFail: false}, c => c.fail('refused'), [['FETCHING', null], ['FETCH_FAIL', 'refused']], {ok: false, text: 'refused'}, []],
    ['failure the client toasted', {}, c => c.fail('Network Error'), [['FETCHING', null], ['FETCH_FAIL', 'Network Error']], {ok: false, text: 'Network Error'}, []],
    ['upload phases', {passPhases: true}, c => c.fail(NOT_OK_TEXT), [['FETCH_PASS', null], ['FETCH_PASS_FAIL', null]], {ok: false, text: NOT_OK_TEXT}, []],
  ])('%s: the same triple and toasts, and the promise settles after it', async (_n, options, answer, triple, outcome, shown) => {
    const calls: Call[] = [];
    const promise = request(calls, options).outcome(dispatch);
    // Takes the number of actions dispatched when the promise's callback runs. In the success row
    // it must be 2, the start and the success; 1 would mean that the promise was heard before the
    // store was told.
    let seenAt = -1;
    promise.then(() => (seenAt = dispatched.length));
    answer(calls[0]);
    await expect(promise).resolves.toEqual(outcome);
    expect(phases()).toEqual(triple);
    expect(seenAt).toBe(triple.length);
    expect(new Set(dispatched.map(a => a.requestId)).size).toBe(1);
    expect(toasts).toEqual(shown);
  });

  it('each dispatch of the request, plain or outcome form, is a request of its own id', () => {
    const calls: Call[] = [];
    const thunk = request(calls);
    thunk(dispatch);
    thunk.outcome(dispatch);
    const [first, second] = dispatched.map(a => a.requestId as number);
    // Compares neighbouring ids, not fixed numbers, since the id counter is module state and goes
    // on counting from test to test.
    expect(second).toBe(first + 1);
  });

  it('a service that calls back twice: the promise keeps the first outcome', async () => {
    const calls: Call[] = [];
    const promise = request(calls).outcome(dispatch);
    calls[0].fail('first');
    // The second callback still dispatches its success action; only the promise ignores it,
    // because a promise resolves once.
    calls[0].ok(data);
    await expect(promise).resolves.toEqual({ok: false, text: 'first'});
  });

  it('a success step that throws still settles the promise with the answer', async () => {
    const calls: Call[] = [];
    const promise = request(calls, {
      beforeSuccess: () => {
        throw new Error('caller fault');
      },
    }).outcome(dispatch);
    // The fault reaches whoever called the callback and skips the success dispatch, yet the
    // finally block has already settled the promise with the data.
    expect(() => calls[0].ok(data)).toThrow('caller fault');
    await expect(promise).resolves.toEqual({ok: true, value: data});
  });

  it('a service that throws: the id form throws as before, the outcome form settles as a failure', async () => {
    const thunk = requestThunk(T.GET_RACE_INFO, () => {
      throw new Error('bad query');
    });
    expect(() => thunk(dispatch)).toThrow('bad query');
    await expect(thunk.outcome(dispatch)).resolves.toEqual({ok: false, text: NOT_OK_TEXT});
  });
});

describe('ownDispatches', () => {
  it("tells the caller's request actions, now and when its answer comes, from every other dispatch", async () => {
    const store = createAppStore();
    const {send, own} = ownDispatches(store.dispatch);
    // One entry per action the store handles: the subscriber runs before the dispatch returns,
    // while the mark is still up for the caller's own actions.
    const told: boolean[] = [];
    const unsubscribe = store.subscribe(() => told.push(own()));
    const calls: Call[] = [];
    const outcome = send(request(calls))();
    store.dispatch({type: T.BACK_TOP});
    const other: Call[] = [];
    store.dispatch(request(other));
    calls[0].ok(data);
    other[0].fail('refused');
    await expect(outcome).resolves.toEqual({ok: true, value: data});
    // Its start, another action, another request's start, its success, the other's failure.
    expect(told).toEqual([true, false, false, true, false]);
    expect(own()).toBe(false);
    unsubscribe();
    store.dispose();
  });

  it('a dispatch of its own that throws leaves later dispatches unmarked', () => {
    const store = createAppStore();
    const {send, own} = ownDispatches(store.dispatch);
    const unsubscribe = store.subscribe(() => {
      if (own()) {
        throw new Error('subscriber fault');
      }
    });
    // The subscriber throws on the starting action, before the service is called, so the empty
    // list of calls is never filled. The error leaves through the marked dispatch, which must
    // lower its count on the way out.
    expect(() => send(request([]))()).toThrow('subscriber fault');
    let seen: boolean | undefined;
    const after = store.subscribe(() => (seen = own()));
    // The throwing subscriber is still attached, so a mark left standing would make this plain
    // dispatch throw as well.
    store.dispatch({type: T.BACK_TOP});
    expect(seen).toBe(false);
    after();
    unsubscribe();
    store.dispose();
  });
});
