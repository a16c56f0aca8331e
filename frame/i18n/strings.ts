import {I18n} from 'i18n-js';
import zh from './zh';
import en from './en';

// The two string tables; a key missing in the current table falls back to English.
export const i18n = new I18n({zh, en});
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
i18n.locale = 'en';

export type StringKey = keyof typeof en | keyof typeof zh;

export function t(key: StringKey | string, options?: Record<string, unknown>): string {
  return i18n.t(key, options);
}

export function setLocale(locale: string): void {
  i18n.locale = locale === 'zh' ? 'zh' : 'en';
}

export function getLocale(): string {
  return i18n.locale;
}
