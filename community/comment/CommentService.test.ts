/** @jest-environment node */
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {setQxLang} from '../../frame/net/HttpClient';
import {recorder, type Outcome} from '../../testing/netSupport';
import * as Comments from './CommentService';
import type {Comment, RepliesPage} from './commentTypes';

/**
 * The expected counts need fresh data in each test: one case below adds a reply under comment 801,
 * yet a later test again goes from 3 replies to 4.
 */
const api = serveSampleApi({language: 'en'}).api;

/**
 * Wraps a callback-style service call as a promise of its first outcome. The value is the data
 * when ok is true and the failure text when it is false, so a refusal resolves too and can be
 * compared like a result.
 */
function run<T = unknown>(call: (ok: (v: T) => void, fail: (m: string) => void) => void): Promise<Outcome<T>> {
  const r = recorder<T>();
  call(r.onSuccess, r.onFailure);
  return r.first;
}

/**
 * Looked up at each use, so it has to be called after the awaited request that it should describe.
 */
const last = () => api.requests()[api.requests().length - 1];

/**
 * Fails at once when the list cannot be read, so the callers can use the page without checking the
 * outcome.
 */
async function replies(commentId: number): Promise<RepliesPage> {
  const out = await run<RepliesPage>((ok, fail) => Comments.getReplies({comment_id: commentId}, ok, fail));
  expect(out.ok).toBe(true);
  return out.value as RepliesPage;
}

