/*
 * Checks the home tab's display and navigation rules as plain function calls: table rows pair an
 * input with its expected result, and nothing is rendered, fetched or stored. Days come in as
 * arguments, so results do not depend on when the tests run. Several rows use shapes the types
 * forbid, such as missing fields, text ids or non-lists, because answers and stored records are
 * read as they come; casts get those past the compiler. The last block pins the arithmetic that
 * decides how many strip cards are in view and load pictures.
 */
import {
  backTopSignal,
  bannerTarget,
  cardsBefore,
  hasUnread,
  hotInfoTarget,
  languageLabel,
  listOf,
  longPeriod,
  mergeHotInfos,
  newsDate,
  picturesReach,
  shortPeriod,
  shouldShowActivity,
  todayText,
  trimmedUri,
} from './homeLogic';
import type {Activity, HotInfo} from '../../frame/net/types';

describe('back-to-top signal', () => {
  // The threshold is inclusive: 720 shows the button while 719.9 still hides it. A negative
  // offset, as in a bounce past the top, is simply below the threshold.
  it.each([
    [0, 'HIDE_BACK_TOP'],
    [719, 'HIDE_BACK_TOP'],
    [719.9, 'HIDE_BACK_TOP'],
    [720, 'SHOW_BACK_TOP'],
    [5000, 'SHOW_BACK_TOP'],
    [-40, 'HIDE_BACK_TOP'],
  ])('offset %p sends %s', (offset, signal) => {
    expect(backTopSignal(offset)).toBe(signal);
  });
});

describe('date texts', () => {
  // The short form drops the year from the end date only, so a race over New Year reads
  // 2017.12.30-01.02. With one date missing the hyphen stays, because both halves are joined
  // regardless; the text is empty only when both dates or the race itself are missing.
  it.each([
    [
      {begin_date: '2017-05-01', end_date: '2017-05-07'},
      '2017.05.01-2017.05.07',
      '2017.05.01-05.07',
    ],
    [
      {begin_date: '2017-12-30', end_date: '2018-01-02'},
      '2017.12.30-2018.01.02',
      '2017.12.30-01.02',
    ],
    [{begin_date: '2017-05-01'}, '2017.05.01-', '2017.05.01-'],
    [{}, '', ''],
    [null, '', ''],
  ])('race %j: long %p, short %p', (race, long, short) => {
    expect(longPeriod(race)).toBe(long);
    expect(shortPeriod(race)).toBe(short);
  });

  it.each([
    ['2017-05-09', '05-09'],
    ['', ''],
    [undefined, ''],
  ])('news date %p shows %p', (date, text) => {
    expect(newsDate(date)).toBe(text);
  });

  // Both dates are built from local parts, so the expected days hold in whatever time zone the
  // tests run. The two moments are one minute apart across midnight; formatting in UTC would give
  // the wrong day in many zones.
  it('today is the local day', () => {
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(todayText(new Date(2026, 0, 6, 0, 0))).toBe('2026-01-06');
  });
});

describe('header', () => {
  // A count sent as text still counts, but true, [3] and an object fall back to 0. Plain Number()
  // would turn true into 1 and [3] into 3 and show a dot for a malformed answer.
  it.each([
    [undefined, false],
    [{}, false],
    [{unread_count: 0}, false],
    [{unread_count: 3}, true],
    [{unread_count: '3'}, true],
    [{unread_count: true}, false],
    [{unread_count: [3]}, false],
    [{unread_count: {n: 3}}, false],
  ])('unread %j shows the dot: %p', (unread, dot) => {
    expect(hasUnread(unread as never)).toBe(dot);
  });

  // Only the exact code 'zh' takes the Chinese label passed in; other codes and an empty one fall
  // back to EN.
  it.each([
    ['zh', '中文'],
    ['en', 'EN'],
    ['fr', 'EN'],
    ['', 'EN'],
  ])('language %p labels %p', (language, label) => {
    expect(languageLabel(language, '中文')).toBe(label);
  });
});

