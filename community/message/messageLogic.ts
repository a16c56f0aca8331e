import type {Activity, Notification, UnreadSummary} from '../../frame/net/types';
import type {MessageIconKey} from '../../frame/theme';
import {utcDate} from '../../frame/util/dates';
import {idOf, isFilled, list, num, record, text} from '../../frame/util/readers';

/** Fixed label before a ticket order's number, the same in both languages. */
export const ORDER_NUMBER_LABEL = '订单编号:';

/** The message-row date, "YYYY/MM/DD"; nothing when the time is missing. */
export function messageDate(seconds: unknown): string {
  const at = num(seconds);
  return at === undefined ? '' : utcDate(at, 'YYYY/MM/DD');
}

/** The round icon of a notification row; null for a kind without one. */
export function noticeIcon(notice: Pick<Notification, 'notify_type' | 'order_status' | 'color_type'>): MessageIconKey | null {
  if (notice.notify_type === 'order') {
    switch (notice.order_status) {
      case 'delivered':
        return 'ic_send';
      case 'paid':
        return 'ic_success';
      case 'canceled':
        return 'ic_cancel';
      default:
        return 'ic_poker';
    }
  }
  if (notice.notify_type === 'certification') {
    switch (notice.color_type) {
      case 'failure':
        return 'cer_fail';
      case 'success':
        return 'cer_success';
      default:
        return 'ic_poker';
    }
  }
  return null;
}

/** Second line of a notification row. */
export function noticeDescription(notice: Pick<Notification, 'notify_type' | 'order_number' | 'content'>): string {
  if (notice.notify_type === 'order') {
    return ORDER_NUMBER_LABEL + text(notice.order_number);
  }
  return text(notice.content);
}

export type NoticeTarget =
  | {scene: 'OrderInfoPage'; order_id: string}
  | {scene: 'CertificationPage'};

/** What a tap on a notification opens: an order's detail, else the certification page. */
export function noticeTarget(notice: Pick<Notification, 'notify_type' | 'order_number'>): NoticeTarget {
  if (notice.notify_type === 'order') {
    return {scene: 'OrderInfoPage', order_id: text(notice.order_number)};
  }
  return {scene: 'CertificationPage'};
}

/** The list left after a delete: the deleted notification goes, found by its id. */
export function withoutNotice<T extends {id: unknown}>(rows: readonly T[], id: unknown): T[] {
  const gone = text(id);
  // Without a readable id nothing can be told to have gone.
  return gone === '' ? [...rows] : rows.filter(n => idOf(n) !== gone);
}

export interface CentreState {
  activity: Partial<Activity>;
  activities: Activity[];
  notice: {title?: string; created_at?: number};
  msgUnRead: number;
}

export const emptyCentre: CentreState = {activity: {}, activities: [], notice: {}, msgUnRead: 0};

/** The centre's activity fields after the activities answer; an empty list changes nothing. */
export function centreWithActivities(state: CentreState, activities: readonly Activity[] | null | undefined): CentreState {
  const rows = list<Activity>(activities);
  if (rows.length === 0) {
    return state;
  }
  return {...state, activity: record<Activity>(rows[0]), activities: [...rows]};
}

/** The centre's notice fields after the unread summary; the count is taken only with a notice. */
export function centreWithUnread(state: CentreState, summary: UnreadSummary | null | undefined): CentreState {
  const read = record<UnreadSummary>(summary);
  const recent = record<CentreState['notice']>(read.recent_notification);
  if (!isFilled(recent)) {
    return state;
  }
  return {...state, notice: recent, msgUnRead: num(read.unread_count, 0)};
}
