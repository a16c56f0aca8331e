import type {Activity} from '../../frame/net/types';
import {router} from '../../frame/navigation/Router';
import {strNotNull} from '../../frame/util/utils';

export type ActivityTarget = {kind: 'web'; url: string} | {kind: 'info'};

/** An activity with a link opens it in the browser; one without opens its detail. */
export function activityTarget(activity: Pick<Activity, 'link'>): ActivityTarget {
  return strNotNull(activity.link) ? {kind: 'web', url: String(activity.link)} : {kind: 'info'};
}

export function openActivity(activity: Activity): void {
  const target = activityTarget(activity);
  if (target.kind === 'web') {
    router.toWebViewPage(target.url);
  } else {
    router.toActivityInfo(activity);
  }
}

/** The activities a scene received; anything but a list counts as none. */
export function activitiesOf(value: unknown): Activity[] {
  return Array.isArray(value) ? (value as Activity[]) : [];
}
