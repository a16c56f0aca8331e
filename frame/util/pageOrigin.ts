// Messages from a web view are trusted only when they come from the page the app loaded, and
// the session token goes only to the app's own share host. Both rules read an address the
// way the web view does (the URL standard's parser): a pattern of our own would read
// "https://host\t.evil.example/" as the host, while the view drops the tab and loads
// evil.example. React Native's own URL class reads hosts with patterns too, so it is not
// used here.

/* eslint-disable no-control-regex -- control characters are what these patterns find */

// Stripped from both ends of an address, and tabs and line breaks from anywhere in it.
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
// Code points a domain may not hold once it is percent-decoded.
const FORBIDDEN_IN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;
const DEFAULT_PORT: Record<string, string> = {http: '80', https: '443'};

function percentDecoded(text: string): string {
  return text.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** One part of an IPv4 address: decimal, 0x hex or 0-led octal; undefined when it is none. */
function ipv4Number(part: string): number | undefined {
  let digits = part;
  let radix = 10;
  if (/^0x/i.test(digits)) {
    digits = digits.slice(2);
    radix = 16;
  } else if (digits.length > 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
    radix = 8;
  }
  if (digits === '') {
    return part === '' ? undefined : 0;
  }
  const valid = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  return valid.test(digits) ? parseInt(digits, radix) : undefined;
}

function endsInNumber(domain: string): boolean {
  const parts = domain.split('.');
  if (parts[parts.length - 1] === '') {
    if (parts.length === 1) {
      return false;
    }
    parts.pop();
  }
  const last = parts[parts.length - 1];
  return /^[0-9]+$/.test(last) || /^0x[0-9a-f]*$/i.test(last);
}

/** "127.0.0.1" from any IPv4 form a browser takes ("0x7f.1", "2130706433"); undefined when invalid. */
function ipv4(domain: string): string | undefined {
  const parts = domain.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) {
    parts.pop();
  }
  if (parts.length > 4) {
    return undefined;
  }
  const numbers: number[] = [];
  for (const part of parts) {
    const n = ipv4Number(part);
    if (n === undefined) {
      return undefined;
    }
    numbers.push(n);
  }
  const last = numbers.pop() as number;
  if (numbers.some(n => n > 255) || last >= 256 ** (4 - numbers.length)) {
    return undefined;
  }
  let value = last;
  numbers.forEach((n, i) => {
    value += n * 256 ** (3 - i);
  });
  const bytes: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    bytes.unshift(value % 256);
    value = Math.floor(value / 256);
  }
  return bytes.join('.');
}

/** The eight pieces of an IPv6 address (without its brackets); undefined when invalid. */
function ipv6Pieces(input: string): number[] | undefined {
  const address = [0, 0, 0, 0, 0, 0, 0, 0];
  let piece = 0;
  let compress: number | null = null;
  let at = 0;
  const isHex = (c: string | undefined) => c !== undefined && /[0-9a-f]/i.test(c);
  const isDigit = (c: string | undefined) => c !== undefined && /[0-9]/.test(c);
  if (input[at] === ':') {
    if (input[at + 1] !== ':') {
      return undefined;
    }
    at += 2;
    piece += 1;
    compress = piece;
  }
  while (at < input.length) {
    if (piece === 8) {
      return undefined;
    }
    if (input[at] === ':') {
      if (compress !== null) {
        return undefined;
      }
      at += 1;
      piece += 1;
      compress = piece;
      continue;
    }
    let value = 0;
    let length = 0;
    while (length < 4 && isHex(input[at])) {
      value = value * 16 + parseInt(input[at], 16);
      at += 1;
      length += 1;
    }
    if (input[at] === '.') {
      // An IPv4 address as the last two pieces.
      if (length === 0 || piece > 6) {
        return undefined;
      }
      at -= length;
      let seen = 0;
      while (at < input.length) {
        if (seen > 0) {
          if (input[at] !== '.' || seen >= 4) {
            return undefined;
          }
          at += 1;
        }
        if (!isDigit(input[at])) {
          return undefined;
        }
        let part: number | null = null;
        while (isDigit(input[at])) {
          const n = Number(input[at]);
          if (part === 0) {
            return undefined;
          }
          part = part === null ? n : part * 10 + n;
          if (part > 255) {
            return undefined;
          }
          at += 1;
        }
        address[piece] = address[piece] * 0x100 + (part as number);
        seen += 1;
        if (seen === 2 || seen === 4) {
          piece += 1;
        }
      }
      if (seen !== 4) {
        return undefined;
      }
      break;
    }
    if (input[at] === ':') {
      at += 1;
      if (at >= input.length) {
        return undefined;
      }
    } else if (at < input.length) {
      return undefined;
    }
    address[piece] = value;
    piece += 1;
  }
  if (compress !== null) {
    let swaps = piece - compress;
    piece = 7;
    while (piece !== 0 && swaps > 0) {
      const other = compress + swaps - 1;
      [address[piece], address[other]] = [address[other], address[piece]];
      piece -= 1;
      swaps -= 1;
    }
  } else if (piece !== 8) {
    return undefined;
  }
  return address;
}

