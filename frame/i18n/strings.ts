import {I18n} from 'i18n-js';
import zh from './zh';
import en from './en';

export type ZhKey = keyof typeof zh;
export type EnKey = keyof typeof en;
// Every key of the app; the English table lacks only order_logistics_email.
export type StringKey = ZhKey;
export type Locale = 'zh' | 'en';

export const i18n = new I18n();
// The tables are flat and never change, so i18n-js reads them as they are instead of
// deep-copying both into a store of its own at start-up.
i18n.translations = {zh, en};
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
// A key missing from the current table is looked up in the other one, so that
// English shows the Chinese text of order_logistics_email rather than a raw key.
i18n.locales.register('zh', ['zh', 'en']);
i18n.locales.register('en', ['en', 'zh']);
i18n.locale = 'en';
// A key in neither table shows nothing rather than i18n-js's "[missing ...]" text.
i18n.missingTranslation.register('empty', () => '');
i18n.missingBehavior = 'empty';

export function t(key: StringKey, options?: Record<string, unknown>): string {
  return i18n.t(key, options);
}

export function isStringKey(key: unknown): key is StringKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(zh, key);
}

/** Text of a key made at run time (a server state, a composed name): nothing for an unknown one. */
export function textOf(key: string | null | undefined): string {
  return isStringKey(key) ? t(key) : '';
}

export function setLocale(locale: string): void {
  i18n.locale = locale === 'zh' ? 'zh' : 'en';
}

export function getLocale(): Locale {
  return i18n.locale === 'zh' ? 'zh' : 'en';
}
