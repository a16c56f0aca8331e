/*
 * Checks the pure rules behind the dynamics page, with no rendering and no requests. Pages of
 * entries are merged by id, counted by afterPage and then grouped by local day, and one test runs
 * that whole chain from freshPaging to blobData. The remaining tables cover whose page it is, the
 * day header, and what an entry shows and opens. The locale is set before each test, and the
 * header tests also fix the clock, since dayHeader counts back from the current time.
 */
import {setLocale} from '../../frame/i18n/strings';
import {
  afterPage,
  blobData,
  dayHeader,
  dynamicBody,
  dynamicLabelKey,
  dynamicTarget,
  freshPaging,
  mergeDynamics,
  shownUser,
  unreadBadge,
  type DynamicItem,
} from './dynamicLogic';

/**
 * Seconds built from local date parts, because blobData groups by the local day; the expected
 * dates then hold in whichever zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;
const item = (id: number | string, created_at: number, extra: Partial<DynamicItem> = {}): DynamicItem => ({
  id,
  created_at,
  topic_type: 'info',
  typological_type: 'comment',
  topic: {topic_id: 7},
  typological: {},
  ...extra,
});

beforeEach(() => setLocale('en'));

describe('who is shown', () => {
  const me = {user_id: '1001', nick_name: '张伟'};
  it.each([
    ['no user: the signed-in one, own', undefined, me, me, true],
    ['the same id as text or number: own', {user_id: 1001, nick_name: 'x'}, me, {user_id: 1001, nick_name: 'x'}, true],
    ['another user', {user_id: '1002'}, me, {user_id: '1002'}, false],
    ['nobody signed in', {user_id: '1002'}, {}, {user_id: '1002'}, false],
  ])('%s', (_name, userInfo, login, user, isMine) => {
    // Ids are compared after idOf has read them, so the number 1001 matches the text '1001'. With
    // nobody signed in there is no id to match, and a passed user is then never the own one.
    expect(shownUser(userInfo, login)).toEqual({user, isMine});
  });
});

describe('merging and grouping', () => {
  it('drops entries already held; the first keeps its place', () => {
    const a = item(1, 10);
    const b = item(2, 20);
    const a2 = item('1', 30);
    // The text id '1' counts as the held 1, so a2 is dropped. The second item 3 is dropped as
    // well, because ids join the seen set while the new page is being walked.
    expect(mergeDynamics([a, b], [a2, item(3, 5), item(3, 6)])).toEqual([a, b, item(3, 5)]);
  });

  it('keeps every entry without a readable id, and leaves out entries that are not records', () => {
    const a = item(1, 10);
    const noId = {...item(2, 20), id: undefined};
    const recordId = {...item(3, 30), id: {n: 3}};
    // An id that is missing or is itself a record cannot be compared, so noId and recordId are
    // added again each time they occur: two held plus three added make five. The null, the 'x' and
    // the repeated id 1 are left out.
    const merged = mergeDynamics([a, noId] as never, [noId, recordId, recordId, null, 'x', item(1, 40)] as never);
    expect(merged).toEqual([a, noId, noId, recordId, recordId]);
    // A value that is not an array is read as an empty list instead of throwing.
    expect(mergeDynamics([], {items: []} as never)).toEqual([]);
  });

  it('groups by local day in order of first entries; one day across pages shares a group', () => {
    const p1 = [item(1, at(2026, 12, 20, 9)), item(2, at(2026, 12, 19, 23)), item(3, at(2026, 12, 20, 1))];
    const p2 = [item(4, at(2026, 12, 19, 8)), item(5, at(2026, 12, 18))];
    // Entry 3 returns to the group of the 20th although the 19th has begun, and entry 4 from the
    // second page joins the 19th. Groups keep the place of their first entry.
    const groups = blobData(afterPage(afterPage(freshPaging(), p1), p2).held);
    expect(groups.map(g => [g.date, g.items.map(i => i.id)])).toEqual([
      ['2026-12-20', [1, 3]],
      ['2026-12-19', [2, 4]],
      ['2026-12-18', [5]],
    ]);
  });

  it.each([
    ['a full page of new entries moves on', [], [item(1, 1)], 2, false],
    ['a page of held entries still moves on and stays open', [item(1, 1)], [item(1, 1)], 2, false],
    ['an empty page completes without moving', [item(1, 1)], [], 1, true],
    ['a missing list counts as empty', [], undefined, 1, true],
  ])('%s', (_name, held, items, nextPage, complete) => {
    // The page as received decides, not what merging adds: a page of one already held entry moves
    // nextPage from 1 to 2, while an empty one leaves it at 1 and completes.
    const next = afterPage({held, nextPage: 1}, items);
    expect(next.nextPage).toBe(nextPage);
    expect(next.complete).toBe(complete);
  });
});

describe('day headers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // At 06:00 UTC the local date is the 26th from UTC-6 eastwards, so the table does not depend
    // on the zone there.
    jest.setSystemTime(Date.UTC(2026, 11, 26, 6, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2026-12-26', 'today'],
    ['2026-12-25', 'yesterday'],
    ['2026-12-23', '3days ago'],
    ['2026-12-12', '2week ago'],
    ['2026-10-01', '2month ago'],
    ['2026-12-27', ''],
  ])('%s reads %s', (date, text) => {
    // The table names these two in English to keep the test titles readable; the header gives the
    // Chinese words with the locale 'en' too.
    const expected = text === 'today' ? '今天' : text === 'yesterday' ? '昨天' : text;
    expect(dayHeader(date)).toBe(expected);
  });
});

describe('entries', () => {
  it.each([
    ['info', 'topiclike', 'info_topiclike'],
    ['video', 'reply', 'video_reply'],
    ['deleted', 'comment', 'deleted_comment'],
  ])('%s %s is labelled by %s', (topic_type, typological_type, key) => {
    expect(dynamicLabelKey({topic_type, typological_type})).toBe(key);
  });

  it.each([
    ['topiclike', null],
    ['comment', '张伟：Nice hand'],
    ['reply', '张伟：Agreed'],
  ])('a %s shows %s', (typological_type, line) => {
    // Both bodies are filled in, so the result shows which one the type picks.
    expect(dynamicBody({typological_type, typological: {my_name: '张伟', my_comment_body: 'Nice hand', my_reply_body: 'Agreed'}})).toBe(line);
  });

  it.each([
    ['info', {kind: 'web', url: 'news/7', body: {bottomNav: 'commentNav', info: {id: 7}, topic_type: 'info'}}],
    ['video', {kind: 'web', url: 'videos/7', body: {bottomNav: 'commentNav', info: {id: 7}, topic_type: 'video'}}],
    ['deleted', {kind: 'deleted'}],
    ['', {kind: 'deleted'}],
  ])('a %s topic opens %j', (topic_type, target) => {
    expect(dynamicTarget({topic_type, topic: {topic_id: 7}})).toEqual(target);
  });

  it.each([
    ['info', 'a-7', 'news/a-7'],
    ['info', '1/../x?y', 'news/1%2F..%2Fx%3Fy'],
    ['video', '5&z=1', 'videos/5%26z%3D1'],
  ])('a %s topic id %s is one path segment', (topic_type, topic_id, url) => {
    // Only the url carries the encoded id: '5&z=1' becomes '5%26z%3D1' there, while body.info.id
    // keeps it as it came.
    expect(dynamicTarget({topic_type, topic: {topic_id}})).toMatchObject({kind: 'web', url, body: {info: {id: topic_id}}});
  });

  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('an unread count of %d shows %s', (count, text) => {
    expect(unreadBadge(count)).toBe(text);
  });
});
