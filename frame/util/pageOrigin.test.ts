import {fromLoadedPage, originOf} from './pageOrigin';

describe('originOf', () => {
  test.each([
    ['https://Share.Example.com/news/1/zh?x=1', 'https://share.example.com'],
    ['http://127.0.0.1:3801/pay', 'http://127.0.0.1:3801'],
    ['https://a.example.com', 'https://a.example.com'],
    ['  https://a.example.com/p  ', 'https://a.example.com'],
    // eslint-disable-next-line no-script-url -- a script address must have no origin
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,hi', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p → %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('fromLoadedPage', () => {
  const loaded = 'https://share.example.com/news/7/zh?accessToken=t';
  test.each([
    ['the loaded page itself', 'https://share.example.com/news/7/zh', true],
    ['its bare origin, as a browser message event gives it', 'https://share.example.com', true],
    ['another page of the same origin', 'https://share.example.com/other', true],
    ['another site', 'https://evil.example.net', false],
    ['the same host over http', 'http://share.example.com', false],
    ['another port', 'https://share.example.com:8443', false],
    ['a look-alike host', 'https://share.example.com.evil.net', false],
    ['no sender address', undefined, false],
    ['an empty sender address', '', false],
    ['the opaque origin of a sandboxed frame', 'null', false],
  ])('%s', (_case, sender, accepted) => {
    expect(fromLoadedPage(sender, loaded)).toBe(accepted);
  });

  test('nothing is accepted when the loaded address is not http(s)', () => {
    expect(fromLoadedPage('https://a.example.com', 'about:blank')).toBe(false);
    expect(fromLoadedPage(undefined, undefined)).toBe(false);
  });
});
