import {messageOf} from './errors';
import {shareSdkImpl} from './shareSdk.impl';
import type {ShareLoginPlatform, SharePlatforms, ShareSdkImpl} from './shareSdk.types';

export type {ShareLoginPlatform, SharePlatformKeys, SharePlatforms, ShareSdkImpl} from './shareSdk.types';

/** The share SDK's platform numbers for a direct share. */
export const SharePlatform = {
  sina: 0,
  wechat: 1,
  wechatTimeline: 2,
  qq: 4,
  qzone: 5,
} as const;

let impl: ShareSdkImpl = shareSdkImpl;

// Callers toast the failure's message, so every failure arrives as an Error with one.
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(messageOf(error, String(error ?? '')));
}

async function settle<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asError(error);
  }
}

export function initShare(appKey: string, platforms: SharePlatforms, debug: boolean): void {
  impl.initShare(appKey, platforms, debug);
}

/** Opens the share board; rejects with an Error whose message is the failure text. */
export async function share(title: string, text: string, image: string, url: string): Promise<void> {
  await settle(() => impl.share(title, text, image, url));
}

export async function shareWithPlatformType(platform: number, title: string, text: string, image: string, url: string): Promise<void> {
  await settle(() => impl.shareWithPlatformType(platform, title, text, image, url));
}

export async function shareImage(image: string): Promise<void> {
  await settle(() => impl.shareImage(image));
}

/** Sign-in through the share SDK ("weixin" on Android); the result carries `refresh_token`. */
export function login(platform: ShareLoginPlatform): Promise<Record<string, unknown>> {
  return settle(() => impl.login(platform));
}

export function setShareSdkImpl(next?: ShareSdkImpl): void {
  impl = next ?? shareSdkImpl;
}