describe('banner and headline taps', () => {
  // The body keeps the id as it was received, while the url carries it as text: id 7 gives
  // 'news/7' beside info {id: 7}. A source_type without a case of its own, like 'poster', gives
  // kind 'none' rather than an error.
  it.each([
    [
      {source_type: 'info', source_id: 7, link: ''},
      {
        kind: 'web',
        url: 'news/7',
        body: {bottomNav: 'commentNav', info: {id: 7}, topic_type: 'info'},
      },
    ],
    [
      {source_type: 'video', source_id: 8},
      {
        kind: 'web',
        url: 'videos/8',
        body: {bottomNav: 'commentNav', info: {id: 8}, topic_type: 'video'},
      },
    ],
    [
      {source_type: 'race', source_id: 9},
      {kind: 'race', race_id: 9},
    ],
    [
      {source_type: 'link', source_id: 0, link: 'https://a.example/x'},
      {kind: 'link', url: 'https://a.example/x'},
    ],
    [{source_type: 'poster', source_id: 1}, {kind: 'none'}],
  ])('%j leads to %j', (item, target) => {
    expect(bannerTarget({image: '', ...item} as never)).toEqual(target);
  });
});

describe('hot-news rows', () => {
  const news = {id: 4, source_type: 'info', info: {id: 21, title: 'T'}} as HotInfo;
  const video = {id: 5, source_type: 'video', video: {id: 31, name: 'V'}} as HotInfo;

  // Unlike a banner, a row hands its whole info or video object to the page, not just an id. The
  // poll row matches neither kind and gives null, which callers must check before navigating.
  it.each([
    [news, {url: 'news/21', body: {bottomNav: 'commentNav', info: news.info, topic_type: 'info'}}],
    [
      video,
      {url: 'videos/31', body: {bottomNav: 'commentNav', info: video.video, topic_type: 'video'}},
    ],
    [{id: 6, source_type: 'poll'} as HotInfo, null],
  ])('row %j opens %j', (row, target) => {
    expect(hotInfoTarget(row)).toEqual(target);
  });

  // Unencoded, '1/../x?y' would resolve to a different page with a query. The targets are wrapped
  // in functions so that the calls run inside their own test and not while the table is being
  // built.
  it.each([
    ['a banner of news', () => bannerTarget({image: '', source_type: 'info', source_id: '1/../x?y'} as never), 'news/1%2F..%2Fx%3Fy'],
    ['a headline of a video', () => bannerTarget({source_type: 'video', source_id: '5#a'} as never), 'videos/5%23a'],
    ['a hot-news row', () => hotInfoTarget({id: 1, source_type: 'info', info: {id: '1/../x?y'}} as HotInfo), 'news/1%2F..%2Fx%3Fy'],
    ['a hot-video row', () => hotInfoTarget({id: 2, source_type: 'video', video: {id: 'v 2'}} as HotInfo), 'videos/v%202'],
  ])('%s puts a server id in as one path segment', (_name, target, url) => {
    expect(target()).toMatchObject({url});
  });

  // The repeated id 4 arrives with source_type 'other' and is dropped, so the shown row keeps
  // 'info'; id 9 is new and goes to the end.
  it('a further page joins by id, keeping the shown row', () => {
    const merged = mergeHotInfos(
      [news, video],
      [
        {...news, source_type: 'other'},
        {id: 9, source_type: 'info'},
      ],
    );
    expect(merged.map(r => [r.id, r.source_type])).toEqual([
      [4, 'info'],
      [5, 'video'],
      [9, 'info'],
    ]);
  });

  it('cover addresses lose their surrounding blanks', () => {
    expect(trimmedUri('  https://p.example/c.png \n')).toBe('https://p.example/c.png');
    expect(trimmedUri(undefined)).toBe('');
  });
});

