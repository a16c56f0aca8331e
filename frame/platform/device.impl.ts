import {I18nManager, Linking, Platform, Settings, Share} from 'react-native';

import type {DeviceImpl, ShareSheetContent, SplashCloseOptions, SplashOverlayImpl} from './device.types';
import {fireNative, hasNativeMethod, nativePackage} from './native';
import {intlLocale, toLanguageTag} from './locale';

type NetworkInfoModule = typeof import('react-native-network-info');
type BootSplashApi = typeof import('react-native-bootsplash').default;

// An address goes into a request header, so only address characters are taken.
const ADDRESS = /^[0-9A-Fa-f:.%]{2,64}$/;
// What the network package answers when the device has no address of that kind.
const UNSPECIFIED = new Set(['0.0.0.0', '::']);

function networkInfo(): Partial<NetworkInfoModule['NetworkInfo']> | undefined {
  return nativePackage<NetworkInfoModule>(() => require('react-native-network-info'))?.NetworkInfo;
}

function bootSplash(): Partial<BootSplashApi> | undefined {
  return nativePackage<BootSplashApi>(() => require('react-native-bootsplash'));
}

async function askIp(method: 'getIPV4Address' | 'getIPAddress'): Promise<string | undefined> {
  const info = networkInfo();
  const fn = info?.[method];
  if (typeof fn !== 'function') {
    return undefined;
  }
  try {
    const ip: unknown = await fn.call(info);
    return typeof ip === 'string' && ADDRESS.test(ip) && !UNSPECIFIED.has(ip) ? ip : undefined;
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
    // The address on iOS; on Android the IPv4 address (Wi-Fi first, else any interface).
    if (Platform.OS === 'android') {
      return (await askIp('getIPV4Address')) ?? (await askIp('getIPAddress')) ?? 'error';
    }
    return (await askIp('getIPAddress')) ?? 'error';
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

  closeSplash(options: SplashCloseOptions) {
    if (overlayClose) {
      overlayClose(options);
      return;
    }
    // Without the overlay the package closes its splash with its own short fade.
    setTimeout(() => {
      const splash = bootSplash();
      if (typeof splash?.hide !== 'function') {
        return;
      }
      try {
        splash.hide({fade: true}).catch(() => undefined);
      } catch {
        // A failing splash close must not take the app down; the app is drawn beneath it.
      }
    }, options.delay);
  },
};

// The overlay that carries the splash's scale out, while it holds the close.
let overlayClose: ((options: SplashCloseOptions) => void) | undefined;

export const splashOverlayImpl: SplashOverlayImpl = {
  splashPackage() {
    const splash = bootSplash();
    if (
      typeof splash?.hide !== 'function' ||
      typeof splash.isVisible !== 'function' ||
      typeof splash.useHideAnimation !== 'function'
    ) {
      return undefined;
    }
    return {hide: splash.hide, isVisible: splash.isVisible, useHideAnimation: splash.useHideAnimation};
  },

  claimSplashClose(onClose) {
    if (overlayClose) {
      return undefined;
    }
    overlayClose = onClose;
    return () => {
      if (overlayClose === onClose) {
        overlayClose = undefined;
      }
    };
  },
};
