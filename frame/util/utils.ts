import {PixelRatio, type ImageSourcePropType} from 'react-native';
import {t} from '../i18n/strings';
import {showToast} from '../platform/toast';
import {showAlert} from '../platform/alert';
import {dial} from '../platform/device';
import Images from '../theme/Images';
import {OrderStatus, RaceStatus, SellStatus} from './statusEnums';

export {showToast};
export {idCardStatus} from './statusEnums';
export * from './dates';
export * from './dispatchRegistry';

/** Each row whose `key` value is the first of its kind, in order; no list gives none. */
function uniqBy<T>(rows: readonly T[] | null | undefined, key: PropertyKey): T[] {
  if (!Array.isArray(rows)) {
    return [];
  }
  const seen = new Set<unknown>();
  return rows.filter(row => {
    const value = row == null ? undefined : (row as Record<PropertyKey, unknown>)[key];
    if (seen.has(value)) {
      return false;
    }
    seen.add(value);
    return true;
  });
}

/** The rows of every list, first of each `key` value. */
function unionBy<T>(...args: [...lists: (readonly T[] | null | undefined)[], key: PropertyKey]): T[] {
  const key = args[args.length - 1] as PropertyKey;
  const lists = args.slice(0, -1) as (readonly T[] | null | undefined)[];
  return uniqBy(lists.flatMap(list => (Array.isArray(list) ? list : [])), key);
}

/** No value, an empty text, list, Map or Set, a record without own keys; numbers and booleans count as empty. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) {
    return true;
  }
  if (typeof value === 'string' || Array.isArray(value)) {
    return value.length === 0;
  }
  if (value instanceof Map || value instanceof Set) {
    return value.size === 0;
  }
  if (typeof value !== 'object' && typeof value !== 'function') {
    return true;
  }
  return Object.keys(value).length === 0;
}

const tagOf = (value: object): string => Object.prototype.toString.call(value);

/** Each member matches a different member of the other list, in any order (Map entries, Set values). */
function sameMembers(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) {
    return false;
  }
  const used = new Set<number>();
  return a.every(value => {
    const at = b.findIndex((other, index) => !used.has(index) && isEqual(value, other));
    used.add(at);
    return at >= 0;
  });
}

/** Deep structural equality of acyclic values: same kind, same own keys, equal members; NaN equals NaN. */
function isEqual(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) {
    return true;
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return false;
  }
  if (tagOf(a) !== tagOf(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
    return false;
  }
  if (a instanceof Date || a instanceof Number || a instanceof Boolean) {
    return isEqual(a.valueOf(), (b as typeof a).valueOf());
  }
  if (a instanceof RegExp || a instanceof String) {
    return String(a) === String(b);
  }
  if (a instanceof Map || a instanceof Set) {
    return sameMembers([...a], [...(b as Iterable<unknown>)]);
  }
  const keys = Object.keys(a);
  const record = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(record).length &&
    keys.every(key => Object.prototype.hasOwnProperty.call(record, key) && isEqual((a as Record<string, unknown>)[key], record[key]))
  );
}

/** The collection helpers callers use. */
export const util = {isEmpty, isEqual, unionBy};

// ---------------------------------------------------------------- alerts and calls

export function alertOrder(title: string, onConfirm: () => void): void {
  showAlert(
    title,
    '',
    [
      {text: t('cancel'), style: 'cancel'},
      {text: t('confirm'), onPress: onConfirm},
    ],
    {cancelable: false},
  );
}

export function alertOrderChat(text: string): void {
  showAlert(text);
}

export function alertRefresh(onRetry: () => void): void {
  showAlert(
    t('tint'),
    t('load_err'),
    [
      {text: t('cancel'), style: 'cancel'},
      {text: t('retry'), onPress: onRetry},
    ],
    {cancelable: false},
  );
}

/** Starts a call at once, without a prompt. */
export function call(number: string): void {
  dial(number);
}

// ---------------------------------------------------------------- validators

// Mobile numbers: "1", then 3 to 9 (16x and 19x ranges are in use), then nine digits.
export const PHONE_RE = /^1[3-9]\d{9}$/;
// Accepts exactly what "^([a-zA-Z0-9_\.\-])+\@(([a-zA-Z0-9\-])+\.)+([a-zA-Z0-9]{2,4})+$" accepts,
// without its nested "({2,4})+", which backtracks exponentially on a long failing tail.
export const MAIL_RE = /^[a-zA-Z0-9_.-]+@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;
const PASSWORD_RE = /^(?![\d]+$)(?![a-zA-Z]+$)(?![^\da-zA-Z]+$).{6,20}$/;

export function checkPhone(phone: string | null | undefined): boolean {
  if (phone === undefined || phone === null) {
    return false;
  }
  if (PHONE_RE.test(String(phone).trim())) {
    return true;
  }
  showToast(t('show_put_phone'));
  return false;
}

export function checkMail(mail: string | null | undefined): boolean {
  if (strNotNull(mail) && MAIL_RE.test(String(mail).trim())) {
    return true;
  }
  showToast(t('show_mail_fail'));
  return false;
}

/** Tells an e-mail account name from a phone number; no toast. */
export function checkLoginMail(mail: string | null | undefined): boolean {
  return MAIL_RE.test(String(mail ?? '').trim());
}

/** The password as typed (not trimmed). */
export function pwdVaild(pwd: string | null | undefined): boolean {
  if (typeof pwd === 'string' && PASSWORD_RE.test(pwd)) {
    return true;
  }
  showToast(t('show_password_fail'));
  return false;
}

// ---------------------------------------------------------------- emptiness and text shaping

