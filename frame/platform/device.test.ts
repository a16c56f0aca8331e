/* eslint-disable no-script-url -- refused script URLs are the point of these cases */
import {I18nManager, Linking, NativeModules, Share} from 'react-native';

import {closeSplash, dial, dialNumber, getIpAddress, isOpenableUrl, lockPortrait, openUrl, setDeviceImpl, shareSheet} from './device';
import {deviceImpl} from './device.impl';
import {toLanguageTag} from './locale';

const modules = NativeModules as Record<string, unknown>;

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  setDeviceImpl();
  delete modules.RNNetworkInfo;
  delete modules.RNDeviceInfo;
  delete modules.SplashScreen;
  delete modules.Orientation;
  delete modules.RNImmediatePhoneCall;
  jest.restoreAllMocks();
});

describe('openUrl', () => {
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
    await expect(openUrl(' https://corvane.example/a\n')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://corvane.example/a');
  });

  it('answers false when the platform cannot open the URL', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openUrl('mailto:a@b.cn')).resolves.toBe(false);
  });
});

describe('dial', () => {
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
    dial('--');
    expect(open.mock.calls).toEqual([['tel:4001234567']]);
  });

  it('places the call directly through a call bridge when there is one', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const immediatePhoneCall = jest.fn();
    modules.RNImmediatePhoneCall = {immediatePhoneCall};
    dial('12345');
    expect(immediatePhoneCall).toHaveBeenCalledWith('12345');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('getIpAddress', () => {
  it('answers "error" without a network bridge', async () => {
    await expect(getIpAddress()).resolves.toBe('error');
  });

  it('answers the bridge address, and "error" for a failing or odd answer', async () => {
    modules.RNNetworkInfo = {getIPAddress: jest.fn().mockResolvedValue('192.168.1.20')};
    await expect(getIpAddress()).resolves.toBe('192.168.1.20');
    modules.RNNetworkInfo = {getIPAddress: jest.fn().mockRejectedValue(new Error('offline'))};
    await expect(getIpAddress()).resolves.toBe('error');
    modules.RNNetworkInfo = {getIPAddress: jest.fn().mockResolvedValue('1.2.3.4\r\nX-Evil: 1')};
    await expect(getIpAddress()).resolves.toBe('error');
  });
});

describe('device locale', () => {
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
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'fr_FR'});
    expect(deviceImpl.getDeviceLocale()).toBe('fr-FR');
  });

  it('falls back to the JavaScript locale when the platform tells none', () => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({isRTL: false, doLeftAndRightSwapInRTL: true});
    expect(deviceImpl.getDeviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});

describe('share sheet, orientation and splash', () => {
  it('opens the system share sheet and ignores its failure', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await expect(shareSheet({title: 'Corvane', message: 'https://x.cn', url: 'https://x.cn'})).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith(
      {title: 'Corvane', message: 'https://x.cn', url: 'https://x.cn'},
      expect.objectContaining({dialogTitle: 'Corvane'}),
    );
  });

  it('does nothing (and does not crash) without the orientation and splash bridges', () => {
    expect(() => lockPortrait()).not.toThrow();
    expect(() => closeSplash({delay: 500, duration: 850})).not.toThrow();
  });

  it('asks the splash bridge for the scale animation, or hides it after the delay', () => {
    jest.useFakeTimers();
    const close = jest.fn();
    modules.SplashScreen = {close};
    closeSplash({delay: 500, duration: 850});
    expect(close).toHaveBeenCalledWith({animationType: 'scale', duration: 850, delay: 500});

    const hide = jest.fn();
    modules.SplashScreen = {hide};
    closeSplash({delay: 500, duration: 850});
    jest.advanceTimersByTime(499);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('locks portrait through the orientation bridge', () => {
    const lockToPortrait = jest.fn();
    modules.Orientation = {lockToPortrait};
    lockPortrait();
    expect(lockToPortrait).toHaveBeenCalled();
  });
});