describe('comment services against the sample server', () => {
  it('hands over the whole replies record, in the language asked for', async () => {
    const en = await replies(801);
    expect(en.total_count).toBe(3);
    expect(en.items).toHaveLength(3);
    // Found by id rather than by position, so the check does not depend on the order of the list.
    const toReply = en.items.find(r => r.id === 902) as Comment;
    expect(toReply).toMatchObject({
      typological: 'reply',
      parent_comment: {parent_comment_id: 801},
      parent_reply: {parent_reply_user: '张伟'},
      body: 'See you at the table!',
    });
    // The same reply now comes back in the other language, so the language is taken per request
    // and not fixed at start-up.
    setQxLang('zh');
    expect((await replies(801)).items.find(r => r.id === 902)?.body).toBe('一起上桌吧！');
    expect(last()).toMatchObject({method: 'GET', path: 'topic/comments/801/replies'});
  });

  it.each([
    ['a comment', (ok: (v: unknown) => void, fail: (m: string) => void) =>
      Comments.postComment({topic_type: 'info', topic_id: 2001, body: 'Nice'}, ok, fail), 'POST', 'topic/comments'],
    ['a reply to a comment', (ok: (v: unknown) => void, fail: (m: string) => void) =>
      Comments.postRelaies({comment_id: 803, body: 'Nice'}, ok, fail), 'POST', 'topic/comments/803/replies'],
    ['a reply to a reply', (ok: (v: unknown) => void, fail: (m: string) => void) =>
      Comments.postRepliesReplies({comment_id: 801, reply_id: 902, body: 'Nice'}, ok, fail), 'POST', 'topic/comments/801/replies/902/replies'],
  ])('writes %s with its parameters as the body, and needs a session', async (_what, call, method, path) => {
    // The same call runs twice. Signed out it must fail with the server's text; after signing in
    // it must succeed, and last() then describes that second request.
    const refused = await run(call);
    expect(refused).toEqual({ok: false, value: 'Please sign in first'});
    signInAs(api, '1002');
    expect((await run(call)).ok).toBe(true);
    expect(last()).toMatchObject({method, path});
    expect(last().body).toMatchObject({body: 'Nice'});
  });

  it('posts a reply to a reply under the top-level comment and it shows in the list', async () => {
    signInAs(api, '1002');
    await run((ok, fail) => Comments.postRepliesReplies({comment_id: 801, reply_id: 901, body: 'Me too'}, ok, fail));
    const page = await replies(801);
    expect(page.total_count).toBe(4);
    // The answered reply is 901, yet the new one is listed directly under comment 801, at the
    // front, and carries the name of 901's author.
    expect(page.items[0]).toMatchObject({body: 'Me too', user_id: '1002', parent_reply: {parent_reply_user: '张伟'}});
  });

  it('likes a video and takes the like back with the same request', async () => {
    signInAs(api, '1002');
    const first = await run((ok, fail) => Comments.postNewLikes({info_id: 3001, topic_type: 'videos'}, ok, fail));
    expect(last()).toMatchObject({method: 'POST', path: 'topic/videos/3001/likes', body: {info_id: 3001, topic_type: 'videos'}});
    const second = await run((ok, fail) => Comments.postNewLikes({info_id: 3001, topic_type: 'videos'}, ok, fail));
    // There is no separate call for taking a like back: two identical requests give true and then
    // false.
    expect([first.value, second.value]).toMatchObject([{current_user_like: true}, {current_user_like: false}]);
  });

  it('deletes only the signed-in user\'s own reply', async () => {
    signInAs(api, '1002');
    // Reply 901 belongs to somebody else, so this is refused although the session is valid.
    const notMine = await run((ok, fail) => Comments.delDeleteReply({comment_id: 801, id: 901}, ok, fail));
    expect(notMine).toEqual({ok: false, value: 'You may not delete this'});
    const mine = await run((ok, fail) => Comments.delDeleteReply({comment_id: 801, id: 902}, ok, fail));
    expect(mine.ok).toBe(true);
    expect(last()).toMatchObject({method: 'DELETE', path: 'topic/comments/801/replies/902'});
    const page = await replies(801);
    // Of the three replies 903, 902 and 901 only the user's own is gone. The refused delete of 901
    // left no trace, and the order is kept.
    expect(page.items.map(r => r.id)).toEqual([903, 901]);
  });

  it('deletes the user\'s own comment with its replies', async () => {
    signInAs(api, '1001');
    expect((await run((ok, fail) => Comments.delDeleteComment({comment_id: 803}, ok, fail))).ok).toBe(true);
    expect(last()).toMatchObject({method: 'DELETE', path: 'topic/comments/803'});
    // Reading the replies of the deleted comment now fails as a whole instead of giving an empty
    // list.
    expect(await run((ok, fail) => Comments.getReplies({comment_id: 803}, ok, fail))).toEqual({ok: false, value: 'Comment not found'});
  });

  it('reads dynamics, received replies and the unread count, which reading clears', async () => {
    const dyn = await run<{items: {typological_type: string}[]}>((ok, fail) =>
      Comments.getPersonDynamics({user_id: '1001', page: 1, page_size: 20}, ok, fail),
    );
    expect(last().path).toBe('users/1001/dynamics');
    // The user id goes into the path and the paging into the query, where numbers arrive as
    // strings.
    expect(last().query).toEqual({page: '1', page_size: '20'});
    // Compared as sets, because the kinds that occur matter here and not their order or how often
    // they appear.
    expect(new Set((dyn.value as {items: {typological_type: string}[]}).items.map(i => i.typological_type))).toEqual(
      new Set(['comment', 'reply', 'topiclike']),
    );
    // The dynamics above were read without a session; signing in comes just before the unread
    // count and the received replies.
    signInAs(api, '1001');
    const unread = () => run<{unread: number}>((ok, fail) => Comments.getUnreadComments({user_id: '1001'}, ok, fail));
    expect((await unread()).value).toEqual({unread: 2});
    const got = await run<{items: {type: string}[]}>((ok, fail) =>
      Comments.getReceivedReply({user_id: '1001', page: 1, page_size: 10}, ok, fail),
    );
    expect((got.value as {items: {type: string}[]}).items.map(i => i.type)).toEqual(['reply', 'reply', 'delete']);
    // Fetching the received replies is what brings the count from 2 to 0, so the order of these
    // calls is part of the test.
    expect((await unread()).value).toEqual({unread: 0});
  });

  it('hands a refused write the server\'s text', async () => {
    signInAs(api, '1001');
    // The user is signed in, so the refusal concerns the unknown topic id and not the session.
    const out = await run((ok, fail) => Comments.postComment({topic_type: 'info', topic_id: 999999, body: 'x'}, ok, fail));
    expect(out).toEqual({ok: false, value: 'The item does not exist'});
  });
});
