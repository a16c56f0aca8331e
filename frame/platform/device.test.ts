/* eslint-disable no-script-url -- refused script URLs are the point of these cases */
import {I18nManager, Linking, NativeModules, Platform, Share} from 'react-native';

import {closeSplash, dial, dialNumber, getIpAddress, isOpenableUrl, openUrl, setDeviceImpl, shareSheet} from './device';
import {deviceImpl} from './device.impl';
import {createHttpClient} from '../net/HttpClient';
import {Settings} from '../util/settings';
import {toLanguageTag} from './locale';

/**
 * The loose type lets a case add a native module and the cleanup delete it again.
 */
const modules = NativeModules as Record<string, unknown>;
// The packages' jest stand-ins from jest.setup.js.
const {NetworkInfo} = jest.requireMock<{NetworkInfo: Record<'getIPAddress' | 'getIPV4Address', jest.Mock>}>('react-native-network-info');
/**
 * The device code requires this same mocked package, so its hide calls are recorded here.
 */
const bootSplash = jest.requireMock<{hide: jest.Mock}>('react-native-bootsplash');

const realOS = Platform.OS;
function onPlatform(os: typeof Platform.OS): void {
  // Without configurable, the property could not be redefined, and the cleanup's return to the
  // real platform would throw.
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
}

// Clears the recorded calls, so the call counts in each case start from zero.
beforeEach(() => jest.clearAllMocks());

