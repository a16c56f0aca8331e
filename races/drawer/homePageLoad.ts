import {getActivityPush} from '../../frame/net/AccountService';
import type {Activity} from '../../frame/net/types';
import {fetchGetProfile, fetchGetRecentRaces, type AppDispatch} from '../../frame/store';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {RECENT_RACES_COUNT, recentRacesQuery, shouldShowPushed, userIdOf} from './drawerLogic';

/**
 * The page reload: the stored login user's profile and races, or the races alone when
 * nobody is stored. Resolves with the stored user's id ("" for nobody).
 */
export function refreshPage(dispatch: AppDispatch): Promise<string> {
  return storage.load<unknown>({key: StorageKeys.LoginUser}).then(
    stored => {
      const userId = userIdOf(stored as Record<string, unknown>);
      if (userId !== '') {
        dispatch(fetchGetProfile(userId));
      }
      dispatch(fetchGetRecentRaces(recentRacesQuery(userId, RECENT_RACES_COUNT)));
      return userId;
    },
    () => {
      dispatch(fetchGetRecentRaces(recentRacesQuery('', RECENT_RACES_COUNT)));
      return '';
    },
  );
}

/**
 * The pushed activity: read what was stored, ask the server, and show and store the
 * answer unless it is the stored activity unchanged. Failures show nothing.
 */
export function getPushActivity(show: (activity: Activity) => void): Promise<void> {
  return storage.load<unknown>({key: StorageKeys.Activity}).then(
    stored => ask(stored, show),
    () => ask(null, show),
  );
}

function ask(stored: unknown, show: (activity: Activity) => void): Promise<void> {
  return new Promise<void>(resolve => {
    getActivityPush(
      data => {
        const pushed = data?.activity;
        if (!pushed || !shouldShowPushed(stored, pushed)) {
          resolve();
          return;
        }
        show(pushed);
        storage.save({key: StorageKeys.Activity, data: pushed}).then(resolve, () => resolve());
      },
      () => resolve(),
    );
  });
}
