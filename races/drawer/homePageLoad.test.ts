/*
 * Exercises the two loading steps of the drawer home page: the reload that dispatches requests for
 * the stored user, and the pushed activity that is compared, shown and stored. The server call and
 * two action creators are mocked, while records are saved and loaded through the storage helper
 * itself. AsyncStorage is cleared before each case, because what is stored beforehand decides the
 * path taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {getActivityPush} from '../../frame/net/AccountService';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {getPushActivity, refreshPage} from './homePageLoad';

jest.mock('../../frame/net/AccountService', () => ({getActivityPush: jest.fn()}));
// The other exports stay real for the modules that import them. The replaced creator returns a
// plain object, so dispatched actions can be compared by value.
jest.mock('../../frame/store/ProfileActions', () => ({
  ...jest.requireActual('../../frame/store/ProfileActions'),
  fetchGetProfile: (userId: unknown) => ({type: 'profile_for', userId}),
}));
jest.mock('../../frame/store/RaceActions', () => ({
  ...jest.requireActual('../../frame/store/RaceActions'),
  fetchGetRecentRaces: (query: unknown) => ({type: 'recent_races', query}),
}));

const push = getActivityPush as unknown as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset drops the implementation as well as the recorded calls, so the count of one call
  // further down starts from zero.
  push.mockReset();
});

describe('page reload', () => {
  // An emptied record loads and yields no id, whereas nothing stored makes the load reject; both
  // branches must end in the same single request.
  it.each([
    ['a stored user', {user_id: 12, nick_name: 'A'}, '12', [
      {type: 'profile_for', userId: '12'},
      {type: 'recent_races', query: {user_id: '12', number: 8}},
    ]],
    ['an emptied session record', {}, '', [{type: 'recent_races', query: {number: 8}}]],
    ['nothing stored', undefined, '', [{type: 'recent_races', query: {number: 8}}]],
  ])('with %s', async (_name, stored, userId, actions) => {
    if (stored !== undefined) {
      await storage.save({key: StorageKeys.LoginUser, data: stored});
    }
    const dispatch = jest.fn();
    await expect(refreshPage(dispatch)).resolves.toBe(userId);
    // The list is compared in order, so the profile request has to be dispatched before the races.
    expect(dispatch.mock.calls.map(c => c[0])).toEqual(actions);
  });
});

describe('pushed activity', () => {
  const fresh = {id: 7, updated_time: 2000, push_type: 'once', pushed_img: 'https://x/p.png'};

  async function run(stored: unknown, answer: (ok: (d: unknown) => void, fail: (m: string) => void) => void) {
    if (stored !== undefined) {
      await storage.save({key: StorageKeys.Activity, data: stored});
    }
    push.mockImplementation((ok, fail) => answer(ok, fail));
    const show = jest.fn();
    // The promise settles after the save has finished, so the load below sees the final record.
    await getPushActivity(show);
    const kept = await storage.load({key: StorageKeys.Activity}).catch(() => 'none');
    return {show, kept};
  }

  it.each([
    ['nothing stored', undefined],
    ['another activity stored', {id: 6, updated_time: 2000}],
    ['the same activity in an older version', {id: 7, updated_time: 1000}],
  ])('%s: shows the answer and stores it as it came', async (_name, stored) => {
    const {show, kept} = await run(stored, ok => ok({activity: fresh}));
    expect(show).toHaveBeenCalledWith(fresh);
    expect(kept).toEqual(fresh);
  });

  it('the stored activity unchanged shows nothing and stays stored', async () => {
    // The extra field tells this record from the fresh one, so an overwrite would be noticed.
    const stored = {id: 7, updated_time: 2000, today: '2026-01-01'};
    const {show, kept} = await run(stored, ok => ok({activity: fresh}));
    expect(show).not.toHaveBeenCalled();
    expect(kept).toEqual(stored);
  });

  it('asks the server only after reading the stored record', async () => {
    const show = jest.fn();
    push.mockImplementation(ok => ok({activity: fresh}));
    const done = getPushActivity(show);
    // Loading is asynchronous, so right after the call no request can have gone out yet.
    expect(push).not.toHaveBeenCalled();
    await done;
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Both answers still resolve the promise; a rejection would fail the await inside run.
  it.each([
    ['a failed request', (_ok: (d: unknown) => void, fail: (m: string) => void) => fail('boom')],
    ['an answer without an activity', (ok: (d: unknown) => void) => ok({})],
  ])('%s shows and stores nothing', async (_name, answer) => {
    const {show, kept} = await run(undefined, answer);
    expect(show).not.toHaveBeenCalled();
    expect(kept).toBe('none');
  });
});
