/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {openAppUrl} from '../../frame/platform/device';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {WebPage} from '../../community/web/WebPage';
import {WebViewPage} from '../../community/web/WebViewPage';
import {WebViewPay} from '../../tickets/order/WebViewPay';
import {createNavigationRule, navigationStep, shownAddress, type LoadRequest} from './webNavigation';

// The props each screen gives its web view, by the view's test id.
const mockViews: Record<string, Record<string, unknown>> = {};
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock", hence mockViews and mockReact and the require calls inside. mockViews
// is read only when a view renders, by which time it has been initialised.
jest.mock('react-native-webview', () => {
  const mockReact = require('react');
  const {View} = require('react-native');
  const WebView = mockReact.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Overwritten on every render, so a test that looks up a handler gets the one from the latest
    // render.
    mockViews[props.testID as string] = props;
    // Gives a screen holding a ref to its web view callable methods; without the handle the
    // function component would expose nothing through the ref.
    mockReact.useImperativeHandle(ref, () => ({postMessage: jest.fn(), reload: jest.fn(), goBack: jest.fn()}));
    return mockReact.createElement(View, {testID: props.testID});
  });
  // Both export forms point at the same fake, so it does not matter whether a screen imports the
  // default or the named one.
  return {__esModule: true, default: WebView, WebView};
});

let fakes: PlatformFakes;
beforeEach(() => {
  setLocale('en');
  fakes = installPlatformFakes();
  // The mock's factory holds on to this one object, so it is emptied in place. A leftover entry
  // would let a test call the handler of a screen rendered by an earlier test.
  for (const key of Object.keys(mockViews)) {
    delete mockViews[key];
  }
});
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

const SMS = 'sms:+19005550100?body=YES';

// Every address a page may navigate to, and what the web view does with it.
const ADDRESSES: [string, string, 'load' | 'ask' | 'refuse'][] = [
  ['a web page', 'https://share.example.com/news/2', 'load'],
  ['a plain-http page', 'http://example.com/', 'load'],
  ['a blank frame', 'about:blank', 'load'],
  ['a frame of the page\'s own text', 'about:srcdoc', 'load'],
  ['a text message', SMS, 'ask'],
  ['a call', 'tel:+19005550100', 'ask'],
  ['a store page', 'market://details?id=com.example.game', 'ask'],
  ['another app', 'weixin://wap/pay?prepayid=wx1', 'ask'],
  ['mail', 'mailto:a@example.com', 'ask'],
  ['a script', 'javascript:alert(document.cookie)', 'refuse'],
  ['a script in odd case', 'JavaScript:alert(1)', 'refuse'],
  ['a script hidden by a line break', 'java\nscript:alert(1)', 'refuse'],
  ['a script of another language', 'vbscript:msgbox(1)', 'refuse'],
  ['a data document', 'data:text/html,<script>alert(1)</script>', 'refuse'],
  ['a local file', 'file:///data/data/com.corvane/shared_prefs/a.xml', 'refuse'],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
  ['a blob', 'blob:https://example.com/1', 'refuse'],
  ['a content provider', 'content://com.corvane.provider/files/1', 'refuse'],
  ['another about page', 'about:config', 'refuse'],
  ['no scheme', '//example.com/x', 'refuse'],
  ['nothing', undefined, 'refuse'],
] as [string, string, 'load' | 'ask' | 'refuse'][];

describe('the navigation rule', () => {
  it.each(ADDRESSES)('%s: %s → %s', (_what, url, step) => {
    expect(navigationStep(url)).toBe(step);
  });

  // The target "sms:+1900" is far below 200 characters, so the cut falls in the query: the first
  // 200 characters and the ellipsis make 201. An address that fits, such as SMS, comes back
  // unchanged.
  it('names a long address cut to a readable length', () => {
    const long = `sms:+1900?body=${'x'.repeat(400)}`;
    expect(shownAddress(long)).toHaveLength(201);
    expect(shownAddress(long).endsWith('…')).toBe(true);
    expect(shownAddress(SMS)).toBe(SMS);
  });
});

const NUMBER = '+19005550100';
/**
 * Counts code points, the unit shownAddress cuts by; a plain string length would count a character
 * outside the basic plane twice.
 */
const cutLength = (shown: string) => Array.from(shown).length;

