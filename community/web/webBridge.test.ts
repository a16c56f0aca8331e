/*
 * Checks both directions of the page bridge: which address the web view loads, what the app
 * accepts from the page, and what text it posts back. The address cases first build a page address
 * and then decide whether it may carry the token and user id. The message cases run from raw text
 * to a typed route or null, and a separate table covers the time window that tells an echo from a
 * second tap.
 */
import {
  isEcho,
  loadedAddress,
  pageAddress,
  pageMessageText,
  parseWebMessage,
  WebAction,
} from './webBridge';

const HOST = 'https://share.example.com/';
/**
 * The word in front is exactly six characters long, the length the parser cuts off before it reads
 * the JSON.
 */
const wrap = (value: unknown) => `PREFIX${JSON.stringify(value)}`;

describe('page address', () => {
  // Leading slashes of the path are dropped, but escapes already in it stay as they are; only the
  // language is percent-encoded, so its slashes cannot add path segments. A path that is an object
  // reads as empty text, which leaves two slashes in a row, and a missing language leaves the
  // address ending in a slash.
  it.each([
    ['news/123', 'zh', 'https://share.example.com/news/123/zh'],
    ['videos/5', 'zh', 'https://share.example.com/videos/5/zh'],
    ['news/7', 'en', 'https://share.example.com/news/7/en'],
    ['/videos/5', 'en', 'https://share.example.com/videos/5/en'],
    ['news/1%2F..%2Fx%3Fy', 'zh', 'https://share.example.com/news/1%2F..%2Fx%3Fy/zh'],
    ['news/7', 'en/../x?y', 'https://share.example.com/news/7/en%2F..%2Fx%3Fy'],
    ['news/7', undefined, 'https://share.example.com/news/7/'],
    [{path: 'news/7'}, 'zh', 'https://share.example.com//zh'],
    [7, 'zh', 'https://share.example.com/7/zh'],
  ])('%p in %s is %s', (url, lang, expected) => {
    expect(pageAddress(HOST, url, lang)).toBe(expected);
  });

  it('loads the page with the token and user id, each percent-encoded', () => {
    const page = pageAddress(HOST, 'videos/5', 'zh');
    expect(loadedAddress(page, HOST, 'a b&c=d', 1001)).toBe(`${page}?accessToken=a%20b%26c%3Dd&user_id=1001`);
  });

  // The comparison is by origin, not by text: 443 is the default port of https, scheme and host
  // ignore case, and a URL parser takes the backslash as the slash that ends the host. The page
  // keeps its own spelling in the result.
  it.each([
    ['its default port written out', 'https://share.example.com:443/news/1/zh'],
    ['upper case', 'HTTPS://SHARE.EXAMPLE.COM/news/1/zh'],
    ['a backslash ending the host', 'https://share.example.com\\@evil.test/news/1/zh'],
  ])('hands the token to our host written with %s', (_what, page) => {
    expect(loadedAddress(page, HOST, 'secret', 1001)).toBe(`${page}?accessToken=secret&user_id=1001`);
  });

  it('leaves both values empty when nobody is signed in', () => {
    const page = pageAddress(HOST, 'news/1', 'en');
    expect(loadedAddress(page, HOST, '', undefined)).toBe(`${page}?accessToken=&user_id=`);
  });

  // Scheme, host and port must all match. URL parsing drops tabs and line breaks, so three of
  // these rows really name a host ending in evil.test, and text before an @ is user information,
  // not the host. A check on how the address starts would accept several of them.
  it.each([
    ['another host', 'https://elsewhere.example.com/news/1/zh'],
    ['a host that only starts like ours', 'https://share.example.com.evil.test/news/1/zh'],
    ['another scheme', 'http://share.example.com/news/1/zh'],
    ['our host, a tab and another domain', 'https://share.example.com\t.evil.test/news/1/zh'],
    ['our host, a line break and another domain', 'https://share.example.com\n.evil.test/news/1/zh'],
    ['our host, a carriage return and another domain', 'https://share.example.com\r.evil.test/news/1/zh'],
    ['our host as the user of another host', 'https://share.example.com@evil.test/news/1/zh'],
    ['our host with a trailing dot', 'https://share.example.com./news/1/zh'],
    ['our host on another port', 'https://share.example.com:8443/news/1/zh'],
    // eslint-disable-next-line no-script-url -- the address under test
    ['no web address', 'javascript:alert(1)'],
  ])('hands the token to no page on %s', (_what, page) => {
    expect(loadedAddress(page, HOST, 'secret', 1001)).toBe(page);
  });
});

