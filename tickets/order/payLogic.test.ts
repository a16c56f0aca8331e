/*
 * Checks three pure rules: which amount the pay sheet shows, which page messages count as a paid
 * order, and what origin an address has. All are tables of input and expected result, with no
 * screen or server. The message cases share one payment address and vary the text, the sender or
 * the frame.
 */
import {originOf} from '../../frame/util/pageOrigin';
import {isPaySuccess, shownAmount} from './payLogic';

describe('the amount the pay sheet shows', () => {
  // A discounted amount of 0 counts as given, so the sheet shows "0" and not "200"; an empty text
  // falls back to the price. Without toOrder the discounted amount is passed over even when
  // present.
  it.each([
    [true, 160, '200', '160'],
    [true, 0, '200', '0'],
    [true, '', '200', '200'],
    [true, undefined, '200', '200'],
    [false, 160, '200', '200'],
    [undefined, 160, 99, '99'],
    [false, '', undefined, ''],
  ])('toOrder %s, invitePrice %j, price %j: %s', (toOrder, invite, price, shown) => {
    expect(shownAmount(toOrder, invite, price)).toBe(shown);
  });
});

describe('the payment page message', () => {
  const payUrl = 'https://pay.example.com/orders/88/pay?token=x';

  // Several rows turn on how addresses are read. Port 443 is the default for https, so writing it
  // out changes nothing. URL parsers drop tabs and line breaks, which would join the two parts
  // into pay.example.com.evil.example. Text before an @ is a user name, so the host there is
  // evil.example.
  it.each([
    ['exact text from the payment page', {data: 'pay-success', url: 'https://pay.example.com/done'}, true],
    ['exact text from the bare origin, as a browser message event gives it', {data: 'pay-success', url: 'https://pay.example.com'}, true],
    ['exact text with no sender address', {data: 'pay-success'}, false],
    ['exact text with an empty sender address', {data: 'pay-success', url: ''}, false],
    ['host compared without case', {data: 'pay-success', url: 'HTTPS://PAY.EXAMPLE.COM/x'}, true],
    ['from another site', {data: 'pay-success', url: 'https://evil.example.net/pay.example.com'}, false],
    ['same host, other scheme', {data: 'pay-success', url: 'http://pay.example.com/'}, false],
    ['same host, its default port written out', {data: 'pay-success', url: 'https://pay.example.com:443/'}, true],
    ['the host, a tab and another domain', {data: 'pay-success', url: 'https://pay.example.com\t.evil.example/'}, false],
    ['the host, a line break and another domain', {data: 'pay-success', url: 'https://pay.example.com\n.evil.example/'}, false],
    ['the host as the user of another host', {data: 'pay-success', url: 'https://pay.example.com@evil.example/'}, false],
    ['from a frame inside the page', {data: 'pay-success', url: 'https://pay.example.com/', isTopFrame: false}, false],
    ['with blanks', {data: ' pay-success', url: 'https://pay.example.com/'}, false],
    ['other case', {data: 'Pay-Success', url: 'https://pay.example.com/'}, false],
    ['wrapped in a record', {data: '{"type":"pay-success"}', url: 'https://pay.example.com/'}, false],
    ['not a text', {data: {type: 'pay-success'}, url: 'https://pay.example.com/'}, false],
    ['another message', {data: 'pay-fail', url: 'https://pay.example.com/'}, false],
  ])('%s', (_name, message, accepted) => {
    expect(isPaySuccess(message, payUrl)).toBe(accepted);
  });

  it('a page address with no known payment address is refused', () => {
    // With no address to compare, even the exact text from an https page is refused.
    expect(isPaySuccess({data: 'pay-success', url: 'https://pay.example.com/'}, undefined)).toBe(false);
  });

  // A port other than the default, 8443 here, stays in the origin; a scheme such as ftp or a value
  // that is not a text gives none.
  it.each([
    ['https://a.example.com:8443/p?q', 'https://a.example.com:8443'],
    ['ftp://files.example.com/x', undefined],
    ['pay-success', undefined],
    [42, undefined],
  ])('the payment address %j has the origin %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
