// Shared by device.ts and its implementations, so neither side imports the other for types.
import type {UseHideAnimation, UseHideAnimationConfig} from 'react-native-bootsplash';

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

/** The splash package as the start-up overlay uses it. */
export interface SplashPackage {
  hide(config?: {fade?: boolean}): Promise<void>;
  isVisible(): boolean;
  useHideAnimation(config: UseHideAnimationConfig): UseHideAnimation;
}

/** The splash overlay's side of the splash close. */
export interface SplashOverlayImpl {
  /** The splash package, or undefined when it or its native part is missing. */
  splashPackage(): SplashPackage | undefined;
  /**
   * Hands the splash close to the overlay: `onClose` then gets the options of
   * `closeSplash` instead of the plain close. Gives the release, or undefined while
   * another overlay holds the close.
   */
  claimSplashClose(onClose: (options: SplashCloseOptions) => void): (() => void) | undefined;
}
