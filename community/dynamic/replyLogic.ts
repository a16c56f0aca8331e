import type {ReceivedReply} from '../comment/commentTypes';
import {utcDate} from '../../frame/util/dates';
import {idOf, num, record, text} from '../../frame/util/readers';

export const REPLIES_PAGE_SIZE = 10;
/** A page shorter than this completes the list. */
export const REPLIES_PAGE_LIMIT = 9;

/** "delete" rows tell of a removed comment; every other kind is drawn as a reply. */
export function replyRowKind(entry: unknown): 'delete' | 'reply' {
  return record<ReceivedReply>(entry).type === 'delete' ? 'delete' : 'reply';
}

/** The time shown at the right of a row, "YYYY-MM-DD HH:mm"; nothing when missing. */
export function replyTime(seconds: unknown): string {
  const at = num(seconds);
  return at === undefined ? '' : utcDate(at, 'YYYY-MM-DD HH:mm');
}

/**
 * A row's key in the list. Pages are asked by number, so a reply that arrives meanwhile
 * pushes the last row of a page onto the next one: keyed, it is not listed twice. A row
 * with nothing to know it by keeps its place as its key and is never dropped.
 */
export function replyKey(entry: ReceivedReply, index: number): string {
  const row = record<ReceivedReply>(entry);
  if (replyRowKind(row) === 'reply') {
    const id = idOf(row.other);
    return id === undefined ? `at_${index}` : `reply_${id}`;
  }
  const at = text(row.created_at);
  const comment = text(row.my_comment);
  return at !== '' && comment !== '' ? `delete_${at}_${comment}` : `at_${index}`;
}
