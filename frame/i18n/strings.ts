import zh from './zh';
import en from './en';

export type ZhKey = keyof typeof zh;
export type EnKey = keyof typeof en;
// Every key of the app; the English table lacks only order_logistics_email.
export type StringKey = ZhKey;
export type Locale = 'zh' | 'en';

// The tables are flat texts without placeholders, so a lookup is all the app needs; a
// translation library would cost start-up time for features it never uses.
const tables: Record<Locale, Readonly<Record<string, string>>> = {zh, en};
// A key missing from the current table is looked up in the other one, so that English
// shows the Chinese text of order_logistics_email rather than nothing.
const lookupOrder: Record<Locale, readonly Locale[]> = {zh: ['zh', 'en'], en: ['en', 'zh']};

/** The current string-table locale. */
export const i18n: {locale: Locale} = {locale: 'en'};

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The text of a key in the current language; a key in neither table shows nothing. */
export function t(key: StringKey): string {
  for (const locale of lookupOrder[i18n.locale]) {
    const text = own(tables[locale], key);
    if (text !== undefined) {
      return text;
    }
  }
  return '';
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
  return i18n.locale;
}