describe('pushed-activity rule', () => {
  const today = '2026-03-02';
  const once: Activity = {id: 1, push_type: 'once'};
  const daily: Activity = {id: 1, push_type: 'once_a_day'};
  // 'once' compares ids as text and ignores the day, so a stored '1' blocks a pushed 1.
  // 'once_a_day' compares days and ignores the id, so another activity shown today blocks this one
  // too. An unknown kind passes only while no usable record exists.
  it.each([
    ['nothing stored, once', null, once, true],
    ['nothing stored, daily', null, daily, true],
    ['nothing stored, unknown kind', null, {id: 3, push_type: 'weekly'}, true],
    ['once, same id, another day', {id: 1, today: '2026-01-01'}, once, false],
    ['once, same id as text', {id: '1', today: '2026-01-01'}, once, false],
    ['once, new id, same day', {id: 2, today}, once, true],
    ['daily, same id, next day', {id: 1, today: '2026-03-01'}, daily, true],
    ['daily, other id, same day', {id: 9, today}, daily, false],
    [
      'unknown kind with a record',
      {id: 9, today: '2020-01-01'},
      {id: 3, push_type: 'weekly'},
      false,
    ],
    ['empty answer', null, {}, false],
    ['no answer', null, undefined, false],
    ['damaged record counts as none', 'garbage', daily, true],
  ])('%s: %p', (_name, stored, pushed, shown) => {
    expect(shouldShowActivity(stored, pushed as Activity, today)).toBe(shown);
  });
});

it('a missing list counts as empty', () => {
  expect(listOf(undefined)).toEqual([]);
  expect(listOf({a: 1})).toEqual([]);
  expect(listOf([1, 2])).toEqual([1, 2]);
});

describe('home answers of an unexpected shape', () => {
  // The shown row without an id puts undefined into the set of seen ids, so the merge must test
  // for undefined before looking there; otherwise 'b' and 'c' would be dropped as repeats. Ids 2
  // and '2' count as the same, and a page that is not a list adds nothing.
  it('hot-news rows without a readable id are all kept when a further page joins; repeats of an id are not', () => {
    const shown = [{id: 1}, {title: 'no id'}] as unknown as HotInfo[];
    const page = [{id: 1}, {title: 'b'}, {id: null, title: 'c'}, {id: 2}, {id: '2'}] as unknown as HotInfo[];
    expect(mergeHotInfos(shown, page)).toEqual([{id: 1}, {title: 'no id'}, {title: 'b'}, {id: null, title: 'c'}, {id: 2}]);
    expect(mergeHotInfos(shown, 'none' as never)).toEqual(shown);
  });
});

// Cards begin 15 from the strip's left end, one every width + 10.
describe('race strip cards in view', () => {
  // For width 317 and edge 390, (390 - 15) / 327 is about 1.15, rounded up to 2. At edge 348 with
  // width 101 the quotient is exactly 3, so the fourth card, which begins right at the edge, is
  // left out. NaN fails the width > 0 test and gives 0.
  it.each([
    ['a 390 view shows two ticket cards (the second begins at 342)', 390, 317, 10, 2],
    ['and four upcoming cards (the fourth begins at 348)', 390, 101, 10, 4],
    ['a card that begins at the edge is not in view', 15 + 111 * 3, 101, 10, 3],
    ['one point further it is', 15 + 111 * 3 + 1, 101, 10, 4],
    ['never more than there are', 5000, 101, 10, 10],
    ['none of an empty strip', 390, 101, 0, 0],
    ['none before the first card begins', 15, 101, 10, 0],
    ['none for a width that cannot be read', 390, Number.NaN, 10, 0],
  ])('%s', (_name, edge, width, count, expected) => {
    expect(cardsBefore(edge, width, count)).toBe(expected);
  });

  // At offset 327 the edge is 717, and (717 - 15) / 327 rounds up to 3 cards; scrolling adds one
  // more, giving 4. At the far end that extra card would make 11, so the sum is capped at the
  // count again.
  it.each([
    ['unscrolled: the cards in view only', 0, 2],
    ['scrolled a little: the one after them too', 1, 3],
    ['scrolled by a card: the cards then in view and the next', 327, 4],
    ['a bounce past the start counts as unscrolled', -30, 2],
    ['at the far end: all', 5000, 10],
  ])('pictures of ticket cards in a 390 view, %s', (_name, offset, expected) => {
    expect(picturesReach(offset, 390, 317, 10)).toBe(expected);
  });
});