export function strNotNull(value: unknown): boolean {
  if (value === undefined || value === null) {
    return false;
  }
  const length = (value as {length?: unknown}).length;
  return length === undefined || length !== 0;
}

export function isEmptyObject(value: unknown): boolean {
  return value === undefined || value === null || Object.keys(Object(value)).length === 0;
}

export function strNull__<T>(value: T | null | undefined): T | '--' {
  return strNotNull(value) ? (value as T) : '--';
}

export function strValid<T>(value: T | null | undefined): T | '' {
  return strNotNull(value) ? (value as T) : '';
}

export function legalValue<T>(value: T | null | undefined): T | '' {
  return value ? value : '';
}

/** Schedule cells: the first "|" becomes a line break. */
export function strRow(text: string | null | undefined): string {
  return text ? text.replace('|', '\n') : '';
}

/** Player names on two lines: the first no-break space counts as a space. */
export function nameRow(name: string | null | undefined): string {
  return name ? name.replace('\u00a0', ' ').replace(' ', '\n') : '';
}

export function getGetOrdinal(n: number | string): string {
  const value = Math.abs(Math.trunc(Number(n)));
  const lastTwo = value % 100;
  let suffix = 'th';
  if (lastTwo < 11 || lastTwo > 13) {
    suffix = ({1: 'st', 2: 'nd', 3: 'rd'} as Record<number, string>)[value % 10] ?? 'th';
  }
  return `${n}${suffix}`;
}

/** Groups the integer digits by three; a sign and a fraction stay as they are. */
export function moneyFormat(value: number | string | null | undefined): string {
  const text = value === undefined || value === null || value === '' ? '0' : String(value);
  const match = /^([+-]?)(\d+)([\s\S]*)$/.exec(text);
  if (!match) {
    return text;
  }
  const [, sign, digits, rest] = match;
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, ',') + rest;
}

export function getFileName(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

export function getFileMine(path: string): string {
  return path.substring(path.lastIndexOf('.') + 1);
}

export function singleOrdouble(n: number): boolean {
  return n % 2 === 0;
}

/** A layout size in device pixels. */
export function pixel(size: number): number {
  return PixelRatio.getPixelSizeForLayoutSize(size);
}

export const picker = {
  width: 500,
  height: 500,
  cropping: true,
  cropperCircleOverlay: true,
  compressImageMaxWidth: 800,
  compressImageMaxHeight: 600,
  compressImageQuality: 0.5,
} as const;

// ---------------------------------------------------------------- lists

/** Race rows, first of each `race_id`. */
export function arrayUnique<T extends {race_id?: unknown}>(rows: readonly T[]): T[] {
  return uniqBy(rows, 'race_id');
}

/** The page rows, first of each `id`; the rows already shown do not change the result. */
export function uniqueArray<T extends {id?: unknown}>(_shown: readonly unknown[] | null | undefined, page: readonly T[]): T[] {
  return uniqBy(page, 'id');
}

export function newsUnique<T extends {id?: unknown}>(rows: readonly T[]): T[] {
  return uniqBy(rows, 'id');
}

// ---------------------------------------------------------------- status labels

export function raceStatusConvert(status: string | null | undefined): string {
  switch (status) {
    case RaceStatus.unbegin:
      return t('races_unstart');
    case RaceStatus.go_ahead:
      return t('donging');
    case RaceStatus.ended:
      return t('ended');
    case RaceStatus.closed:
      return t('closed');
    default:
      return '';
  }
}

export type RaceStatusImageKey = 'home_unstart' | 'home_competition' | 'home_over' | 'home_over_one';

/** The `Images` key of a race status picture. */
export function raceStatusImageKey(status: string | null | undefined): RaceStatusImageKey | undefined {
  switch (status) {
    case RaceStatus.unbegin:
      return 'home_unstart';
    case RaceStatus.go_ahead:
      return 'home_competition';
    case RaceStatus.ended:
      return 'home_over';
    case RaceStatus.closed:
      return 'home_over_one';
    default:
      return undefined;
  }
}

let statusImages: Partial<Record<RaceStatusImageKey, ImageSourcePropType>> = Images;

/** Replaces the theme's pictures behind `racesStatusImage` (tests); without an argument the theme's come back. */
export function setStatusImages(images: Partial<Record<RaceStatusImageKey, ImageSourcePropType>> = Images): void {
  statusImages = images;
}

export function racesStatusImage(status: string | null | undefined): ImageSourcePropType | undefined {
  const key = raceStatusImageKey(status);
  return key ? statusImages[key] : undefined;
}

export function ticketStatusConvert(status: string | null | undefined): string {
  switch (status) {
    case SellStatus.unsold:
      return t('ticket_unsold');
    case SellStatus.selling:
      return t('ticket_selling');
    case SellStatus.end:
      return t('ticket_end');
    case SellStatus.sold_out:
      return t('ticket_sold_out');
    default:
      return '';
  }
}

export function ticketType(type: string | null | undefined): string {
  return type === 'e_ticket' ? t('ticket_web') : '';
}

export function sellable(status: string | null | undefined, canBuy: unknown): boolean {
  return Boolean(canBuy) && status === SellStatus.selling;
}

/** Ticket order states. */
export function orderStatus(status: string | null | undefined): string {
  switch (status) {
    case OrderStatus.unpaid:
      return t('unpaid');
    case OrderStatus.paid:
      return t('unshipped');
    case OrderStatus.completed:
      return t('completed');
    case OrderStatus.canceled:
      return t('canceled');
    case OrderStatus.delivered:
      return t('delivered');
    default:
      return '';
  }
}
