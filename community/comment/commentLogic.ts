import {t} from '../../frame/i18n/strings';
import {utcDate} from '../../frame/util/dates';
import {idOf, isFilled, num, record, text} from '../../frame/util/readers';
import type {LoginUser} from '../../frame/net/types';
import type {Comment, Id} from './commentTypes';

// Rules of the comment bar, the input and the rows, kept apart from the views.

/** Reply modes; any other topic type is the comment mode with the content kind. */
export const replies = 'replies';
export const RepliesReplies = 'RepliesReplies';
export type ReplyMode = typeof replies | typeof RepliesReplies;

export function isReplyMode(type: unknown): type is ReplyMode {
  return type === replies || type === RepliesReplies;
}

/** The badge text of a comment count: none up to 0, "99+" above 99. */
export function countBadge(count: unknown): string {
  const n = num(count, 0);
  if (n <= 0) {
    return '';
  }
  return n > 99 ? '99+' : String(Math.floor(n));
}

/** The like path's kind: "info" → "infos", "video" → "videos". */
export function likeTopicType(kind: string | undefined): string {
  return `${text(kind)}s`;
}

export function inputPlaceholder(mode: string | undefined, name: string | undefined): string {
  return isReplyMode(mode) ? `${t('reply')}${text(name)}:` : t('write_comment');
}

export function sendLabel(mode: string | undefined): string {
  return isReplyMode(mode) ? t('release') : t('comment');
}

export type SendPlan =
  | {call: 'postRelaies'; params: {comment_id: Id; body: string}}
  | {call: 'postRepliesReplies'; params: {comment_id: Id; reply_id: Id; body: string}}
  | {call: 'postComment'; params: {topic_type: string; topic_id: Id; body: string}};

export interface SendInput {
  text: string;
  /** A reply mode or the content kind. */
  topic_type: string | undefined;
  topic_id: Id | undefined;
  repliesItem?: Comment | null;
}

/** Why a send sends nothing: no text, or no record to write under. */
export type SendRefusal = 'empty' | 'no_target';

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/**
 * The request a send makes, or why it makes none. An empty text is refused, and so is a
 * reply without the comment it goes under: an empty id would post elsewhere. The text
 * goes as typed: blanks are a text like any other. A reply to a reply goes under the
 * top-level comment that the answered reply belongs to.
 */
export function sendPlan({text: typed, topic_type, topic_id, repliesItem}: SendInput): SendPlan | SendRefusal {
  if (typeof typed !== 'string' || typed.length === 0) {
    return 'empty';
  }
  if (topic_type === replies) {
    return isId(topic_id) ? {call: 'postRelaies', params: {comment_id: topic_id, body: typed}} : 'no_target';
  }
  if (topic_type === RepliesReplies) {
    const parent = record(record<Comment>(repliesItem).parent_comment).parent_comment_id;
    const reply = record<Comment>(repliesItem).id;
    return isId(parent) && isId(reply)
      ? {call: 'postRepliesReplies', params: {comment_id: parent, reply_id: reply, body: typed}}
      : 'no_target';
  }
  return isId(topic_id)
    ? {call: 'postComment', params: {topic_type: topic_type ?? '', topic_id, body: typed}}
    : 'no_target';
}

/** What deleting a reply sends, or null when the reply or its comment has no id. */
export function deleteParams(item: Comment | undefined): {comment_id: Id; id: Id} | null {
  const parent = record(record<Comment>(item).parent_comment).parent_comment_id;
  const id = record<Comment>(item).id;
  return isId(parent) && isId(id) ? {comment_id: parent, id} : null;
}

export type ShareArgs = [title: string | undefined, text: string, image: string | undefined, url: string];

/** What the share control sends for the item, or null when there is nothing to share. */
export function shareArgs(kind: string | undefined, item: Record<string, unknown>, url: string): ShareArgs | null {
  if (!isFilled(item)) {
    return null;
  }
  if (kind === 'info') {
    return [text(item.title), text(item.date), text(item.image_thumb), url];
  }
  if (kind === 'video') {
    const at = num(item.created_at);
    const date = at === undefined ? '' : utcDate(at, 'YYYY-MM-DD');
    return [text(item.name), date, text(item.cover_link).trim(), url];
  }
  return null;
}

/** A reply written by the signed-in user; only those offer a delete. */
export function isOwnReply(item: Comment | undefined, user: LoginUser | undefined): boolean {
  if (record<Comment>(item).typological !== 'reply') {
    return false;
  }
  const mine = idOf(user, 'user_id');
  return mine !== undefined && idOf(item, 'user_id') === mine;
}

/** The name a reply answers, or undefined when it answers the comment itself. */
export function answeredName(item: Comment | undefined): string | undefined {
  const parent = record<{parent_reply_user: unknown}>(record<Comment>(item).parent_reply);
  if (!isFilled(parent)) {
    return undefined;
  }
  return text(parent.parent_reply_user);
}
