// Comments, replies and likes on news items and videos, a user's dynamics, received replies
// and the unread-reply count. Times in the fixture are ages in seconds, turned into Unix
// seconds on start so that the rows read "2 hours ago" whatever the day.
import type {ApiAnswer, ApiContext, ApiRequest, ApiState, RouteModule} from '../types';
import fixture from '../fixtures/comments.json';
import {clone, langOf, present, say, signedIn, type StoredUser} from './races';

/**
 * Text posted through the routes is a plain string, while prepared text can carry both languages.
 * textOf turns either form into one string.
 */
type Text = string | {zh: string; en: string};

interface StoredComment {
  id: number;
  topic_type: string; // "info" | "video"
  topic_id: number;
  user_id: string;
  nick_name: Text;
  avatar: string;
  official: boolean;
  recommended: boolean;
  created_at: number;
  body: Text;
}

/**
 * Replies sit in one flat list. comment_id names the comment they belong to at any depth, and
 * reply_to names the reply being answered, so a whole thread is found by comment_id alone.
 */
interface StoredReply {
  id: number;
  comment_id: number;
  /** The reply answered; null for a reply to the comment itself. */
  reply_to: number | null;
  user_id: string;
  nick_name: Text;
  avatar: string;
  official: boolean;
  created_at: number;
  body: Text;
}

interface StoredLike {
  user_id: string;
  created_at: number;
}

/**
 * Carries its own copy of the text, so the notice can be shown without looking up a stored
 * comment.
 */
interface StoredRemoval {
  my_comment: Text;
  created_at: number;
}

interface CommentState {
  comments: StoredComment[];
  replies: StoredReply[];
  /** "info/2001" → who likes it. */
  likes: Record<string, StoredLike[]>;
  /** Reply ids each user has seen among their received replies. */
  readReplies: Record<string, number[]>;
  removals: Record<string, StoredRemoval[]>;
  /**
   * The last id given out. It is raised before use, so a start of 5000 makes the first new id
   * 5001. Comments and replies share it and do not get equal new ids.
   */
  nextId: number;
}

const now = () => Math.floor(Date.now() / 1000);

/**
 * Returns the live state object and expects initState to have run. Handlers change threads by
 * assigning to its fields.
 */
function store(ctx: ApiContext): CommentState {
  return ctx.state.commentStore as CommentState;
}

/**
 * A body that is not a plain object reads as empty, so a missing field shows up as undefined
 * instead of an exception.
 */
