/*
 * Tests the follow toggle and the paging of followed players with injected functions in place of
 * the network. The doubles call back at once or not at all, so the paging cases can check their
 * callbacks right after the call, while toggleFollow is awaited.
 */
import {installPlatformFakes, restorePlatformImpls} from '../../testing/platformFakes';
import type {Player} from '../../frame/net/types';
import {loadFocusPage, markFollowed, nextFocusCursor, toggleFollow} from './playerActions';

describe('toggleFollow', () => {
  // Builds the dependencies for one case: signedIn fixes the sign-in state, and answer decides
  // whether a request calls ok with {} or fail with "no".
  const deps = (signedIn: boolean, answer: 'ok' | 'fail' = 'ok') => {
    const respond = jest.fn((_p: {player_id: string | number}, ok?: (d: unknown) => void, fail?: (m: string) => void) =>
      answer === 'ok' ? ok?.({}) : fail?.('no'),
    );
    // follow and unfollow share one responder but are separate mocks, so a test can tell which of
    // them was called.
    return {
      isSignedIn: () => signedIn,
      toSignIn: jest.fn(),
      follow: jest.fn(respond),
      unfollow: jest.fn(respond),
    };
  };

  it('signed out opens the sign-in scene and sends nothing', async () => {
    const d = deps(false);
    const changed = jest.fn();
    await toggleFollow(5, false, changed, d);
    expect(d.toSignIn).toHaveBeenCalledTimes(1);
    expect(d.follow).not.toHaveBeenCalled();
    expect(d.unfollow).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  // Each row gives the state shown before the tap, the request expected and the state reported
  // after it: false leads to follow and true. "as const" keeps the names literal, so d[call]
  // type-checks.
  it.each([
    ['not following → follow', false, 'follow', true],
    ['following → unfollow', true, 'unfollow', false],
  ] as const)('%s', async (_name, shown, call, after) => {
    const d = deps(true);
    const changed = jest.fn();
    await toggleFollow(5, shown, changed, d);
    expect(d[call]).toHaveBeenCalledWith({player_id: 5}, expect.any(Function), expect.any(Function));
    expect(changed).toHaveBeenCalledWith(after);
  });

  it('leaves the button as it was when the request fails, tells the text and ends', async () => {
    // The fakes record the toast text; the finally block restores the platform even if an
    // expectation throws, so later tests do not inherit them.
    const fakes = installPlatformFakes();
    try {
      const d = deps(true, 'fail');
      const changed = jest.fn();
      await toggleFollow(5, false, changed, d);
      expect(d.follow).toHaveBeenCalled();
      expect(changed).not.toHaveBeenCalled();
      expect(fakes.toast.shown).toEqual(['no']);
    } finally {
      restorePlatformImpls();
    }
  });
});

describe('followed players paging', () => {
  // The list ends on 0, "0" and null, so a full last page is never asked again.
  it.each([
    ['a cursor is handed on', 'p19', 'p19'],
    ['0 ends the list', 0, 0],
    ['"0" as text ends the list', '0', '0'],
    ['no cursor at all ends it too', undefined, null],
  ])('%s', (_name, answer, next) => {
    // toBe also checks the type: the number 0 and the text "0" come back unchanged, while
    // undefined becomes null.
    expect(nextFocusCursor(answer)).toBe(next);
  });

  it('marks every arrival as followed', () => {
    // One player has no flag and the other has false, so this covers adding the flag as well as
    // overwriting it.
    expect(markFollowed([{id: 1, name: 'A'}, {id: 2, name: 'B', followed: false}] as Player[]).map(p => p.followed)).toEqual([
      true,
      true,
    ]);
    expect(markFollowed(undefined)).toEqual([]);
  });

  it.each([
    ['page 1 sends "0" whatever the cursor', 1, 'p9', '0'],
    ['a further page sends the cursor', 2, 'p9', 'p9'],
    ['a further page without a cursor starts from "0"', 2, undefined, '0'],
  ])('%s', (_name, page, cursor, sent) => {
    const load = jest.fn();
    loadFocusPage(page, cursor, {onPage: jest.fn(), onFail: jest.fn()}, load);
    // This load never answers; the case looks only at the query it was given.
    expect(load.mock.calls[0][0]).toEqual({next_id: sent});
  });

  it.each([
    ['first page failure sets the error', 1, true],
    ['further page failure does not', 2, false],
  ])('%s', (_name, page, failedFirst) => {
    const onFail = jest.fn();
    // The double fails at once with "x", yet onFail receives just the flag telling whether the
    // first page failed.
    loadFocusPage(page, 'p9', {onPage: jest.fn(), onFail}, jest.fn((_q, _ok, fail) => fail?.("x")));
    expect(onFail).toHaveBeenCalledWith(failedFirst);
  });

  it('an error while starting only ends the load', () => {
    const onFail = jest.fn();
    // load throws instead of calling fail. Although this is page 1, the flag is false, whereas a
    // failure reported through the callback on that page gives true.
    loadFocusPage(1, '0', {onPage: jest.fn(), onFail}, jest.fn(() => { throw new Error('x'); }));
    expect(onFail).toHaveBeenCalledWith(false);
  });

  it('hands over marked rows and the next cursor', () => {
    const onPage = jest.fn();
    loadFocusPage(2, 'p9', {onPage, onFail: jest.fn()}, jest.fn((_q, ok) => ok?.({followed_players: [{id: 3, name: 'C'}], next_id: 0})));
    expect(onPage).toHaveBeenCalledWith({rows: [{id: 3, name: 'C', followed: true}], next: 0});
  });
});

describe('followed players answers of an unexpected shape', () => {
  // Rows and cursor are judged separately: a record in place of the list gives no rows but keeps
  // the cursor "10". In the last case the null row becomes {followed: true} and still counts as a
  // row, while the record given as cursor becomes null.
  it.each([
    ['null data', null, [], null],
    ['a list for the record', [{id: 1}], [], null],
    ['a record for the list', {followed_players: {id: 1}, next_id: '10'}, [], '10'],
    ['a text for the list', {followed_players: 'none', next_id: 0}, [], 0],
    ['null rows and a record cursor', {followed_players: [null, {id: 2}], next_id: {id: 10}}, [{followed: true}, {id: 2, followed: true}], null],
  ])('%s: the rows that can be drawn and a cursor that can be sent', (_name, data, rows, next) => {
    const onPage = jest.fn();
    // The cast lets data of the wrong shape past the type check, which is the point of these
    // cases.
    loadFocusPage(1, null, {onPage, onFail: jest.fn()}, ((_query: unknown, ok: (d: unknown) => void) => ok(data)) as never);
    expect(onPage).toHaveBeenCalledWith({rows, next});
  });
});
