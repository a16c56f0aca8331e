/*
 * Tests how a screen hears only the answers to its own requests, matched by request id. The plain
 * ledger is driven by scripted events through `playLedger`; the hook is driven by `Screen`s
 * mounted on one real store, with requests whose callbacks are collected in `calls` for the test
 * to fire in the order it likes. For each kind only the newest request may reach its handlers, and
 * only once. Where a mounted screen has to react, sends and answers run inside `act`, so its
 * effects are done before the log is read.
 */
import React, {useEffect} from 'react';
import {Provider} from 'react-redux';
import {act, render} from '@testing-library/react-native';

import {ActionTypes as T} from './ActionTypes';
import {createOwnRequests, useOwnRequests, type OwnPhase, type OwnRequests} from './ownRequests';
import {requestThunk, type OnFailure, type OnSuccess} from './request';
import {createAppStore, type RootState} from './store';

// Keeps a failing answer such as `fail('x')` from reaching the real toast code through
// `toastFailure`.
jest.mock('./failure', () => ({toastFailure: jest.fn()}));

type Slice = OwnPhase & {tag?: string};
/**
 * The number is the request id. `close` and `forget` concern no single request and carry none.
 */
type Event = ['issue', number] | ['ok' | 'fail' | 'loading', number] | ['close'] | ['forget'];

// Plays events for one kind; returns what the handlers saw.
function playLedger(events: Event[]): string[] {
  const seen: string[] = [];
  const ledger = createOwnRequests<Slice>();
  for (const event of events) {
    // One-element events have no id, so the default 0 only fills the gap for them.
    const [what, id = 0] = event;
    if (what === 'issue') {
      ledger.issue('kind', id, {
        onSuccess: s => seen.push(`ok ${s.requestId}`),
        onFailure: s => seen.push(`fail ${s.requestId}`),
      });
    } else if (what === 'close') {
      ledger.close();
    } else if (what === 'forget') {
      ledger.forget('kind');
    } else {
      // Builds the slice as it looks after a phase: 'ok' is neither loading nor error. A 'loading'
      // event must run no handler.
      ledger.settle({loading: what === 'loading', error: what === 'fail', requestId: id});
    }
  }
  return seen;
}

describe('own request ledger', () => {
  // In 'the older answering first', `ok 1` is dropped although nothing newer has answered yet:
  // issuing 2 has already replaced 1. Only `ok 2` is then reported.
  it.each<[string, Event[], string[]]>([
    ['in order', [['issue', 1], ['loading', 1], ['ok', 1]], ['ok 1']],
    ['a failure', [['issue', 1], ['fail', 1]], ['fail 1']],
    ['reversed answers', [['issue', 1], ['issue', 2], ['ok', 2], ['ok', 1]], ['ok 2']],
    ['the older answering first', [['issue', 1], ['issue', 2], ['ok', 1], ['ok', 2]], ['ok 2']],
    ['a failure overtaken by a success', [['issue', 1], ['issue', 2], ['ok', 2], ['fail', 1]], ['ok 2']],
    ['a success overtaken by a failure', [['issue', 1], ['issue', 2], ['fail', 2], ['ok', 1]], ['fail 2']],
    ['an answer after the screen closed', [['issue', 1], ['close'], ['ok', 1]], []],
    ['an answer after forget', [['issue', 1], ['forget'], ['ok', 1]], []],
    ['an answer of another screen', [['issue', 1], ['ok', 7]], []],
    ['the same answer seen twice', [['issue', 1], ['ok', 1], ['ok', 1]], ['ok 1']],
    ['an action of no request', [['issue', 1], ['ok', 0]], []],
  ])('%s', (_name, events, expected) => {
    expect(playLedger(events)).toEqual(expected);
  });

  it('is pending until the newest request of the kind answers', () => {
    const ledger = createOwnRequests<Slice>();
    // Issued without handlers, since `pending` has to work for requests nobody listens to.
    ledger.issue('a', 1);
    ledger.issue('a', 2);
    // Request 1 was replaced by 2, so its answer must not end the waiting.
    ledger.settle({loading: false, error: false, requestId: 1});
    expect(ledger.pending('a')).toBe(true);
    ledger.settle({loading: false, error: false, requestId: 2});
    expect(ledger.pending('a')).toBe(false);
  });
});

type Answer = {race: {race_id: number}};
type Call = {ok: OnSuccess<Answer>; fail: OnFailure};
type Race = RootState['RaceState'];

const race = (race_id: number): Answer => ({race: {race_id}});

// A race-info request whose answer the test gives by hand.
function raceRequest(calls: Call[]) {
  return requestThunk<Answer>(
    T.GET_RACE_INFO,
    (ok, fail) => {
      // Stores the callbacks instead of using them, so `calls[0]` belongs to the first request
      // dispatched, whichever screen sent it.
      calls.push({ok, fail});
    },
    {payload: answer => ({raceInfo: answer as never})},
  );
}

function Screen({onReady}: {onReady: (api: OwnRequests<Race>) => void}) {
  const api = useOwnRequests('RaceState');
  // Hands the api out after the commit, not during render. If the hook returned another object,
  // the effect would run again and pass on the new one.
  useEffect(() => {
    onReady(api);
  }, [api, onReady]);
  return null;
}

