// Shared by shareSdk.ts and its implementations, so neither side imports the other for types.

export interface SharePlatformKeys {
  appKey: string;
  appSecret: string;
  redirectURL: string;
}

/** Credentials per platform, keyed "1_weixin", "2_qq", "3_sina". */
export type SharePlatforms = Record<string, SharePlatformKeys>;

export type ShareLoginPlatform = 'weixin' | 'qq';

export interface ShareSdkImpl {
  initShare(appKey: string, platforms: SharePlatforms, debug: boolean): void;
  share(title: string, text: string, image: string, url: string): Promise<unknown>;
  shareWithPlatformType(platform: number, title: string, text: string, image: string, url: string): Promise<unknown>;
  shareImage(image: string): Promise<unknown>;
  login(platform: ShareLoginPlatform): Promise<Record<string, unknown>>;
}