function ipv6Text(pieces: number[]): string {
  // The first longest run of two or more zero pieces is written "::".
  let runStart = -1;
  let runLength = 1;
  for (let i = 0; i < 8; ) {
    let j = i;
    while (j < 8 && pieces[j] === 0) {
      j += 1;
    }
    if (j - i > runLength) {
      runStart = i;
      runLength = j - i;
    }
    i = j === i ? i + 1 : j;
  }
  let out = '';
  for (let i = 0; i < 8; i += 1) {
    if (i === runStart) {
      out += i === 0 ? '::' : ':';
      i += runLength - 1;
      continue;
    }
    out += pieces[i].toString(16);
    if (i !== 7) {
      out += ':';
    }
  }
  return `[${out}]`;
}

/** The host as a browser serialises it; undefined where the browser would refuse the address. */
function hostOf(text: string): string | undefined {
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) {
      return undefined;
    }
    const pieces = ipv6Pieces(text.slice(1, -1));
    return pieces && ipv6Text(pieces);
  }
  const domain = percentDecoded(text);
  // A host outside ASCII would need the IDNA mapping; it is simply never trusted.
  if (domain === '' || !/^[\u0000-\u007f]*$/.test(domain) || FORBIDDEN_IN_DOMAIN.test(domain)) {
    return undefined;
  }
  const lower = domain.toLowerCase();
  return endsInNumber(lower) ? ipv4(lower) : lower;
}

/**
 * "scheme://host[:port]" of an http(s) address as a browser's `URL(address).origin` gives it
 * (lower case, default port dropped, IPv4 forms normalised); undefined for anything else,
 * for an address a browser would refuse and for a host outside ASCII.
 */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  const input = address.replace(EDGE_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(input);
  const protocol = scheme ? scheme[1].toLowerCase() : '';
  if (protocol !== 'http' && protocol !== 'https') {
    return undefined;
  }
  // Any slashes and backslashes after the scheme lead to the authority, which ends at the
  // first slash, backslash, "?" or "#"; the host follows its last "@".
  const rest = input.slice((scheme as RegExpExecArray)[0].length).replace(/^[/\\]*/, '');
  const authority = (/^[^/\\?#]*/.exec(rest) as RegExpExecArray)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = hostAndPort.startsWith('[') ? hostAndPort.indexOf(':', hostAndPort.indexOf(']')) : hostAndPort.indexOf(':');
  const hostText = portAt < 0 ? hostAndPort : hostAndPort.slice(0, portAt);
  const portText = portAt < 0 ? '' : hostAndPort.slice(portAt + 1);
  if (!/^[0-9]*$/.test(portText) || (portText !== '' && Number(portText) > 65535)) {
    return undefined;
  }
  const host = hostOf(hostText);
  if (host === undefined) {
    return undefined;
  }
  const port = portText === '' ? '' : String(Number(portText));
  return port === '' || port === DEFAULT_PORT[protocol] ? `${protocol}://${host}` : `${protocol}://${host}:${port}`;
}

/**
 * Whether a message's sender (its page address or origin) is the loaded page's origin.
 * A sender that tells no address is refused: any page the view navigates to can post.
 */
export function fromLoadedPage(sender: unknown, loaded: unknown): boolean {
  const origin = originOf(sender);
  return origin !== undefined && origin === originOf(loaded);
}