function mount(count = 1) {
  const store = createAppStore();
  const apis: OwnRequests<Race>[] = [];
  // Each screen gets its own tree, so one can be unmounted alone, while the shared store lets all
  // of them see the same slice. `render` flushes effects, so `apis` is filled on return.
  const views = Array.from({length: count}, (_, i) =>
    render(
      <Provider store={store}>
        <Screen onReady={api => (apis[i] = api)} />
      </Provider>,
    ),
  );
  return {store, apis, views};
}

describe('useOwnRequests', () => {
  const log: string[] = [];
  const handlers = (name: string) => ({
    onSuccess: (s: Race) => log.push(`${name} ok ${String(s.raceInfo.race?.race_id)}`),
    onFailure: (s: Race) => log.push(`${name} fail ${String(s.error)}`),
  });
  beforeEach(() => {
    // The handlers close over this one array, so it is emptied in place rather than replaced.
    log.length = 0;
  });

  it('dispatching a request returns the id its phases carry and the slice records', () => {
    const {store} = mount();
    const calls: Call[] = [];
    const id = store.dispatch(raceRequest(calls));
    expect(store.getState().RaceState).toMatchObject({requestId: id, loading: true});
    act(() => calls[0].ok(race(5)));
    expect(store.getState().RaceState).toMatchObject({requestId: id, loading: false});
    // Ids are consecutive, so a later request has the higher one.
    expect(store.dispatch(raceRequest(calls))).toBe(id + 1);
  });

  // `c[0]` is the older request and `c[1]` the newer. In each row just the newer one's outcome is
  // logged, whether it arrives first or last.
  it.each<[string, (c: Call[]) => unknown, string[]]>([
    ['in order', c => c[1].ok(race(2)), ['a ok 2']],
    ['reversed', c => [c[1].ok(race(2)), c[0].ok(race(1))], ['a ok 2']],
    ['older first', c => [c[0].ok(race(1)), c[1].ok(race(2))], ['a ok 2']],
    ['failure overtaken by success', c => [c[1].ok(race(2)), c[0].fail('x')], ['a ok 2']],
    ['success overtaken by failure', c => [c[1].fail('x'), c[0].ok(race(1))], ['a fail true']],
  ])('two requests of one kind answering %s', (_name, answer, expected) => {
    const {apis} = mount();
    const calls: Call[] = [];
    act(() => {
      apis[0].send('info', raceRequest(calls), handlers('a'));
      apis[0].send('info', raceRequest(calls), handlers('a'));
    });
    expect(apis[0].pending('info')).toBe(true);
    act(() => answer(calls));
    expect(log).toEqual(expected);
    expect(apis[0].pending('info')).toBe(false);
  });

  it('a screen of the same kind that did not send does not react', () => {
    const {apis} = mount(2);
    const calls: Call[] = [];
    act(() => {
      // Screen b sends first, so `calls[0]` is b's although a was mounted first. Both requests
      // have the same action type and kind, so only the request id can tell the screens apart.
      apis[1].send('info', raceRequest(calls), handlers('b'));
      apis[0].send('info', raceRequest(calls), handlers('a'));
    });
    act(() => calls[0].ok(race(9)));
    expect(log).toEqual(['b ok 9']);
    act(() => calls[1].ok(race(3)));
    expect(log).toEqual(['b ok 9', 'a ok 3']);
  });

  it('hears two answers of one batch, and an answer that comes at once', () => {
    const {apis} = mount();
    const calls: Call[] = [];
    act(() => {
      apis[0].send('first', raceRequest(calls), handlers('first'));
      apis[0].send('second', raceRequest(calls), handlers('second'));
    });
    // Both answers land in one batch. The slice holds a single `requestId`, so by the next render
    // the second has overwritten the first; a screen looking only at rendered state would miss
    // 'first ok 1'.
    act(() => {
      calls[0].ok(race(1));
      calls[1].ok(race(2));
    });
    // This request answers while the thunk is still running, before `dispatch` has returned the id
    // to the sender. The handler must still be run.
    const atOnce = requestThunk<Answer>(T.GET_RACE_INFO, ok => ok(race(4)), {
      payload: answer => ({raceInfo: answer as never}),
    });
    act(() => {
      apis[0].send('now', atOnce, handlers('now'));
    });
    expect(log).toEqual(['first ok 1', 'second ok 2', 'now ok 4']);
  });

  it('runs no handler after the screen unmounted, nor for a forgotten kind', () => {
    const {apis, views} = mount();
    const calls: Call[] = [];
    act(() => {
      apis[0].send('gone', raceRequest(calls), handlers('gone'));
      apis[0].send('kept', raceRequest(calls), handlers('kept'));
      apis[0].forget('gone');
    });
    act(() => calls[0].ok(race(1)));
    views[0].unmount();
    // 'kept' was never forgotten, so only the unmount can silence it. The answer still goes to the
    // store, which must accept it without an error.
    expect(() => calls[1].ok(race(2))).not.toThrow();
    expect(log).toEqual([]);
  });
});
