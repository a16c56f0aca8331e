/** @jest-environment node */
import {serveSampleApi} from '../../testing/apiTestSupport';
import {setQxLang} from '../../frame/net/HttpClient';
import {until} from '../../testing/netSupport';
import type {Activity} from '../../frame/net/types';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {createRequestScope, type RequestScope} from '../../frame/store/requestScope';
import {loadHome, runPushActivity, type HomeLoadTarget} from './homeLoad';

/**
 * The tests share one sample API; clearing its request log first lets positions such as `lines[5]`
 * count from the current test's own requests.
 */
const api = serveSampleApi({language: 'en'}).api;
beforeEach(() => api.clearRequests());

/**
 * A load target that records what it is given. A key appears in `got` only once its setter has
 * run, so the number of keys tells how many sections have been filled.
 */
function target() {
  const got: Record<string, unknown> = {};
  const shown: Activity[] = [];
  let hotFailed = 0;
  const t: HomeLoadTarget = {
    setBanners: v => (got.banners = v),
    setHeadlines: v => (got.headlines = v),
    setListRace: v => (got.listRace = v),
    setRaceTickets: v => (got.raceTickets = v),
    setHotInfos: v => (got.hotInfos = v),
    onHotInfosFailed: () => hotFailed++,
    showActivity: a => shown.push(a),
  };
  // `hotFailed` is handed out as a function because a plain number would be copied here and stay
  // 0.
  return {t, got, shown, hotFailed: () => hotFailed};
}

/**
 * Gives one comparable text per request, such as "GET hot_infos?page=1&page_size=200"; without a
 * query the question mark is left out.
 */
const requestLine = (r: {method: string; path: string; query: Record<string, unknown>}) => {
  const q = new URLSearchParams(r.query as Record<string, string>).toString();
  return `${r.method} ${r.path}${q ? `?${q}` : ''}`;
};

describe('one home load', () => {
  it('asks the five sections at once and the pushed activity after them', async () => {
    const {t, got, shown} = target();
    await loadHome(t);
    await until(() => Object.keys(got).length === 5);
    const lines = api.requests().map(requestLine);
    // Sorted on both sides because the order among the five does not matter. The activity's
    // request is checked by its position, sixth, which shows that it went out after them.
    expect(lines.slice(0, 5).sort()).toEqual(
      [
        'GET banners',
        'GET headlines',
        'GET hot_infos?page=1&page_size=200',
        'GET race_tickets?page_size=10',
        'GET u/0/recent_races?numbers=10',
      ].sort(),
    );
    expect(lines[5]).toBe('GET activities/pushed');
    expect(lines).toHaveLength(6);
    for (const key of ['banners', 'headlines', 'listRace', 'raceTickets', 'hotInfos']) {
      expect(Array.isArray(got[key]) && (got[key] as unknown[]).length > 0).toBe(true);
    }
    expect(shown.map(a => a.id)).toEqual([31]);
  });

  it('a failed hot-news request reports itself; other failures change nothing', async () => {
    // Two kinds of failure: an answer with an error code for the hot news, and an HTTP error for
    // the banners.
    api.addFault({match: 'hot_infos', code: 1, msg: 'down'});
    api.addFault({match: 'banners', status: 500});
    const {t, got, hotFailed} = target();
    await loadHome(t);
    // Five sections less the two that fail leaves three keys.
    await until(() => hotFailed() === 1 && Object.keys(got).length === 3);
    expect(got.banners).toBeUndefined();
    expect(got.hotInfos).toBeUndefined();
  });

  it('a load overtaken by a newer one fills in nothing, even when its answers come last', async () => {
    // The first load (in Chinese) answers late; the newer one (in English) answers first.
    api.addFault({match: 'u/*/recent_races', delayMs: 300, times: 1});
    // Limited to one use, so the older load, which asks first, meets the fault and the newer one
    // gets its rows. Both fill the same target, so an outdated failure would show up in
    // `hotFailed`.
    api.addFault({match: 'hot_infos', code: 1, msg: 'down', times: 1});
    let oldAnswers = 0;
    const {t, got, hotFailed} = target();
    // Both loads must go through this one scope, or the newer could not overtake the older; the
    // wrapper below only counts and passes everything on.
    const scope = createRequestScope();
    // The older load's scope counts the answers that reach it.
    const counted: Pick<RequestScope, 'latest'> = {
      latest: (kind, start) =>
        scope.latest(kind, () =>
          Promise.resolve(start()).then(outcome => {
            oldAnswers++;
            return outcome;
          }),
        ),
    };
    setQxLang('zh');
    // Not awaited, so the newer load starts while the older is still under way.
    const older = loadHome(t, counted);
    setQxLang('en');
    const newer = loadHome(t, scope);
    await Promise.all([older, newer]);
    // Waits for the older load's answers as well: without that, the checks could pass merely
    // because the late ones had not arrived yet.
    await until(() => oldAnswers === 5 && Object.keys(got).length === 5);
    expect(hotFailed()).toBe(0);
    const names = (got.listRace as {name: string}[]).map(r => r.name);
    // Needed because `every` is true for an empty list.
    expect(names.length).toBeGreaterThan(0);
    // Accepts printable ASCII only, so a single Chinese name from the older load would fail it.
    expect(names.every(name => /^[\x20-\x7e]+$/.test(name))).toBe(true);
  });
});

