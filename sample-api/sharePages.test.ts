/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- page data is read as loose JSON */
import {startSampleApi, type SampleApi} from './server';
import {MESSAGE_PREFIX, parsePagePath} from './sharePages';
import {daysSinceFixtureDay, shiftDate} from './sampleDates';

/**
 * One server runs for the whole file. Its state is reset before each test, so a test may sign in,
 * like or edit fixture records, but must not rely on what another test left behind.
 */
let api: SampleApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be read from the started server
  // and cannot be written into the tests.
  api = await startSampleApi({port: 0});
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => api.reset());

/**
 * Fetches a page and parses its page-data block. The pattern stops at the first "<", which works
 * because scriptJson writes that character as an escape; a raw "<" in the block would leave data
 * undefined, just like a page without the block.
 */
async function page(path: string, init: RequestInit = {}) {
  const res = await fetch(`${api.url}/share/${path}`, init);
  const html = await res.text();
  const json = /<script type="application\/json" id="page-data">([^<]*)<\/script>/.exec(html)?.[1];
  return {status: res.status, type: res.headers.get('content-type'), html, data: json === undefined ? undefined : (JSON.parse(json) as any)};
}

/** The visible text of the element with this test id (no nested elements in it). */
const textOf = (html: string, testId: string) => new RegExp(`data-testid="${testId}"[^>]*>([^<]*)<`).exec(html)?.[1];

/**
 * Writes the session straight into the server's state instead of logging in. Call it inside the
 * test that needs it, because the state is rebuilt before the next one.
 */
function signIn(token: string, userId = '1001'): void {
  (api.state.sessions as Record<string, string>)[token] = userId;
}

/**
 * Posts to the API as the app does and returns the parsed answer whatever the HTTP status, so
 * callers check "code", where 0 means success.
 */