function body(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function textOf(req: ApiRequest, text: Text): string {
  return typeof text === 'string' ? text : text[langOf(req)];
}

/** The written text, or the answer that refuses it. */
function writtenBody(req: ApiRequest): {text: string; answer?: undefined} | {text?: undefined; answer: ApiAnswer} {
  // Accepts 1 to 2000 UTF-16 units, so 2000 pass and 2001 are refused. The result holds either
  // text or answer, and callers test answer first so that TypeScript knows text is a string.
  const text = body(req).body;
  if (typeof text !== 'string' || text.length === 0) {
    return {answer: {code: 1, msg: say(req, '评论不能为空', 'The comment is empty')}};
  }
  if (text.length > 2000) {
    return {answer: {code: 1, msg: say(req, '评论太长', 'The comment is too long')}};
  }
  return {text};
}

/** The news item (`info`) or video a comment or like is about. */
export function topicOf(ctx: ApiContext, kind: string, id: number | string): Record<string, unknown> | undefined {
  // An unknown kind leaves the list undefined, and so does a list that is not in the state yet;
  // both end as topic not found. Ids are compared as text, so "2001" from a path matches the
  // number 2001.
  const list = (kind === 'info' ? ctx.state.news : kind === 'video' ? ctx.state.videos : undefined) as
    | Record<string, unknown>[]
    | undefined;
  return list?.find(item => String(item.id) === String(id));
}

/**
 * The name and avatar are copied into the comment or reply when it is written. A later profile
 * change therefore does not alter rows already stored.
 */
function authorOf(user: StoredUser): {nick_name: Text; avatar: string} {
  return {nick_name: (user.nick_name as string) ?? '', avatar: (user.avatar as string) ?? ''};
}

function findComment(ctx: ApiContext, id: string): StoredComment | undefined {
  return store(ctx).comments.find(c => String(c.id) === id);
}

/**
 * Returns a new array, so a caller may sort it without disturbing the store.
 */
function repliesOf(ctx: ApiContext, commentId: number): StoredReply[] {
  return store(ctx).replies.filter(r => r.comment_id === commentId);
}

/**
 * total_count is counted afresh for each row and includes answers to other replies, since those
 * carry the same comment_id.
 */
function commentRow(req: ApiRequest, ctx: ApiContext, c: StoredComment): Record<string, unknown> {
  return present<Record<string, unknown>>(req, ctx, {
    id: c.id,
    user_id: c.user_id,
    nick_name: c.nick_name,
    avatar: c.avatar,
    body: c.body,
    created_at: c.created_at,
    official: c.official,
    recommended: c.recommended,
    typological: 'comment',
    total_count: repliesOf(ctx, c.id).length,
    parent_reply: {},
  });
}

/** A topic's comments as the app reads them, newest first (none while the store is unset). */
export function topicComments(req: ApiRequest, ctx: ApiContext, kind: string, topicId: unknown): Record<string, unknown>[] {
  const comments = (ctx.state.commentStore as Partial<CommentState> | undefined)?.comments ?? [];
  // filter makes a copy before the sort. Rows with the same second are ordered by higher id first,
  // which puts the later one on top.
  return comments
    .filter(c => c.topic_type === kind && String(c.topic_id) === String(topicId))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map(c => commentRow(req, ctx, c));
}

function replyRow(req: ApiRequest, ctx: ApiContext, r: StoredReply) {
  // Stays undefined for a direct reply and also when the answered reply cannot be found;
  // parent_reply is then an empty object.
  const answered = r.reply_to === null ? undefined : store(ctx).replies.find(x => x.id === r.reply_to);
  return present(req, ctx, {
    id: r.id,
    user_id: r.user_id,
    nick_name: r.nick_name,
    avatar: r.avatar,
    body: r.body,
    created_at: r.created_at,
    official: r.official,
    recommended: false,
    typological: 'reply',
    parent_comment: {parent_comment_id: r.comment_id},
    parent_reply: answered ? {parent_reply_user: answered.nick_name} : {},
  });
}

/** The author a reply answers: the answered reply's, else the comment's. */
function targetOf(ctx: ApiContext, r: StoredReply): {user_id: string; body: Text} | undefined {
  // When the answered reply is not found the result is undefined, with no fallback to the comment.
  // The delete route sets reply_to to null for that reason, so the remaining answers resolve to
  // the comment's author.
  if (r.reply_to !== null) {
    const answered = store(ctx).replies.find(x => x.id === r.reply_to);
    return answered ? {user_id: answered.user_id, body: answered.body} : undefined;
  }
  const comment = store(ctx).comments.find(c => c.id === r.comment_id);
  return comment ? {user_id: comment.user_id, body: comment.body} : undefined;
}

/**
 * Only the author directly answered receives a reply. If A comments, B replies and C answers B,
 * then C's reply goes to B and not to A. Answers to oneself are left out.
 */
function received(ctx: ApiContext, userId: string): StoredReply[] {
  return store(ctx)
    .replies.filter(r => r.user_id !== userId && targetOf(ctx, r)?.user_id === userId)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

/**
 * Missing, zero or non-numeric values fall back to page 1 and the default size, and the size is
 * held between 1 and 100. Page 2 with size 20 returns rows 20 to 39; a page past the end is empty.
 */
function pageOf<T>(req: ApiRequest, rows: T[], defaultSize: number): T[] {
  const page = Math.max(Math.floor(Number(req.query.page)) || 1, 1);
  const size = Math.min(Math.max(Math.floor(Number(req.query.page_size)) || defaultSize, 1), 100);
  return rows.slice((page - 1) * size, page * size);
}

function topicRecord(req: ApiRequest, ctx: ApiContext, kind: string, id: number) {
  const topic = topicOf(ctx, kind, id);
  // A topic that can no longer be found still gives a record, so the user's past activity stays
  // listed with the type "deleted".
  if (!topic) return {topic_type: 'deleted', topic: {topic_id: id, topic_title: '', topic_image: '', topic_description: ''}};
  return {
    topic_type: kind,
    topic: present(req, ctx, {
      topic_id: id,
      topic_title: kind === 'info' ? topic.title : topic.name,
      image: kind === 'info' ? topic.image_thumb : String(topic.cover_link ?? '').trim(),
      topic_description: topic.description,
    }),
  };
}

/**
 * Collects the user's comments, replies and likes into one list, then sorts them together by time.
 * The helper push gives the three sources the same row shape.
 */
function dynamics(req: ApiRequest, ctx: ApiContext, userId: string) {
  const s = store(ctx);
  const users = (ctx.state.users as StoredUser[] | undefined) ?? [];
  const name = (users.find(u => u.user_id === userId)?.nick_name as string | undefined) ?? '';
  const rows: {created_at: number; id: string; row: Record<string, unknown>}[] = [];
  // The id needs a prefix because the sources number their rows separately: comment 5001 becomes
  // c5001, reply 5002 becomes r5002 and a like on info/2001 becomes linfo2001.
  const push = (id: string, created_at: number, kind: string, topicId: number, typological_type: string, extra: Record<string, string>) => {
    const {topic_type, topic} = topicRecord(req, ctx, kind, topicId);
    // A live topic has its picture under image and a deleted one under topic_image. The row reads
    // either, so the client finds topic_image in both cases.
    const t = topic as Record<string, unknown>;
    rows.push({
      id,
      created_at,
      row: {
        id,
        created_at,
        topic_type,
        typological_type,
        topic: {topic_id: t.topic_id, topic_title: t.topic_title, topic_image: t.image ?? t.topic_image ?? '', topic_description: t.topic_description},
        typological: {my_name: name, my_comment_body: '', my_reply_body: '', ...extra},
      },
    });
  };
  for (const c of s.comments.filter(x => x.user_id === userId)) {
    push(`c${c.id}`, c.created_at, c.topic_type, c.topic_id, 'comment', {my_comment_body: textOf(req, c.body)});
  }
  for (const r of s.replies.filter(x => x.user_id === userId)) {
    const c = s.comments.find(x => x.id === r.comment_id);
    // The topic is known only through the comment, so a reply without its comment cannot be shown
    // and is skipped.
    if (!c) continue;
    // For a reply, my_comment_body holds the text being answered, which may be another user's, and
    // my_reply_body holds the user's own words.
    push(`r${r.id}`, r.created_at, c.topic_type, c.topic_id, 'reply', {
      my_comment_body: textOf(req, targetOf(ctx, r)?.body ?? ''),
      my_reply_body: textOf(req, r.body),
    });
  }
  for (const [key, likes] of Object.entries(s.likes)) {
    const like = likes.find(l => l.user_id === userId);
    if (!like) continue;
    // The key "info/2001" splits into the kind and the id, which is turned back into a number for
    // topic_id.
    const [kind, id] = key.split('/');
    push(`l${kind}${id}`, like.created_at, kind, Number(id), 'topiclike', {});
  }
  // Equal times are ordered by id as text, descending, so r5002 comes before c5001. The outer id
  // and time serve the sort and are dropped at the end.
  return rows.sort((a, b) => b.created_at - a.created_at || (a.id < b.id ? 1 : -1)).map(r => r.row);
}

/**
 * Maps the plural path segment to the kind used in stored keys. Other segments give undefined,
 * which the like route refuses.
 */
const LIKE_KINDS: Record<string, string> = {infos: 'info', videos: 'video'};

const comments: RouteModule = {
  initState(state: ApiState) {
    // Taken once so that all rows are dated from the same moment: an age of 7200 becomes t - 7200.
    // Likes have no age and are placed from 5000 seconds back in steps of 60, so the third is at t
    // - 5120.
    const t = now();
    const data = clone(fixture);
    const commentStore: CommentState = {
      comments: data.comments.map(({age, ...c}) => ({...c, created_at: t - age})),
      replies: data.replies.map(({age, ...r}) => ({...r, created_at: t - age})),
      likes: Object.fromEntries(
        Object.entries(data.likes).map(([key, users]) => [key, users.map((user_id, i) => ({user_id, created_at: t - 5000 - i * 60}))]),
      ),
      readReplies: data.read_replies,
      removals: {'1001': [{my_comment: {zh: '这条评论含有广告。', en: 'This comment carried an advert.'}, created_at: t - 250000}]},
      nextId: 5000,
    };
    state.commentStore = commentStore;
  },

  register(routes) {
    routes.add('POST', 'topic/comments', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const b = body(req);
      const kind = String(b.topic_type ?? '');
      // The topic must exist before anything is stored. A missing topic_type becomes an empty
      // kind, which topicOf does not know.
      if (!topicOf(ctx, kind, b.topic_id as string)) {
        return {code: 1, msg: say(req, '内容不存在', 'The item does not exist')};
      }
      const written = writtenBody(req);
      if (written.answer) return written.answer;
      const s = store(ctx);
      const comment: StoredComment = {
        id: (s.nextId += 1),
        topic_type: kind,
        topic_id: Number(b.topic_id),
        user_id: who.user.user_id,
        ...authorOf(who.user),
        official: false,
        recommended: false,
        created_at: now(),
        body: written.text,
      };
      s.comments.unshift(comment);
      return {data: commentRow(req, ctx, comment)};
    });

    routes.add('DELETE', 'topic/comments/:comment_id', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const comment = findComment(ctx, req.params.comment_id);
      if (!comment) return {code: 1, msg: say(req, '评论不存在', 'Comment not found')};
      if (comment.user_id !== who.user.user_id) return {code: 1, msg: say(req, '无权删除', 'You may not delete this')};
      const s = store(ctx);
      s.comments = s.comments.filter(c => c !== comment);
      // The comment's replies go with it. Left behind, they would point to a comment that no
      // longer exists.
      s.replies = s.replies.filter(r => r.comment_id !== comment.id);
      return {data: {}};
    });

    routes.add('GET', 'topic/comments/:comment_id/replies', (req, ctx) => {
      const comment = findComment(ctx, req.params.comment_id);
      if (!comment) return {code: 1, msg: say(req, '评论不存在', 'Comment not found')};
      const rows = repliesOf(ctx, comment.id).sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      return {data: {total_count: rows.length, items: rows.map(r => replyRow(req, ctx, r))}};
    });

    // Shared by both reply routes; replyTo is null when the comment itself is answered. Session,
    // comment and text are checked in that order, and nothing is stored until all three pass.
    const addReply = (req: ApiRequest, ctx: ApiContext, replyTo: number | null): ApiAnswer => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const comment = findComment(ctx, req.params.comment_id);
      if (!comment) return {code: 1, msg: say(req, '评论不存在', 'Comment not found')};
      const written = writtenBody(req);
      if (written.answer) return written.answer;
      const s = store(ctx);
      const reply: StoredReply = {
        id: (s.nextId += 1),
        comment_id: comment.id,
        reply_to: replyTo,
        user_id: who.user.user_id,
        ...authorOf(who.user),
        official: false,
        created_at: now(),
        body: written.text,
      };
      s.replies.push(reply);
      return {data: replyRow(req, ctx, reply)};
    };

    routes.add('POST', 'topic/comments/:comment_id/replies', (req, ctx) => addReply(req, ctx, null));

    routes.add('POST', 'topic/comments/:comment_id/replies/:reply_id/replies', (req, ctx) => {
      // The reply has to belong to the comment in the path. This lookup runs before addReply
      // checks the session, so an unknown reply is reported first.
      const answered = store(ctx).replies.find(
        r => String(r.id) === req.params.reply_id && String(r.comment_id) === req.params.comment_id,
      );
      if (!answered) return {code: 1, msg: say(req, '回复不存在', 'Reply not found')};
      return addReply(req, ctx, answered.id);
    });

    routes.add('DELETE', 'topic/comments/:comment_id/replies/:id', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const s = store(ctx);
      const reply = s.replies.find(r => String(r.id) === req.params.id && String(r.comment_id) === req.params.comment_id);
      if (!reply) return {code: 1, msg: say(req, '回复不存在', 'Reply not found')};
      if (reply.user_id !== who.user.user_id) return {code: 1, msg: say(req, '无权删除', 'You may not delete this')};
      // answers to the removed reply stay, now answering the comment
      s.replies = s.replies.filter(r => r !== reply).map(r => (r.reply_to === reply.id ? {...r, reply_to: null} : r));
      return {data: {}};
    });

    // One request likes an item and, sent again, takes the like back.
    routes.add('POST', 'topic/:topic_type/:info_id/likes', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const kind = LIKE_KINDS[req.params.topic_type];
      const topic = kind ? topicOf(ctx, kind, req.params.info_id) : undefined;
      if (!kind || !topic) return {code: 1, msg: say(req, '内容不存在', 'The item does not exist')};
      const s = store(ctx);
      // Built from the stored topic's id and the singular kind, to match the form of the fixture
      // keys.
      const key = `${kind}/${topic.id}`;
      // A new list is assigned back into the store, so the push or splice below is kept even for
      // the first like on an item.
      const likes = (s.likes[key] = s.likes[key] ?? []);
      const at = likes.findIndex(l => l.user_id === who.user.user_id);
      if (at >= 0) likes.splice(at, 1);
      else likes.push({user_id: who.user.user_id, created_at: now()});
      // The topic's own total is a fixed base and the stored likes are added to it. With a base of
      // 10 and two stored likes, a new like answers 13 and taking it back 12. at still holds the
      // position from before the change, so at < 0 means the item is now liked.
      const base = Number(topic.total_likes ?? 0);
      return {data: {current_user_like: at < 0, total_likes: base + likes.length}};
    });

    routes.add('GET', 'users/:user_id/dynamics', (req, ctx) => ({
      data: {items: pageOf(req, dynamics(req, ctx, req.params.user_id), 20)},
    }));

    routes.add('GET', 'users/:user_id/receive_replies', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.user_id);
      if (who.answer) return who.answer;
      const userId = who.user.user_id;
      const s = store(ctx);
      // Replies and removal notices are merged into one list. Each entry repeats created_at
      // outside the row so that both types sort by the same field; the wrapper is dropped when the
      // page is returned.
      const rows = [
        ...received(ctx, userId).map(r => ({
          created_at: r.created_at,
          row: {
            type: 'reply',
            mine: {comment: textOf(req, targetOf(ctx, r)?.body ?? ''), created_at: r.created_at},
            other: present(req, ctx, {user_id: r.user_id, id: r.id, nick_name: r.nick_name, avatar: r.avatar, official: r.official, comment: r.body}),
          },
        })),
        ...(s.removals[userId] ?? []).map(d => ({
          created_at: d.created_at,
          row: {type: 'delete', my_comment: textOf(req, d.my_comment), created_at: d.created_at, typological_type: 'comment'},
        })),
      ].sort((a, b) => b.created_at - a.created_at);
      // what the user has been shown counts as read
      s.readReplies[userId] = received(ctx, userId).map(r => r.id);
      return {data: {items: pageOf(req, rows, 10).map(r => r.row)}};
    });

    routes.add('GET', 'users/:user_id/reply_unread_count', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.user_id);
      if (who.answer) return who.answer;
      // Unread means received but not in this set: with replies 5003 and 5001 received and 5001
      // read, the count is 1. Removal notices are not counted, and a user with no entry has read
      // nothing yet.
      const read = new Set(store(ctx).readReplies[who.user.user_id] ?? []);
      return {data: {unread: received(ctx, who.user.user_id).filter(r => !read.has(r.id)).length}};
    });
  },
};

export default comments;