// Addresses a page pads so the confirm would show only a scheme and blanks, and what the
// confirm names instead: the text as a user can read it, with the target always in sight.
const PADDED: [string, string, string | RegExp][] = [
  ['300 spaces', `sms:${' '.repeat(300)}${NUMBER}`, `sms: ${NUMBER}`],
  ['120 escaped spaces', `sms:${'%20'.repeat(120)}${NUMBER}`, `sms: ${NUMBER}`],
  ['escaped tabs and line breaks', `sms:${'%09%0A%0D'.repeat(80)}${NUMBER}`, `sms: ${NUMBER}`],
  ['no-break and ideographic spaces', `sms:${'\u00a0\u3000'.repeat(150)}${NUMBER}`, `sms: ${NUMBER}`],
  ['escaped ideographic spaces', `sms:${'%E3%80%80'.repeat(100)}${NUMBER}`, `sms: ${NUMBER}`],
  ['a body after the blanks', `sms:${'%20'.repeat(120)}${NUMBER}?body=${'%20'.repeat(120)}YES`, `sms: ${NUMBER}?body= YES`],
  ['zero-width spaces', `sms:${'%E2%80%8B'.repeat(100)}${NUMBER}`, new RegExp(`^sms:%E2%80%8B[%E280B]+…[%E280B]+\\${NUMBER}$`)],
  ['leading zeros', `tel:${'0'.repeat(300)}${NUMBER}`, new RegExp(`^tel:0{56}…0+\\${NUMBER}$`)],
  ['a long query behind the number', `sms:${NUMBER}?body=${'x'.repeat(400)}`, new RegExp(`^sms:\\${NUMBER}\\?body=x+…$`)],
  ['a long target and a query', `weixin://${'a/'.repeat(200)}pay?${'x'.repeat(300)}`, /^weixin:\/\/(a\/){25}a…(a\/)+pay\?…$/],
  ['an escaped "?" before the number', `sms:${'a'.repeat(250)}%3F${NUMBER}`, new RegExp(`^sms:a{56}…a+\\?\\${NUMBER}$`)],
  ['a malformed escape', `sms:%ZZ%E4%G1${NUMBER}`, `sms:%ZZ%E4%G1${NUMBER}`],
  ['a direction override', `sms:${NUMBER}%E2%80%AE0010`, `sms:${NUMBER}%E2%80%AE0010`],
  ['escaped words', `sms:${NUMBER}?body=%E4%BD%A0%E5%A5%BD`, `sms:${NUMBER}?body=你好`],
];

describe('the address the confirm names', () => {
  it.each(PADDED)('%s', (_what, url, shown) => {
    const named = shownAddress(url);
    if (typeof shown === 'string') {
      expect(named).toBe(shown);
    } else {
      expect(named).toMatch(shown);
    }
    // The longest form is a cut target followed by a hint of its query: 60 characters of head, an
    // ellipsis and 139 of tail make 200, then the "?" or "#" and a second ellipsis make 202.
    expect(cutLength(named)).toBeLessThanOrEqual(202);
  });
});

const SCREENS: [string, string, () => React.JSX.Element][] = [
  ['the commentable page', 'web_page', () => <WebPage params={{url: 'news/1', body: {bottomNav: 'commentNav', topic_type: 'info', info: {id: 1}}}} />],
  ['the in-app browser', 'browser_web', () => <WebViewPage params={{url: 'https://example.com/season'}} />],
  [
    'the payment page',
    'pay_webview',
    () => <WebViewPay params={{pay: {order_number: 'A1', price: '200', pay_url: 'https://pay.example.com/A1'}}} />,
  ],
];

