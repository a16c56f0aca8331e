import type {Activity} from '../../frame/net/types';
import {router} from '../../frame/navigation/Router';
import {list, record, text} from '../../frame/util/readers';

export type ActivityTarget = {kind: 'web'; url: string} | {kind: 'info'};

/** An activity with a link opens it in the browser; one without opens its detail. */
export function activityTarget(activity: unknown): ActivityTarget {
  const link = text(record<Activity>(activity).link);
  return link !== '' ? {kind: 'web', url: link} : {kind: 'info'};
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
  return list<Activity>(value);
}
