import type {DeviceImpl, ShareSheetContent, SplashCloseOptions, SplashOverlayImpl} from './device.types';
import {browser} from './browser';
import {intlLocale, toLanguageTag} from './locale';

// The page's own splash (index.html), if it has one.
const SPLASH_ID = 'splash';

export const deviceImpl: DeviceImpl = {
  // A page cannot learn the device's address.
  async getIpAddress() {
    return 'error';
  },

  getDeviceLocale() {
    const nav = browser().navigator;
    return toLanguageTag(nav?.languages?.[0]) ?? toLanguageTag(nav?.language) ?? intlLocale() ?? 'en';
  },

  async openUrl(url: string) {
    const win = browser();
    if (/^https?:/i.test(url)) {
      if (!win.open) {
        return false;
      }
      // noopener: the opened page gets no handle on the app's window (open() then
      // answers null even when it worked, so a blocked pop-up cannot be told apart).
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (!win.location) {
      return false;
    }
    win.location.href = url;
    return true;
  },

  dial(number: string) {
    const win = browser();
    if (win.location) {
      win.location.href = `tel:${number}`;
    }
  },

  async shareSheet(content: ShareSheetContent) {
    const share = browser().navigator?.share;
    if (typeof share !== 'function') {
      return;
    }
    await share.call(browser().navigator, {title: content.title, text: content.message, url: content.url});
  },

  closeSplash({delay, duration}: SplashCloseOptions) {
    const splash = browser().document?.getElementById(SPLASH_ID);
    if (!splash) {
      return;
    }
    setTimeout(() => {
      splash.style.transition = `opacity ${duration}ms ease, transform ${duration}ms ease`;
      splash.style.opacity = '0';
      splash.style.transform = 'scale(1.2)';
      setTimeout(() => splash.remove(), duration);
    }, delay);
  },
};

// The page's splash is closed by closeSplash itself; no overlay is drawn over a page.
export const splashOverlayImpl: SplashOverlayImpl = {
  splashPackage: () => undefined,
  claimSplashClose: () => undefined,
};