function v10(path: string, token: string, body: unknown) {
  return fetch(`${api.base}${path}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json', 'X-QX-ACCESS-TOKEN': token, 'X-QX-LANG': 'zh'},
    body: JSON.stringify(body),
  }).then(r => r.json() as Promise<any>);
}

describe('paths answered', () => {
  // Besides plain addresses, the rows cover a trailing slash, "zh-CN" read as Chinese and "fr"
  // falling back to English.
  test.each([
    ['news/2001/zh', '澳门冬季锦标赛主赛事刷新报名纪录', '全部评论'],
    ['news/2001/en', 'Macau Winter Main Event breaks its entry record', 'All comments'],
    ['news/2101/en/', 'Choosing your preflop raise size', 'All comments'],
    ['videos/3001/zh', '冬季锦标赛 Day 1A 精彩手牌', '全部评论'],
    ['videos/3003/en', undefined, 'All comments'],
    ['news/2001/zh-CN', '澳门冬季锦标赛主赛事刷新报名纪录', '全部评论'],
    ['news/2001/fr', 'Macau Winter Main Event breaks its entry record', 'All comments'],
  ])('%s is the item in the language of its address', async (path, title, heading) => {
    const r = await page(path);
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/^text\/html/);
    // The videos/3003/en row gives no title, so for it only the status, type, heading and prefix
    // are checked.
    if (title) expect(textOf(r.html, 'txt_page_title')).toBe(title);
    // The closing tag is left out on purpose: the comment count follows the heading text inside
    // the same h2.
    expect(r.html).toContain(`<h2>${heading}`);
    expect(r.html).toContain(MESSAGE_PREFIX);
  });

  // The rows fail at different steps: an id with no item, a news id asked for as a video, too few
  // or too many parts, an unknown kind, and a broken percent sequence that cannot be decoded.
  // Where the path does not parse, the heading's language comes from the end of the address, so
  // "zh/extra" gets the English page.
  test.each([
    ['news/9999/zh', '内容不存在'],
    ['videos/2001/en', 'Not found'],
    ['news/2001', 'Not found'],
    ['news/2001/zh/extra', 'Not found'],
    ['products/5001/zh', '内容不存在'],
    ['news/%E0%A4%A/zh', '内容不存在'],
  ])('%s is the 404 page', async (path, heading) => {
    const r = await page(path);
    expect(r.status).toBe(404);
    expect(r.type).toMatch(/^text\/html/);
    expect(r.html).toContain(`<h1>${heading}</h1>`);
    expect(r.data).toBeUndefined();
  });

  test('HEAD answers as GET without a body (the browser build asks so before framing); other verbs are refused', async () => {
    const head = await fetch(`${api.url}/share/videos/3001/zh`, {method: 'HEAD'});
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    expect((await fetch(`${api.url}/share/videos/3001/zh`, {method: 'POST'})).status).toBe(405);
  });

  test('a path names the kind, the id and the language', () => {
    // Parsing looks nothing up, so these ids need not exist in the fixtures.
    expect(parsePagePath('/share/videos/5/zh')).toEqual({kind: 'video', id: '5', lang: 'zh'});
    expect(parsePagePath('/share/news/123/en')).toEqual({kind: 'info', id: '123', lang: 'en'});
    expect(parsePagePath('/v10/news/123/en')).toBeUndefined();
  });
});

describe('what the page tells the app', () => {
  test('a news item: its id, like and the fields the bar shares; a video: its own fields', async () => {
    const news = (await page('news/2001/zh')).data;
    // The whole object is compared, so an extra field with a value fails too. The id is the stored
    // number, not the text from the address, and the date is moved by the same helpers as the
    // fixtures so the test holds on any day.
    expect(news.info).toEqual({
      id: 2001,
      current_user_like: false,
      title: '澳门冬季锦标赛主赛事刷新报名纪录',
      date: shiftDate('2026-12-24', daysSinceFixtureDay()),
      image_thumb: `${api.url}/pics/news/thumb2001.png`,
    });
    expect(news.comment_count).toBe(3);
    expect(news.comments.map((c: any) => c.id)).toEqual([801, 802, 803]);
    expect(news.comments[0]).toMatchObject({user_id: '9001', nick_name: 'Corvane 官方', official: true, typological: 'comment', total_count: 3});

    const video = (await page('videos/3001/en')).data;
    // The time is in seconds and moves 86400 for each day since the fixture day: two days on, it
    // is 1798036000 + 172800 = 1798208800.
    expect(video.info).toEqual({
      id: 3001,
      current_user_like: false,
      name: 'Winter Championship Day 1A highlights',
      created_at: 1798036000 + daysSinceFixtureDay() * 86400,
      cover_link: `${api.url}/pics/videos/cover3001.png`,
    });
  });

  test('the like mark is the token\'s user\'s; a token the server does not know, or another user id beside it, is nobody', async () => {
    signIn('tok-1001');
    const liked = (await page('videos/3001/zh?accessToken=tok-1001&user_id=1001')).data;
    // No like is sent here, so this mark comes from the fixtures, which already hold user 1001's
    // like of this video.
    expect(liked.info.current_user_like).toBe(true);
    expect(liked.total_likes).toBe(611);
    // viewerOf turns these away at three different points: the empty token, the token without a
    // session, and the user id that differs from the session's.
    for (const query of ['accessToken=&user_id=1001', 'accessToken=unknown&user_id=1001', 'accessToken=tok-1001&user_id=1002']) {
      expect((await page(`videos/3001/zh?${query}`)).data.info.current_user_like).toBe(false);
    }
  });
});

describe('the page follows what the app sends through the API', () => {
  test('a like and its taking back change the count, the mark and the heart', async () => {
    signIn('tok');
    const address = 'news/2001/en?accessToken=tok&user_id=1001';
    const before = await page(address);
    expect(textOf(before.html, 'txt_page_like_count')).toBe('321');

    expect((await v10('topic/infos/2001/likes', 'tok', {info_id: 2001, topic_type: 'infos'})).code).toBe(0);
    const after = await page(address);
    expect(after.data.info.current_user_like).toBe(true);
    expect(textOf(after.html, 'txt_page_like_count')).toBe('322');
    expect(after.html).toContain('class="likes liked"');

    // The same call sent again takes the like back, so the count goes 321, 322, 321.
    await v10('topic/infos/2001/likes', 'tok', {info_id: 2001, topic_type: 'infos'});
    expect(textOf((await page(address)).html, 'txt_page_like_count')).toBe('321');
  });

  test('a new comment comes first and counts; a reply counts under its comment and changes the version', async () => {
    signIn('tok');
    const before = (await page('videos/3003/zh')).data;
    // The comment route takes the singular "video" or "info" as topic type, while the like calls
    // above send "infos".
    const sent = await v10('topic/comments', 'tok', {topic_type: 'video', topic_id: 3003, body: '第一次看到这手牌'});
    expect(sent.code).toBe(0);
    const after = await page('videos/3003/zh');
    expect(after.data.comment_count).toBe(before.comment_count + 1);
    expect(after.data.comments[0]).toMatchObject({id: sent.data.id, user_id: '1001', body: '第一次看到这手牌', total_count: 0});
    expect(textOf(after.html, `txt_page_comment_${sent.data.id}`)).toBe('第一次看到这手牌');
    // The full-width brackets belong to the counted element's text, so they are part of the
    // expected value.
    expect(textOf(after.html, 'txt_page_comment_count')).toBe(`（${before.comment_count + 1}）`);

    await v10(`topic/comments/${sent.data.id}/replies`, 'tok', {comment_id: sent.data.id, body: '+1'});
    const replied = await page('videos/3003/zh');
    // Replies stay out of comment_count; they only raise the second half of the version, for
    // example from "4:2" to "4:3".
    expect(replied.data.comment_count).toBe(after.data.comment_count);
    expect(replied.data.version).not.toBe(after.data.version);
    expect(textOf(replied.html, `txt_page_replies_${sent.data.id}`)).toBe('1 条回复');
  });

  test('an item without comments says so', async () => {
    const r = await page('news/2003/en');
    expect(r.data.comment_count).toBe(0);
    expect(textOf(r.html, 'txt_page_no_comment')).toBe('No comments yet. Be the first to write one.');
  });
});

describe('escaping', () => {
  const SCRIPT_ADDRESS = ['javascript', 'alert(3)'].join(':');
  // Tries to close the script element, open a new one and add an element with an event handler,
  // and carries both quote signs and an ampersand, so text, attributes and JSON are all put to the
  // test.
  const hostile = `</script><script>alert(1)</script><img src=x onerror="alert(2)">'&`;

  test('a comment and a name written by users show as text, in the markup and in the page data', async () => {
    signIn('tok');
    const users = api.state.users as {user_id: string; nick_name: string}[];
    users.find(u => u.user_id === '1001')!.nick_name = hostile;
    const sent = await v10('topic/comments', 'tok', {topic_type: 'info', topic_id: 2003, body: hostile});
    expect(sent.code).toBe(0);
    const r = await page('news/2003/zh');
    // The page's own script element has a line break after its opening tag, so this string could
    // only come from the user's text.
    expect(r.html).not.toContain('<script>alert');
    expect(r.html).not.toContain('<img src=x');
    expect(r.html).toContain('&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=&quot;alert(2)&quot;&gt;&#39;&amp;');
    // the data block parses back to the very text
    expect(r.data.comments[0].body).toBe(hostile);
    expect(r.data.comments[0].nick_name).toBe(hostile);
  });

  test('fixture texts are escaped too; a clip address that is not a web address is left out', async () => {
    const videos = api.state.videos as {id: number; name: unknown; description: unknown; video_link: unknown}[];
    const item = videos.find(v => v.id === 3001)!;
    item.name = {zh: hostile, en: hostile};
    item.description = {zh: hostile, en: hostile};
    // webAddress accepts only http and https, so the player must be written without a src.
    item.video_link = SCRIPT_ADDRESS;
    const r = await page('videos/3001/zh');
    expect(r.html).toContain(`<title>&lt;/script&gt;`);
    expect(textOf(r.html, 'txt_page_text')).toContain('&lt;img src=x');
    expect(r.html).not.toContain('<script>alert');
    expect(r.html).not.toContain(SCRIPT_ADDRESS);
    expect(r.data.info.name).toBe(hostile);
  });
});
