import type {ShareSdkImpl} from './shareSdk.types';
import {callNative, fireNative} from './native';

// The share bridge: module UMShareModule; initShare(appKey, platforms, debug) and promise
// methods share(title, text, image, url), shareWithPlatformType(platform, title, text,
// image, url), shareImage(image) and login(platform).
const MODULE = 'UMShareModule';
const WHAT = 'Sharing';

export const shareSdkImpl: ShareSdkImpl = {
  initShare(appKey, platforms, debug) {
    fireNative(MODULE, 'initShare', appKey, platforms, debug);
  },
  share: (title, text, image, url) => callNative(MODULE, 'share', WHAT, title, text, image, url),
  shareWithPlatformType: (platform, title, text, image, url) =>
    callNative(MODULE, 'shareWithPlatformType', WHAT, platform, title, text, image, url),
  shareImage: image => callNative(MODULE, 'shareImage', WHAT, image),
  async login(platform) {
    const result = await callNative<unknown>(MODULE, 'login', 'Sign-in through the share service', platform);
    return result && typeof result === 'object' ? (result as Record<string, unknown>) : {};
  },
};
