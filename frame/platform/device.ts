import {deviceImpl} from './device.impl';
import type {DeviceImpl, ShareSheetContent, SplashCloseOptions} from './device.types';

export type {DeviceImpl, ShareSheetContent, SplashCloseOptions} from './device.types';

let impl: DeviceImpl = deviceImpl;

const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;

/** An address as browsers read it: tabs and line breaks dropped, then trimmed; '' for a value that is no text. */
export function cleanAddress(url: unknown): string {
  return typeof url === 'string' ? url.replace(/[\t\n\r]/g, '').trim() : '';
}

/**
 * Whether a URL may leave the app: web pages, phone numbers and mail only. URLs come from
 * server data, so "javascript:", "file:", "intent:" and app schemes are refused. Tabs and
 * line breaks are dropped first, as browsers do, so they cannot hide a scheme.
 */
export function cleanOpenableUrl(url: string): string | null {
  const cleaned = cleanAddress(url);
  return OPENABLE.test(cleaned) ? cleaned : null;
}

export function isOpenableUrl(url: string): boolean {
  return cleanOpenableUrl(url) !== null;
}

// Addresses that run script, reach local files or start arbitrary components: never handed
// to the system, even when the user asks for it.
const NEVER_OPENED = new Set([
  'javascript', 'vbscript', 'livescript', 'data', 'file', 'blob', 'content', 'filesystem', 'intent',
  'android-app', 'about', 'view-source', 'jar', 'chrome', 'chrome-extension', 'resource', 'res', 'ms-appx', 'ms-appx-web',
]);

/** The lower-case scheme of an address (tabs and line breaks dropped first), or '' without one. */
export function schemeOf(url: unknown): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleanAddress(url));
  return match ? match[1].toLowerCase() : '';
}

export function isNeverOpenedScheme(scheme: string): boolean {
  return NEVER_OPENED.has(scheme.toLowerCase());
}

/** The number as the dialler takes it: its digits, with a leading "+" kept. */
export function dialNumber(phone: string): string {
  const text = typeof phone === 'string' ? phone.trim() : String(phone ?? '');
  const digits = text.replace(/[^0-9]/g, '');
  return digits && text.startsWith('+') ? `+${digits}` : digits;
}

/** The device's IP address, or the text "error" when it cannot be told. */
export function getIpAddress(): Promise<string> {
  return impl.getIpAddress().catch(() => 'error');
}

/** The device's locale as a language tag, e.g. "zh-CN" or "en-US". */
export function getDeviceLocale(): string {
  return impl.getDeviceLocale();
}

/** Opens an http, https, tel or mailto URL; anything else is refused and gives false. */
export async function openUrl(url: string): Promise<boolean> {
  const cleaned = cleanOpenableUrl(url);
  if (!cleaned) {
    return false;
  }
  try {
    return await impl.openUrl(cleaned);
  } catch {
    return false;
  }
}

/**
 * Opens an address of another app (sms:, market:, an app's own scheme) once the user has
 * confirmed it; script, local-file and intent addresses are still refused and give false.
 */
export async function openAppUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (!scheme || isNeverOpenedScheme(scheme)) {
    return false;
  }
  try {
    return await impl.openUrl(cleanAddress(url));
  } catch {
    return false;
  }
}

/** Starts a call to the number (without a prompt where the platform allows it). */
export function dial(phone: string): void {
  const number = dialNumber(phone);
  if (number) {
    impl.dial(number);
  }
}

/** The system share sheet; the outcome (shared, dismissed, failed) is not reported. */
export function shareSheet(content: ShareSheetContent): Promise<void> {
  return impl.shareSheet(content).catch(() => undefined);
}

export function closeSplash(options: SplashCloseOptions): void {
  impl.closeSplash(options);
}

export function setDeviceImpl(next?: DeviceImpl): void {
  impl = next ?? deviceImpl;
}