describe('messages from the page', () => {
  const comment = {id: 801, nick_name: 'Emily', body: 'Hi'};

  // A count may arrive as a number or as digits in text and comes out as a number, while a user id
  // given as text stays text.
  it.each([
    ['comments', comment, {route: 'comments', param: comment}],
    ['replies', comment, {route: 'replies', param: comment}],
    ['addComment', 12, {route: 'addComment', param: 12}],
    ['addComment', '12', {route: 'addComment', param: 12}],
    ['NewsInfo', {id: 2001, current_user_like: true}, {route: 'NewsInfo', param: {id: 2001, current_user_like: true}}],
    ['ClickAvatar', {user_id: '1002', nick_name: 'Emily'}, {route: 'ClickAvatar', param: {user_id: '1002', nick_name: 'Emily'}}],
  ])('reads route %s', (route, param, expected) => {
    expect(parseWebMessage(wrap({route, param}))).toEqual(expected);
  });

  it('skips the first 6 characters whatever they hold', () => {
    // without a prefix the JSON itself loses its head
    expect(parseWebMessage(JSON.stringify({route: 'addComment', param: 3}))).toBeNull();
    expect(parseWebMessage(`xxxxxx${JSON.stringify({route: 'addComment', param: 3})}`)).toEqual({route: 'addComment', param: 3});
  });

  // The rows fail at successive steps: the type and length check, the JSON parse, the check for an
  // object with a route, and the check of what that route needs. The 1e999 row is written by hand
  // because JSON.stringify would turn Infinity into null, whereas parsing 1e999 does give
  // Infinity. The inherited name fails because routes are compared as values, not looked up on an
  // object.
  it.each([
    ['no text', undefined],
    ['a number', 42],
    ['6 characters', 'PREFIX'],
    ['fewer than 6', 'abc'],
    ['text that is not JSON', 'PREFIX{route:'],
    ['JSON that is no object', wrap(['comments'])],
    ['null', wrap(null)],
    ['no route', wrap({param: comment})],
    ['an empty route', wrap({route: '', param: comment})],
    ['a route that is no text', wrap({route: 7, param: comment})],
    ['an unknown route', wrap({route: 'openUrl', param: 'https://evil.test'})],
    ['a comment without id', wrap({route: 'comments', param: {body: 'x'}})],
    ['a comment that is a list', wrap({route: 'comments', param: [comment]})],
    ['a reply without param', wrap({route: 'replies'})],
    ['a count that is no number', wrap({route: 'addComment', param: 'many'})],
    ['a count that is not finite', 'PREFIX{"route":"addComment","param":1e999}'],
    ['an item without id', wrap({route: 'NewsInfo', param: {current_user_like: true}})],
    ['an avatar without user', wrap({route: 'ClickAvatar', param: {nick_name: 'x'}})],
    ['an inherited route name', wrap({route: 'constructor', param: comment})],
  ])('ignores %s', (_what, text) => {
    expect(parseWebMessage(text)).toBeNull();
  });
});

describe('a repeated message', () => {
  // With a window of 1000 ms the echo lasts from 10,000 to 10,999; at 11,000 the difference is
  // 1000, which is no longer below the limit. A clock set back to 9,000 gives -1000, and negative
  // differences count as new.
  const last = {text: 'PREFIX{"route":"comments"}', at: 10_000};
  it.each([
    ['a first message is new', null, last.text, 10_001, false],
    ['the same text at once is the page posting one tap twice', last, last.text, 10_001, true],
    ['the same text just inside the window is an echo', last, last.text, 10_999, true],
    ['the same text once the window has passed is a second tap', last, last.text, 11_000, false],
    ['another text at once is new', last, 'PREFIX{"route":"replies"}', 10_001, false],
    ['the same text with the clock set back is new', last, last.text, 9_000, false],
  ])('%s', (_what, before, text, now, echo) => {
    expect(isEcho(before, text, now)).toBe(echo);
  });
});

describe('messages to the page', () => {
  // Parsing proves the content; the exact text also proves that nothing stands before the brace,
  // unlike messages coming from the page.
  it.each(Object.values(WebAction))('%s is posted as {"action": …} without prefix', action => {
    expect(JSON.parse(pageMessageText({action}))).toEqual({action});
    expect(pageMessageText({action})).toBe(`{"action":"${action}"}`);
  });
});
