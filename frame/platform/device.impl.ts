import {I18nManager, Linking, Platform, Settings, Share} from 'react-native';

import type {DeviceImpl, ShareSheetContent, SplashCloseOptions} from './device.types';
import {fireNative, hasNativeMethod, nativeModule} from './native';
import {intlLocale, toLanguageTag} from './locale';

type IpMethod = () => Promise<unknown>;

// An address goes into a request header, so only address characters are taken.
const ADDRESS = /^[0-9A-Fa-f:.%]{2,64}$/;

async function askIp(moduleName: string, methodName: string): Promise<string | undefined> {
  const mod = nativeModule<Record<string, IpMethod | undefined>>(moduleName);
  const fn = mod?.[methodName];
  if (typeof fn !== 'function') {
    return undefined;
  }
  try {
    const ip = await fn.call(mod);
    return typeof ip === 'string' && ADDRESS.test(ip) ? ip : undefined;
  } catch {
    return undefined;
  }
}

function iosLocale(): string | undefined {
  try {
    const languages = Settings.get('AppleLanguages');
    const first = Array.isArray(languages) ? toLanguageTag(languages[0]) : undefined;
    return first ?? toLanguageTag(Settings.get('AppleLocale'));
  } catch {
    return undefined;
  }
}

function managerLocale(): string | undefined {
  try {
    return toLanguageTag(I18nManager.getConstants().localeIdentifier);
  } catch {
    return undefined;
  }
}

export const deviceImpl: DeviceImpl = {
  async getIpAddress() {
    // The network-info bridge: the address on iOS, the IPv4 address on Android; a
    // device-info bridge serves as a second source.
    const primary = Platform.OS === 'android' ? 'getIPV4Address' : 'getIPAddress';
    return (
      (await askIp('RNNetworkInfo', primary)) ??
      (await askIp('RNNetworkInfo', 'getIPAddress')) ??
      (await askIp('RNDeviceInfo', 'getIpAddress')) ??
      'error'
    );
  },

  getDeviceLocale() {
    const fromPlatform = Platform.OS === 'ios' ? iosLocale() ?? managerLocale() : managerLocale();
    return fromPlatform ?? intlLocale() ?? 'en';
  },

  async openUrl(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },

  dial(number: string) {
    // A call bridge places the call at once (Android, with the call permission); without
    // one the platform's dialler opens with the number.
    if (hasNativeMethod('RNImmediatePhoneCall', 'immediatePhoneCall')) {
      fireNative('RNImmediatePhoneCall', 'immediatePhoneCall', number);
      return;
    }
    Linking.openURL(`tel:${number}`).catch(() => undefined);
  },

  async shareSheet(content: ShareSheetContent) {
    const {title, message, url} = content;
    if (!message && !url) {
      return;
    }
    // Android shares only the message, so a bare link goes as the message there.
    const text = message ?? (Platform.OS === 'android' ? url : undefined);
    const shared = text ? {title, message: text, url} : {title, url: url as string};
    await Share.share(shared, {dialogTitle: title, subject: title});
  },

  lockPortrait() {
    fireNative('Orientation', 'lockToPortrait');
  },

  closeSplash({delay, duration}: SplashCloseOptions) {
    // The splash bridge animates the close itself; an older one only knows hide().
    if (hasNativeMethod('SplashScreen', 'close')) {
      fireNative('SplashScreen', 'close', {animationType: 'scale', duration, delay});
      return;
    }
    if (hasNativeMethod('SplashScreen', 'hide')) {
      setTimeout(() => fireNative('SplashScreen', 'hide'), delay);
    }
  },
};