// The same suite runs against each screen, so one that stops passing the shared navigation props
// to its web view fails here even while the rule's own tests pass.
describe.each(SCREENS)('%s', (_screen, testID, screen) => {
  // Looks the handler up at call time, because no view exists yet when the suite is being defined.
  // It calls the handler directly, as the native view would before loading an address.
  const shouldStart = (request: LoadRequest) => (mockViews[testID].onShouldStartLoadWithRequest as (r: LoadRequest) => boolean)(request);

  beforeEach(() => {
    // Stubbed before rendering, so a screen that goes back during a test does not move the real
    // router.
    jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    render(screen());
  });

  it('lets every address reach its rule and keeps new windows in the view', () => {
    // The library hands an address outside this list to the system before the rule sees it.
    expect(mockViews[testID].originWhitelist).toEqual(['*']);
    expect(mockViews[testID].setSupportMultipleWindows).toBe(false);
  });

  it.each(ADDRESSES)('%s (%s): %s', async (_what, url, step) => {
    // The answer must be synchronous, and the alert is raised within the same call, so both are
    // checked before any promise settles.
    expect(shouldStart({url})).toBe(step === 'load');
    expect(fakes.alert.calls).toHaveLength(step === 'ask' ? 1 : 0);
    // Opening an address is asynchronous; without this flush a premature open could happen after
    // the check and go unnoticed.
    await act(() => flushPromises());
    // Nothing leaves the app before the user answers.
    expect(fakes.device.opened).toEqual([]);
  });

  it('opens another app only on Open, once, with the address named', async () => {
    expect(shouldStart({url: SMS})).toBe(false);
    expect(fakes.alert.last?.title).toBe('Open another app?');
    expect(fakes.alert.last?.message).toBe(`This page wants to open:\n${SMS}`);
    expect(fakes.alert.last?.buttons.map(b => b.text)).toEqual(['Cancel', 'Open']);
    // Only the two buttons clear the rule's open-question flag. If the alert could be dismissed
    // another way, the flag would stay set and later requests would be dropped without a question.
    expect(fakes.alert.last?.options).toEqual({cancelable: false});
    act(() => fakes.alert.pressText('Open'));
    await act(() => flushPromises());
    expect(fakes.device.opened).toEqual([SMS]);
    // The failure toast appears when openAppUrl resolves to false, so an empty list shows that the
    // open was reported as successful.
    expect(fakes.toast.shown).toEqual([]);
  });

  it.each(PADDED)('names an address padded with %s readably and opens it as it is', async (_what, url, shown) => {
    // Each padded address has an sms, tel or weixin scheme, so padding must not change the step:
    // the view does not load it and the user is asked.
    expect(shouldStart({url})).toBe(false);
    const message = fakes.alert.last?.message ?? '';
    expect(message.startsWith('This page wants to open:\n')).toBe(true);
    const named = message.slice('This page wants to open:\n'.length);
    if (typeof shown === 'string') {
      expect(named).toBe(shown);
    } else {
      expect(named).toMatch(shown);
    }
    act(() => fakes.alert.pressText('Open'));
    await act(() => flushPromises());
    // The readable form is for the eye only: the page's address goes out unchanged.
    expect(fakes.device.opened).toEqual([url]);
  });

  // Cancel must clear the open-question flag as well as open nothing. The second request raising a
  // second alert proves that it did, since a flag left set would keep the count at 1.
  it('opens nothing on Cancel, and asks again for the next tap', async () => {
    shouldStart({url: 'weixin://wap/pay?prepayid=wx1'});
    act(() => fakes.alert.pressText('Cancel'));
    await act(() => flushPromises());
    expect(fakes.device.opened).toEqual([]);
    shouldStart({url: 'weixin://wap/pay?prepayid=wx1'});
    expect(fakes.alert.calls).toHaveLength(2);
  });
});

describe('asking the user', () => {
  // Dropped requests are not queued: after Open, only the first address has gone out and the tel:
  // one is never asked about. Loading is decided before the flag is looked at, which is why the
  // web page still returns true.
  it('drops requests while a question is open, so a page cannot stack alerts', async () => {
    const rule = createNavigationRule();
    expect(rule({url: SMS})).toBe(false);
    expect(rule({url: 'tel:+19005550100'})).toBe(false);
    expect(rule({url: SMS})).toBe(false);
    expect(fakes.alert.calls).toHaveLength(1);
    // web pages keep loading meanwhile
    expect(rule({url: 'https://example.com/'})).toBe(true);
    act(() => fakes.alert.pressText('Open'));
    await act(() => flushPromises());
    expect(fakes.device.opened).toEqual([SMS]);
  });

  // The frame check applies only to addresses that would raise a question. It needs isTopFrame to
  // be exactly false, so a request without the field is treated as coming from the page itself.
  it('lets no frame inside the page ask to leave, while blank frames load', () => {
    const rule = createNavigationRule();
    expect(rule({url: 'weixin://dl/business', isTopFrame: false})).toBe(false);
    expect(rule({url: 'about:blank', isTopFrame: false})).toBe(true);
    expect(rule({url: 'https://ads.example.com/frame', isTopFrame: false})).toBe(true);
    expect(fakes.alert.calls).toHaveLength(0);
  });

  it('tells once when no app takes the address', async () => {
    // Makes the fake device report that nothing took the address, which leads the rule to its
    // toast after Open is pressed.
    fakes.device.openResult = false;
    const rule = createNavigationRule();
    rule({url: 'market://details?id=com.example.game'});
    act(() => fakes.alert.pressText('Open'));
    await act(() => flushPromises());
    expect(fakes.toast.shown).toEqual(['No app can open this address']);
  });

  it('asks in Chinese too', () => {
    // The alert's texts are looked up when the question is asked, so the locale has to be set
    // before the request. The shared set-up returns it to English for the next test.
    setLocale('zh');
    createNavigationRule()({url: 'tel:10086'});
    expect(fakes.alert.last?.title).toBe('打开其他应用？');
    expect(fakes.alert.last?.message).toBe('此页面想要打开：\ntel:10086');
    expect(fakes.alert.last?.buttons.map(b => b.text)).toEqual(['取消', '打开']);
  });

  // Calls openAppUrl without going through the navigation rule, so the refusal has to hold in the
  // device layer by itself. The row with an undefined address must resolve to false too, not
  // throw.
  it.each(ADDRESSES.filter(([, , step]) => step === 'refuse'))('never hands %s to the system, even when asked directly', async (_what, url) => {
    expect(await openAppUrl(url)).toBe(false);
    expect(fakes.device.opened).toEqual([]);
  });
});