describe('pushed activity shown at most as its kind allows', () => {
  // Returns a clock, not a date. Months count from 0, so `day(1)` gives 1 March 2026 at ten in the
  // morning, local time.
  const day = (d: number) => () => new Date(2026, 2, d, 10, 0);

  it('a daily activity shows once a day and is stored with the day', async () => {
    const shown: Activity[] = [];
    await runPushActivity(a => shown.push(a), day(1));
    // Same activity on the same day, so this run adds nothing; the later run with `day(2)` shows
    // it again.
    await runPushActivity(a => shown.push(a), day(1));
    expect(shown).toHaveLength(1);
    const stored = await storage.load<Activity & {today: string}>({key: StorageKeys.Activity});
    expect(stored).toMatchObject({id: 31, push_type: 'once_a_day', today: '2026-03-01'});
    await runPushActivity(a => shown.push(a), day(2));
    expect(shown).toHaveLength(2);
  });

  it('a one-time activity never shows again, whatever the day', async () => {
    api.state.pushedActivity = 32;
    const shown: Activity[] = [];
    await runPushActivity(a => shown.push(a), day(1));
    // Four days later, where a daily activity would be shown again.
    await runPushActivity(a => shown.push(a), day(5));
    expect(shown.map(a => a.id)).toEqual([32]);
  });

  it('a new one-time activity shows on the day another was shown', async () => {
    // Puts in place what a daily activity leaves behind after being shown on the day the test runs
    // on. The stored id is 31 and the pushed one 32, so the record must not hold back a different
    // activity.
    await storage.save({
      key: StorageKeys.Activity,
      data: {id: 31, push_type: 'once_a_day', today: '2026-03-01'},
    });
    api.state.pushedActivity = 32;
    const shown: Activity[] = [];
    await runPushActivity(a => shown.push(a), day(1));
    expect(shown.map(a => a.id)).toEqual([32]);
  });

  it('no activity or a failed request shows and stores nothing', async () => {
    api.state.pushedActivity = 999;
    const shown: Activity[] = [];
    await runPushActivity(a => shown.push(a), day(1));
    api.addFault({match: 'activities/pushed', status: 500});
    await runPushActivity(a => shown.push(a), day(1));
    expect(shown).toEqual([]);
    // Loading a key that holds nothing rejects, and that is how the test sees that neither run
    // stored a record.
    await expect(storage.load({key: StorageKeys.Activity})).rejects.toThrow();
  });
});
