/*
 * Gives the share SDK's operations app-side names, each a single forwarding call with no state of
 * its own. Results and rejections go straight back to the caller, so handling a failed or
 * cancelled share is the caller's task.
 */
import * as ShareSdk from '../platform/shareSdk';
import {SharePlatform, type SharePlatforms} from '../platform/shareSdk';

// The share SDK's operations as the app names them; only initShare, share and loginWX
// have callers.
export const ShareBridge = {
  initShare: (appKey: string, platforms: SharePlatforms, debug: boolean): void =>
    ShareSdk.initShare(appKey, platforms, debug),
  // Names no platform, unlike shareWX and the others below, which fix the target and go through
  // shareWithPlatformType.
  share: (title: string, text: string, image: string, link: string): Promise<void> =>
    ShareSdk.share(title, text, image, link),
  shareImage: (image: string): Promise<void> => ShareSdk.shareImage(image),
  shareWX: (title: string, text: string, image: string, link: string): Promise<void> =>
    ShareSdk.shareWithPlatformType(SharePlatform.wechat, title, text, image, link),
  shareWXTimeLine: (title: string, text: string, image: string, link: string): Promise<void> =>
    ShareSdk.shareWithPlatformType(SharePlatform.wechatTimeline, title, text, image, link),
  shareQQ: (title: string, text: string, image: string, link: string): Promise<void> =>
    ShareSdk.shareWithPlatformType(SharePlatform.qq, title, text, image, link),
  shareQzone: (title: string, text: string, image: string, link: string): Promise<void> =>
    ShareSdk.shareWithPlatformType(SharePlatform.qzone, title, text, image, link),
  shareSina: (title: string, text: string, image: string, link: string): Promise<void> =>
    ShareSdk.shareWithPlatformType(SharePlatform.sina, title, text, image, link),
  // Sign-in selects its provider by a text name, not by a SharePlatform value as the shares do.
  loginWX: (): Promise<Record<string, unknown>> => ShareSdk.login('weixin'),
  loginQQ: (): Promise<Record<string, unknown>> => ShareSdk.login('qq'),
};

export default ShareBridge;
