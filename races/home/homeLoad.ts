import {getActivityPush} from '../../frame/net/AccountService';
import {getCorvaneNews, getHotInfos, getMainBanners} from '../../frame/net/NewsService';
import {getRaceTickets, getRecentRaces} from '../../frame/net/RaceService';
import type {Activity, Banner, Headline, HotInfo, Race} from '../../frame/net/types';
import {promised} from '../../frame/net/serviceHelpers';
import {createRequestScope, OVERTAKEN, type RequestScope} from '../../frame/store/requestScope';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {
  activityRecord,
  HOT_INFOS_QUERY,
  listOf,
  RECENT_RACES_COUNT,
  shouldShowActivity,
  todayText,
} from './homeLogic';

/** What one home load fills in; each answer touches only its own part. */
export interface HomeLoadTarget {
  setBanners(banners: Banner[]): void;
  setHeadlines(headlines: Headline[]): void;
  setListRace(races: Race[]): void;
  setRaceTickets(races: Race[]): void;
  setHotInfos(rows: HotInfo[]): void;
  onHotInfosFailed(): void;
  showActivity(activity: Activity): void;
}

/**
 * The pushed-activity rule: read what was last shown, then ask the server; show and
 * remember the answer when the rule allows it. Resolves once the rule has run.
 */
export function runPushActivity(
  show: (activity: Activity) => void,
  now: () => Date | number = Date.now,
): Promise<void> {
  const today = todayText(now());
  return storage.load<unknown>({key: StorageKeys.Activity}).then(
    stored => askPushed(stored, today, show),
    () => askPushed(null, today, show),
  );
}

function askPushed(
  stored: unknown,
  today: string,
  show: (activity: Activity) => void,
): Promise<void> {
  return new Promise<void>(resolve => {
    getActivityPush(
      data => {
        const pushed = data?.activity;
        if (pushed && shouldShowActivity(stored, pushed, today)) {
          show(pushed);
          storage
            .save({key: StorageKeys.Activity, data: activityRecord(pushed, today)})
            .then(resolve, () => resolve());
          return;
        }
        resolve();
      },
      () => resolve(),
    );
  });
}

/**
 * One load of the home tab: the pushed-activity rule (its request waits for the stored
 * record), then banners, headlines, recent races, race tickets and hot news at once.
 * Each section takes its answer through `scope`: a load overtaken by a newer one of the
 * same scope (a pull, a language switch), or a scope closed with its tab, fills in
 * nothing and raises no retry.
 */
export function loadHome(target: HomeLoadTarget, scope: Pick<RequestScope, 'latest'> = createRequestScope()): Promise<void> {
  const section = <T>(
    kind: string,
    call: (onSuccess: (data: T) => void, onFailure: (message: string) => void) => void,
    fill: (data: T) => void,
    failed?: () => void,
  ): void => {
    scope.latest(kind, () => promised<T>(call)).then(answer => {
      if (answer === OVERTAKEN) {
        return;
      }
      if (answer.ok) {
        fill(answer.value);
      } else {
        failed?.();
      }
    });
  };
  const activity = runPushActivity(target.showActivity);
  section<{banners?: unknown}>('banners', getMainBanners, data => target.setBanners(listOf<Banner>(data?.banners)));
  section<{headlines?: unknown}>('headlines', getCorvaneNews, data => target.setHeadlines(listOf<Headline>(data?.headlines)));
  section<{items?: unknown}>(
    'recentRaces',
    (ok, fail) => getRecentRaces({number: RECENT_RACES_COUNT}, ok, fail),
    data => target.setListRace(listOf<Race>(data?.items)),
  );
  section<{items?: unknown}>(
    'raceTickets',
    (ok, fail) => getRaceTickets({number: RECENT_RACES_COUNT}, ok, fail),
    data => target.setRaceTickets(listOf<Race>(data?.items)),
  );
  section<{hot_infos?: unknown}>(
    'hotInfos',
    (ok, fail) => getHotInfos(ok, fail, {...HOT_INFOS_QUERY}),
    data => target.setHotInfos(listOf<HotInfo>(data?.hot_infos)),
    () => target.onHotInfosFailed(),
  );
  return activity;
}
