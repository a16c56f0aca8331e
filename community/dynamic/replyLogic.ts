import type {ReceivedReply} from '../comment/commentTypes';
import {utcDate} from '../../frame/util/dates';

export const REPLIES_PAGE_SIZE = 10;
/** A page shorter than this completes the list. */
export const REPLIES_PAGE_LIMIT = 9;

/** "delete" rows tell of a removed comment; every other kind is drawn as a reply. */
export function replyRowKind(entry: Pick<ReceivedReply, 'type'>): 'delete' | 'reply' {
  return entry.type === 'delete' ? 'delete' : 'reply';
}

/** The time shown at the right of a row, "YYYY-MM-DD HH:mm"; nothing when missing. */
export function replyTime(seconds: number | string | null | undefined): string {
  if (seconds === undefined || seconds === null || seconds === '') {
    return '';
  }
  return utcDate(seconds, 'YYYY-MM-DD HH:mm');
}
