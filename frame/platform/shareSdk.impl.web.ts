/*
 * Maps both share calls onto the browser's navigator.share, leaving out the image and the
 * platform, and rejects image sharing and sign-in as unavailable.
 */
import type {ShareSdkImpl} from './shareSdk.types';
import {browser} from './browser';
import {PlatformError} from './errors';

const NOT_AVAILABLE = 'Sharing is not available in this browser';

// No share board in the browser: the browser's own share (where it has one) stands in.
async function webShare(title: string, text: string, url: string): Promise<void> {
  const nav = browser().navigator;
  if (!nav || typeof nav.share !== 'function') {
    throw new PlatformError('unavailable', NOT_AVAILABLE);
  }
  // An empty url is passed as undefined, because the browser would resolve an empty string against
  // the page's own address and share that.
  await nav.share({title, text, url: url || undefined});
}

export const shareSdkImpl: ShareSdkImpl = {
  initShare() {},
  share: (title, text, _image, url) => webShare(title, text, url),
  shareWithPlatformType: (_platform, title, text, _image, url) => webShare(title, text, url),
  async shareImage() {
    throw new PlatformError('unavailable', NOT_AVAILABLE);
  },
  async login() {
    throw new PlatformError('unavailable', 'Sign-in through the share service is not available in this browser');
  },
};
