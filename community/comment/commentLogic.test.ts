/*
 * Checks the comment rules as plain functions, without rendering anything. The tables cover the
 * badge, what sending and deleting produce or refuse, the input's wording, sharing, and what a row
 * offers. Most cases sit on a boundary or leave out one id, since a wrong target would write under
 * another record. The locale is set once, as the wording is looked up through it.
 */
import {setLocale} from '../../frame/i18n/strings';
import {
  answeredName,
  countBadge,
  inputPlaceholder,
  isOwnReply,
  likeTopicType,
  sendLabel,
  deleteParams,
  sendPlan,
  shareArgs,
} from './commentLogic';

beforeAll(() => setLocale('en'));

// 99 is the last count shown exactly and 100 the first one capped. NaN has to be replaced by 0
// before the comparisons, since it is neither below nor above any number and would otherwise be
// printed.
describe('count badge', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p shows %p', (count, text) => {
    expect(countBadge(count)).toBe(text);
  });
});

describe('sending', () => {
  // The reply's id 12 and its comment's id 3 differ, so a plan that mixes them up fails.
  const reply = {id: 12, typological: 'reply', parent_comment: {parent_comment_id: 3}, nick_name: 'Emily'};

  it.each([
    ['an empty text is refused', {text: '', topic_type: 'info', topic_id: 1}, 'empty'],
    ['a reply to a comment without id is refused', {text: 'Yes', topic_type: 'replies', topic_id: undefined}, 'no_target'],
    ['a reply to a comment with an empty id is refused', {text: 'Yes', topic_type: 'replies', topic_id: ''}, 'no_target'],
    ['a reply to a reply whose comment is not named is refused',
      {text: 'Yes', topic_type: 'RepliesReplies', topic_id: 12, repliesItem: {...reply, parent_comment: undefined}}, 'no_target'],
    ['a reply to a reply without its own id is refused',
      {text: 'Yes', topic_type: 'RepliesReplies', topic_id: 12, repliesItem: {...reply, id: undefined as never}}, 'no_target'],
    ['a comment on no item is refused', {text: 'Nice', topic_type: 'info', topic_id: undefined}, 'no_target'],
    ['blanks are sent as typed', {text: '   ', topic_type: 'info', topic_id: 2001},
      {call: 'postComment', params: {topic_type: 'info', topic_id: 2001, body: '   '}}],
    ['a video comment', {text: 'Nice', topic_type: 'video', topic_id: 5},
      {call: 'postComment', params: {topic_type: 'video', topic_id: 5, body: 'Nice'}}],
    ['a reply to a comment goes to the comment', {text: 'Yes', topic_type: 'replies', topic_id: 801},
      {call: 'postRelaies', params: {comment_id: 801, body: 'Yes'}}],
    ['a reply to a reply goes under its top-level comment', {text: 'Yes', topic_type: 'RepliesReplies', topic_id: 12, repliesItem: reply},
      {call: 'postRepliesReplies', params: {comment_id: 3, reply_id: 12, body: 'Yes'}}],
  ])('%s', (_what, input, plan) => {
    // A refusal is a plain string and a plan is an object; toEqual compares both. Three blanks
    // count as text because the length is checked, whereas an id made of blanks would count as
    // missing.
    expect(sendPlan(input)).toEqual(plan);
  });

  // Both ids are required: with either one missing or empty the result is null, and no partial
  // request is built.
  it.each([
    ['a reply under its comment', {id: 12, parent_comment: {parent_comment_id: 3}}, {comment_id: 3, id: 12}],
    ['a reply whose comment is not named', {id: 12, parent_comment: {}}, null],
    ['a reply whose comment id is empty', {id: 12, parent_comment: {parent_comment_id: ''}}, null],
    ['a reply without id', {parent_comment: {parent_comment_id: 3}}, null],
  ])('deleting %s sends %j', (_what, item, params) => {
    expect(deleteParams(item as never)).toEqual(params);
  });

  it.each([
    ['replies', 'Emily', '回复Emily:', '发布'],
    ['RepliesReplies', 'Emily', '回复Emily:', '发布'],
    ['info', undefined, '写下评论....', '评论'],
    ['video', undefined, '写下评论....', '评论'],
  ])('mode %s reads "%s"', (mode, name, placeholder, label) => {
    // The mode alone picks the wording. The name is used just for the two reply modes and ignored
    // for the content kinds.
    expect(inputPlaceholder(mode, name)).toBe(placeholder);
    expect(sendLabel(mode)).toBe(label);
  });

  it.each([
    ['info', 'infos'],
    ['video', 'videos'],
  ])('likes of %s go to %s', (kind, path) => {
    // The kind simply gets an "s" appended, which gives the plural that the like path expects.
    expect(likeTopicType(kind)).toBe(path);
  });
});

describe('sharing', () => {
  const url = 'https://share.example.com/videos/5/zh';
  it('shares a video by name, date and cover', () => {
    // Months count from 0, so 11 is December. Dividing by 1000 turns milliseconds into the seconds
    // that created_at holds.
    const created = new Date(2026, 11, 24, 10, 0).getTime() / 1000;
    expect(shareArgs('video', {id: 5, name: 'Final', created_at: created, cover_link: ' https://x/c.png '}, url)).toEqual([
      'Final',
      '2026-12-24',
      'https://x/c.png',
      url,
    ]);
  });
  // Here the date is already text and passes through as it is, while a video's date is formatted
  // from its time.
  it('shares a news item by title, date text and thumbnail', () => {
    expect(shareArgs('info', {id: 1, title: 'Record', date: '2026-12-24', image_thumb: 'https://x/t.png'}, url)).toEqual([
      'Record',
      '2026-12-24',
      'https://x/t.png',
      url,
    ]);
  });
  // The first case stops at the empty item although its kind could be shared; the second has an
  // item, but its kind is neither "info" nor "video".
  it.each([
    ['no item yet', 'info', {}],
    ['another kind', 'replies', {id: 1}],
  ])('shares nothing for %s', (_what, kind, item) => {
    expect(shareArgs(kind, item, url)).toBeNull();
  });
});

describe('rows', () => {
  // A number here and strings in the items: ids have to be compared in one common form.
  const me = {user_id: 1001};
  // In the last case neither side has an id. Two missing ids would be equal, so the rule must
  // first require a signed-in user.
  it.each([
    ['own reply', {id: 1, user_id: '1001', typological: 'reply'}, me, true],
    ['another user\'s reply', {id: 1, user_id: '1002', typological: 'reply'}, me, false],
    ['own top-level comment', {id: 1, user_id: '1001', typological: 'comment'}, me, false],
    ['signed out', {id: 1, user_id: '1001', typological: 'reply'}, {}, false],
    ['a reply without author', {id: 1, typological: 'reply'}, {}, false],
  ])('%s offers delete: %s', (_what, item, user, own) => {
    expect(isOwnReply(item, user)).toBe(own);
  });

  // An empty or null parent means that the comment itself is answered, and the row then shows no
  // name.
  it.each([
    ['a reply to a reply', {id: 1, parent_reply: {parent_reply_user: 'Emily'}}, 'Emily'],
    ['a reply to the comment', {id: 1, parent_reply: {}}, undefined],
    ['a comment', {id: 1}, undefined],
    ['a null parent', {id: 1, parent_reply: null}, undefined],
  ])('%s answers %p', (_what, item, name) => {
    expect(answeredName(item)).toBe(name);
  });
});
