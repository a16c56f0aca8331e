import {
  fromLoadedPage,
  loadedAddress,
  pageAddress,
  pageMessageText,
  parseWebMessage,
  WebAction,
} from './webBridge';

const HOST = 'https://share.example.com/';
const wrap = (value: unknown) => `PREFIX${JSON.stringify(value)}`;

describe('page address', () => {
  it.each([
    ['news/123', 'zh', 'https://share.example.com/news/123/zh'],
    ['videos/5', 'zh', 'https://share.example.com/videos/5/zh'],
    ['news/7', 'en', 'https://share.example.com/news/7/en'],
    ['/videos/5', 'en', 'https://share.example.com/videos/5/en'],
  ])('%s in %s is %s', (url, lang, expected) => {
    expect(pageAddress(HOST, url, lang)).toBe(expected);
  });

  it('loads the page with the token and user id, each percent-encoded', () => {
    const page = pageAddress(HOST, 'videos/5', 'zh');
    expect(loadedAddress(page, HOST, 'a b&c=d', 1001)).toBe(`${page}?accessToken=a%20b%26c%3Dd&user_id=1001`);
  });

  it('leaves both values empty when nobody is signed in', () => {
    const page = pageAddress(HOST, 'news/1', 'en');
    expect(loadedAddress(page, HOST, '', undefined)).toBe(`${page}?accessToken=&user_id=`);
  });

  it.each([
    ['another host', 'https://elsewhere.example.com/news/1/zh'],
    ['a host that only starts like ours', 'https://share.example.com.evil.test/news/1/zh'],
    ['another scheme', 'http://share.example.com/news/1/zh'],
    // eslint-disable-next-line no-script-url -- the address under test
    ['no web address', 'javascript:alert(1)'],
  ])('hands the token to no page on %s', (_what, page) => {
    expect(loadedAddress(page, HOST, 'secret', 1001)).toBe(page);
  });
});

describe('messages from the page', () => {
  const comment = {id: 801, nick_name: 'Emily', body: 'Hi'};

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

describe('message origin', () => {
  const loaded = 'https://share.example.com/news/1/zh?accessToken=t&user_id=1';
  it.each([
    [undefined, true],
    ['', true],
    ['https://share.example.com/news/1/zh', true],
    ['https://SHARE.example.com/news/2/en', true],
    ['https://share.example.com.evil.test/x', false],
    ['https://evil.test/', false],
    ['about:blank', false],
  ])('a message from %s is taken: %s', (url, taken) => {
    expect(fromLoadedPage(url, loaded)).toBe(taken);
  });
});

describe('messages to the page', () => {
  it.each(Object.values(WebAction))('%s is posted as {"action": …} without prefix', action => {
    expect(JSON.parse(pageMessageText({action}))).toEqual({action});
    expect(pageMessageText({action})).toBe(`{"action":"${action}"}`);
  });
});
