/*
 * Exercises three helpers behind the browser frame without rendering it: which window messages are
 * handed on, which address is loaded and what the sandbox permits. Messages are accepted by sender
 * identity and text data, while the origin decides only the reported `url`. An address must pass
 * the http/https check before the owner's rule is asked.
 */
import {frameAddress, frameMessage, frameSandbox} from './webview';

describe('messages the browser frame hands on', () => {
  // Plain objects can play the windows because frameMessage compares senders by identity and reads
  // nothing from them.
  const own = {name: 'the frame window'};
  const other = {name: 'another window'};
  it.each([
    ['its own page, with that page\'s origin', {source: own, origin: 'https://share.example.com', data: 'x'}, {data: 'x', url: 'https://share.example.com'}],
    ['its own window after it went to another site, with that site\'s origin', {source: own, origin: 'https://evil.test', data: 'x'}, {data: 'x', url: 'https://evil.test'}],
    ['its own window with an opaque origin, without an address', {source: own, origin: 'null', data: 'x'}, {data: 'x', url: undefined}],
    ['its own window with no origin, without an address', {source: own, origin: '', data: 'x'}, {data: 'x', url: undefined}],
    ['another window: nothing', {source: other, origin: 'https://share.example.com', data: 'x'}, null],
    ['no sender: nothing', {source: null, origin: 'https://share.example.com', data: 'x'}, null],
    ['a record instead of text: nothing', {source: own, origin: 'https://share.example.com', data: {route: 'comments'}}, null],
  ])('from %s', (_what, event, handed) => {
    // toEqual treats an undefined `url` like an absent one, so the rows without an address pass
    // either way.
    expect(frameMessage(event, own)).toEqual(handed);
  });

  it('hands on nothing while the frame has no window', () => {
    // Sender and own window are both undefined here, so comparing them would find a match; the
    // earlier check for a missing own window is what gives null.
    expect(frameMessage({source: undefined, origin: 'https://share.example.com', data: 'x'}, undefined)).toBeNull();
  });
});

const allow = (): boolean => true;
const refuse = (): boolean => false;

describe('what the browser frame loads and allows', () => {
  it.each<[string, string | undefined, (() => boolean) | undefined, string | undefined]>([
    ['a web page the rule lets load', 'https://share.example.com/news/1', allow, 'https://share.example.com/news/1'],
    ['a web page the rule refuses: nothing', 'https://share.example.com/news/1', refuse, undefined],
    ['a web page without a rule', 'http://example.com/', undefined, 'http://example.com/'],
    // eslint-disable-next-line no-script-url -- the address under test
    ['a script address: nothing, whatever the rule', 'javascript:alert(1)', allow, undefined],
    ['another app\'s address: nothing, whatever the rule', 'weixin://dl/business', allow, undefined],
    ['no address', undefined, allow, undefined],
  ])('%s', (_what, uri, rule, loaded) => {
    expect(frameAddress(uri, rule)).toBe(loaded);
  });

  it('puts the address to the rule as the top page\'s own load', () => {
    const rule = jest.fn(() => true);
    frameAddress('https://pay.example.com/A1', rule);
    expect(rule).toHaveBeenCalledWith({url: 'https://pay.example.com/A1', navigationType: 'other', isTopFrame: true});
  });

  it.each([
    ['a page from an address', false],
    ['a page given as text', true],
  ])('%s opens no window, moves no app page and starts no other app', (_what, html) => {
    // Compared as whole tokens, because `allow-top-navigation` is also the beginning of longer
    // tokens and a plain text search would mix them up.
    const allowed = frameSandbox(html).split(' ');
    expect(allowed).toContain('allow-scripts');
    for (const never of ['allow-popups', 'allow-top-navigation', 'allow-top-navigation-by-user-activation', 'allow-top-navigation-to-custom-protocols', 'allow-popups-to-escape-sandbox']) {
      expect(allowed).not.toContain(never);
    }
  });

  it('keeps a page from an address its own origin; a page given as text gets none', () => {
    expect(frameSandbox(false).split(' ')).toContain('allow-same-origin');
    // Without this token the sandbox gives the page an opaque origin, so its messages arrive with
    // origin "null" and frameMessage reports no `url`.
    expect(frameSandbox(true).split(' ')).not.toContain('allow-same-origin');
  });
});
