import {URL as WhatwgURL} from 'url';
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

// Each address as a browser reads it: Node's URL follows the same standard as the web views,
// so it says which origin the page really has.
const browserOrigin = (address: string): string | undefined => {
  try {
    const url = new WhatwgURL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

describe('originOf reads an address as a browser does', () => {
  const H = 'share.example.com';
  test.each([
    ['a tab inside the host', `https://${H}\t.evil.example/news/1`, 'https://share.example.com.evil.example'],
    ['a line break inside the host', `https://${H}\n.evil.example/news/1`, 'https://share.example.com.evil.example'],
    ['a carriage return inside the host', `https://${H}\r.evil.example/`, 'https://share.example.com.evil.example'],
    ['a tab inside the scheme', `ht\ttps://${H}/`, `https://${H}`],
    ['a backslash ends the host', `https://${H}\\@evil.example/`, `https://${H}`],
    ['a user before the host', `https://${H}@evil.example/`, 'https://evil.example'],
    ['a user and password before the host', `https://${H}:443@evil.example/`, 'https://evil.example'],
    ['two "@": the last one counts', `https://a@${H}@evil.example/`, 'https://evil.example'],
    ['"@" only in the path', `https://evil.example/@${H}`, 'https://evil.example'],
    ['"@" after a "?"', `https://evil.example?@${H}`, 'https://evil.example'],
    ['"@" after a "#"', `https://evil.example#@${H}`, 'https://evil.example'],
    ['a trailing dot is another host', `https://${H}./`, `https://${H}.`],
    ['another port', `https://${H}:8443/`, `https://${H}:8443`],
    ['the default port written out', `https://${H}:443/`, `https://${H}`],
    ['the default port with leading zeros', `https://${H}:0443/`, `https://${H}`],
    ['http\'s default port on https', `https://${H}:80/`, `https://${H}:80`],
    ['an empty port', `https://${H}:/`, `https://${H}`],
    ['a port out of range', `https://${H}:65536/`, undefined],
    ['a port with letters', `https://${H}:44x/`, undefined],
    ['upper case', `HTTPS://SHARE.EXAMPLE.COM/`, `https://${H}`],
    ['http is another origin', `http://${H}/`, `http://${H}`],
    ['no slashes after the scheme', `https:${H}/x`, `https://${H}`],
    ['backslashes after the scheme', `https:\\\\${H}\\x`, `https://${H}`],
    ['three slashes', `https:///${H}/x`, `https://${H}`],
    ['a percent-encoded dot', `https://share%2Eexample.com/`, `https://${H}`],
    ['a percent-encoded slash', `https://share%2Fexample.com/`, undefined],
    ['a space inside the host', `https://share example.com/`, undefined],
    ['no host', 'https:///', undefined],
    ['a user and no host', 'https://user@/x', undefined],
    ['IPv4 in hex', 'http://0x7f.0.0.1:3801/', 'http://127.0.0.1:3801'],
    ['IPv4 as one number', 'http://2130706433/', 'http://127.0.0.1'],
    ['IPv4 in octal', 'http://0177.0.0.01/', 'http://127.0.0.1'],
    ['IPv4 out of range', 'http://256.0.0.1/', undefined],
    ['IPv4 with a trailing dot', 'http://127.0.0.1./', 'http://127.0.0.1'],
    ['IPv6', 'http://[0:0:0:0:0:0:0:1]:3801/', 'http://[::1]:3801'],
    ['IPv6 with IPv4 inside', 'http://[::ffff:127.0.0.1]/', 'http://[::ffff:7f00:1]'],
    ['IPv6 unclosed', 'http://[::1/', undefined],
    ['C0 controls and spaces around it', '\u0000\u001f https://a.example.com/ \u0001', 'https://a.example.com'],
    ['a no-break space before it is no address', '\u00a0https://a.example.com/', undefined],
    ['a path that looks like a host', `https://evil.example/${H}/news/1`, 'https://evil.example'],
    ['a look-alike host', `https://${H}.evil.net/`, `https://${H}.evil.net`],
    ['the opaque origin of a sandboxed frame', 'null', undefined],
  ])('%s', (_case, address, origin) => {
    expect(originOf(address)).toBe(origin);
    expect(originOf(address)).toBe(browserOrigin(address));
  });

  test.each([
    ['a host in another script', 'https://bücher.example/'],
    ['full-width letters', 'https://ｓｈａｒｅ.example.com/'],
    ['a percent-encoded byte outside ASCII', 'https://share%C3%A9.example.com/'],
  ])('%s is never trusted (no IDNA mapping here)', (_case, address) => {
    expect(originOf(address)).toBeUndefined();
  });

  test('punycode hosts are read as written', () => {
    expect(originOf('https://xn--bcher-kva.example/')).toBe(browserOrigin('https://xn--bcher-kva.example/'));
  });
});

describe('fromLoadedPage', () => {
  const loaded = 'https://share.example.com/news/7/zh?accessToken=t';
  test.each([
    ['the loaded page itself', 'https://share.example.com/news/7/zh', true],
    ['its bare origin, as a browser message event gives it', 'https://share.example.com', true],
    ['another page of the same origin', 'https://share.example.com/other', true],
    ['the same origin with its default port', 'https://share.example.com:443/x', true],
    ['another site', 'https://evil.example.net', false],
    ['the same host over http', 'http://share.example.com', false],
    ['another port', 'https://share.example.com:8443', false],
    ['a look-alike host', 'https://share.example.com.evil.net', false],
    ['the host followed by a tab and another domain', 'https://share.example.com\t.evil.example/x', false],
    ['the host followed by a line break and another domain', 'https://share.example.com\n.evil.example/x', false],
    ['the host as the user of another host', 'https://share.example.com@evil.example/', false],
    ['the host with a trailing dot', 'https://share.example.com./', false],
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

  test('a loaded address whose host hides another domain behind a tab trusts that domain, as the view loads it', () => {
    const hidden = 'https://pay.example.com\t.evil.example/A1';
    expect(fromLoadedPage('https://pay.example.com', hidden)).toBe(false);
    expect(fromLoadedPage('https://pay.example.com.evil.example', hidden)).toBe(true);
  });
});
