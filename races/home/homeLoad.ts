import {getActivityPush} from '../../frame/net/AccountService';
import {getCorvaneNews, getHotInfos, getMainBanners} from '../../frame/net/NewsService';
import {getRaceTickets, getRecentRaces} from '../../frame/net/RaceService';
import type {Activity, Banner, Headline, HotInfo, Race} from '../../frame/net/types';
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

const ignore = (): void => undefined;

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
 * `isCurrent` is asked as each section answers: a load overtaken by a newer one (a pull,
 * a language switch) fills in nothing and raises no retry.
 */
export function loadHome(target: HomeLoadTarget, isCurrent: () => boolean = () => true): Promise<void> {
  const mine =
    <A extends unknown[]>(fill: (...args: A) => void) =>
    (...args: A): void => {
      if (isCurrent()) {
        fill(...args);
      }
    };
  const activity = runPushActivity(target.showActivity);
  getMainBanners(mine(data => target.setBanners(listOf<Banner>(data?.banners))), ignore);
  getCorvaneNews(mine(data => target.setHeadlines(listOf<Headline>(data?.headlines))), ignore);
  getRecentRaces(
    {number: RECENT_RACES_COUNT},
    mine(data => target.setListRace(listOf<Race>(data?.items))),
    ignore,
  );
  getRaceTickets(
    {number: RECENT_RACES_COUNT},
    mine(data => target.setRaceTickets(listOf<Race>(data?.items))),
    ignore,
  );
  getHotInfos(
    mine(data => target.setHotInfos(listOf<HotInfo>(data?.hot_infos))),
    mine(() => target.onHotInfosFailed()),
    {
      ...HOT_INFOS_QUERY,
    },
  );
  return activity;
}