// Undoes whatever a case may have changed. A call bridge left behind, for instance, would send
// later dial cases past the dialler, and a platform left on Android would change which address is
// asked for first.
afterEach(() => {
  setDeviceImpl();
  onPlatform(realOS);
  delete modules.RNImmediatePhoneCall;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('openUrl', () => {
  // Only web, tel and mailto addresses pass, whatever the letter case of the scheme. The tab and
  // leading space rows matter because browsers drop such characters when they parse a URL, so the
  // text would still run as a script. An address without a scheme is refused as well.
  it.each([
    ['https://corvane.example/race/1/zh', true],
    ['HTTP://corvane.example', true],
    ['tel:400123456789', true],
    ['mailto:help@corvane.example', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['\u0001https://corvane.example', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    ['data:text/html,hi', false],
    ['//corvane.example', false],
    ['', false],
  ])('%j openable: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  it('hands only accepted URLs to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    // The surrounding space and line break are gone by the time the platform gets the URL.
    await expect(openUrl(' https://corvane.example/a\n')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://corvane.example/a');
  });

  it('answers false when the platform cannot open the URL', async () => {
    // The implementation catches the rejection and turns it into false, so callers need no catch
    // of their own.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openUrl('mailto:a@b.cn')).resolves.toBe(false);
  });
});

describe('dial', () => {
  // Separators and a tel: prefix fall away, while the leading plus of an international number
  // stays.
  it.each([
    ['400-123 4567', '4001234567'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['tel:12345', '12345'],
    ['abc', ''],
  ])('%j dials %j', (phone, number) => {
    expect(dialNumber(phone)).toBe(number);
  });

  it('opens the dialler with tel: and the digits, and does nothing without digits', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    dial('400-123-4567');
    // Nothing dialable is left of the dashes, so the list below holds just the first call.
    dial('--');
    expect(open.mock.calls).toEqual([['tel:4001234567']]);
  });

  it('places the call directly through a call bridge when there is one', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const immediatePhoneCall = jest.fn();
    // The implementation looks for the bridge when dial runs, so adding it at this point is
    // enough.
    modules.RNImmediatePhoneCall = {immediatePhoneCall};
    dial('12345');
    expect(immediatePhoneCall).toHaveBeenCalledWith('12345');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('getIpAddress', () => {
  it('answers "error" when the network package knows no address', async () => {
    await expect(getIpAddress()).resolves.toBe('error');
  });

  it.each<[string, unknown, string]>([
    ['an IPv4 address', '192.168.1.20', '192.168.1.20'],
    ['an IPv6 address', 'fe80::1c2b:3', 'fe80::1c2b:3'],
    ['a header break', '1.2.3.4\r\nX-Evil: 1', 'error'],
    ['other characters', '10.0.0.1; drop', 'error'],
    ['the unspecified address', '0.0.0.0', 'error'],
    ['null', null, 'error'],
    ['a number', 42, 'error'],
  ])('on iOS takes the address only when it is one: %s', async (_name, answer, expected) => {
    onPlatform('ios');
    NetworkInfo.getIPAddress.mockResolvedValueOnce(answer);
    await expect(getIpAddress()).resolves.toBe(expected);
    // The IPv4 question belongs to Android; iOS asks for the plain address alone.
    expect(NetworkInfo.getIPV4Address).not.toHaveBeenCalled();
  });

  it('on Android asks for the IPv4 address first, then the plain address', async () => {
    onPlatform('android');
    NetworkInfo.getIPV4Address.mockResolvedValueOnce('10.20.30.40');
    await expect(getIpAddress()).resolves.toBe('10.20.30.40');
    NetworkInfo.getIPV4Address.mockResolvedValueOnce('0.0.0.0');
    NetworkInfo.getIPAddress.mockResolvedValueOnce('10.1.1.1');
    await expect(getIpAddress()).resolves.toBe('10.1.1.1');
  });

  it('a failing package leaves the build default in the request header', async () => {
    onPlatform('android');
    NetworkInfo.getIPV4Address.mockRejectedValueOnce(new TypeError("Cannot read property 'getWIFIIPV4Address' of undefined"));
    // Throws at the call itself, where the line above rejects a promise. The implementation awaits
    // the call inside its try block, so both kinds of failure end as no address.
    NetworkInfo.getIPAddress.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(getIpAddress()).resolves.toBe('error');

    const client = createHttpClient();
    NetworkInfo.getIPV4Address.mockRejectedValueOnce(new Error('offline'));
    await client.getBaseURL();
    // Lets the pending promise callbacks run before the header is read.
    await new Promise(resolve => setTimeout(resolve, 0));
    // One call came from getIpAddress above, the other from the client, which shows that the
    // client did ask and kept its default after the failure.
    expect(NetworkInfo.getIPV4Address).toHaveBeenCalledTimes(2);
    expect(client.headers()['X-QX-CLIENT-IP']).toBe(Settings.CLIENT_IP);
  });
});

describe('device locale', () => {
  // Underscores become hyphens, and everything from the @ on is dropped. A value that is not a
  // string gives undefined, which lets the caller try its next source.
  it.each([
    ['zh_CN', 'zh-CN'],
    ['en_US@calendar=gregorian', 'en-US'],
    ['zh-Hans-CN', 'zh-Hans-CN'],
    ['', undefined],
    [42, undefined],
  ])('%j reads as %j', (raw, tag) => {
    expect(toLanguageTag(raw)).toBe(tag);
  });

  it("reads the platform's locale identifier as a tag", () => {
    // The identifier is read anew at each call, so replacing getConstants here takes effect at
    // once.
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'fr_FR'});
    expect(deviceImpl.getDeviceLocale()).toBe('fr-FR');
  });

  it('falls back to the JavaScript locale when the platform tells none', () => {
    // Without localeIdentifier the platform's answer is undefined, and the Intl locale comes
    // before the final fallback of en.
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({isRTL: false, doLeftAndRightSwapInRTL: true});
    expect(deviceImpl.getDeviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});

describe('share sheet and splash', () => {
  it('opens the system share sheet and ignores its failure', async () => {
    // The device implementation lets this rejection through, so the public shareSheet is what has
    // to absorb it.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await expect(shareSheet({title: 'Corvane', message: 'https://x.cn', url: 'https://x.cn'})).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith(
      {title: 'Corvane', message: 'https://x.cn', url: 'https://x.cn'},
      expect.objectContaining({dialogTitle: 'Corvane'}),
    );
  });

  it('fades the splash out once the delay has passed', () => {
    // Must come before closeSplash, or its delay would be set on the real clock.
    jest.useFakeTimers();
    closeSplash({delay: 500, duration: 850});
    // At 499 ms the close is still pending; the one millisecond more reaches the delay of 500.
    jest.advanceTimersByTime(499);
    expect(bootSplash.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The duration of 850 does not appear: when no overlay has claimed the close, the package uses
    // its own fade.
    expect(bootSplash.hide.mock.calls).toEqual([[{fade: true}]]);
  });

  it('survives a splash close that rejects or throws', async () => {
    jest.useFakeTimers();
    // The first close gets a rejected promise and the second an exception, and the implementation
    // handles each in a different place: a catch on the promise and a try around the call.
    bootSplash.hide.mockRejectedValueOnce(new Error('no splash'));
    bootSplash.hide.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    closeSplash({delay: 0, duration: 850});
    closeSplash({delay: 0, duration: 850});
    expect(() => jest.runAllTimers()).not.toThrow();
    // With fake timers still on, the wait below would never end. That wait gives the rejection
    // time to settle before the case is over.
    jest.useRealTimers();
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(bootSplash.hide).toHaveBeenCalledTimes(2);
  });
});
