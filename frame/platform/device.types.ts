// Shared by device.ts and its implementations, so neither side imports the other for types.

export interface ShareSheetContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface SplashCloseOptions {
  /** Milliseconds before the splash starts to go. */
  delay: number;
  /** Milliseconds of its closing animation. */
  duration: number;
}

export interface DeviceImpl {
  getIpAddress(): Promise<string>;
  getDeviceLocale(): string;
  /** Receives URLs that passed `isOpenableUrl`, or app addresses the user confirmed (`openAppUrl`). */
  openUrl(url: string): Promise<boolean>;
  /** Receives the number reduced to its digits (a leading "+" kept). */
  dial(number: string): void;
  shareSheet(content: ShareSheetContent): Promise<void>;
  closeSplash(options: SplashCloseOptions): void;
}
