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

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * A row's key in the list. Pages are asked by number, so a reply that arrives meanwhile
 * pushes the last row of a page onto the next one: keyed, it is not listed twice. A row
 * with nothing to know it by keeps its place as its key and is never dropped.
 */
export function replyKey(entry: ReceivedReply, index: number): string {
  if (replyRowKind(entry) === 'reply') {
    return present(entry.other?.id) ? `reply_${String(entry.other?.id)}` : `at_${index}`;
  }
  return present(entry.created_at) && present(entry.my_comment) ? `delete_${String(entry.created_at)}_${String(entry.my_comment)}` : `at_${index}`;
}
