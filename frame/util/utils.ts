import {PixelRatio, type ImageSourcePropType} from 'react-native';
import {t} from '../i18n/strings';
import {showToast} from '../platform/toast';
import {showAlert} from '../platform/alert';
import {dial} from '../platform/device';
import Images from '../theme/Images';
import {list, num, text, uniqueBy} from './readers';
import {OrderStatus, RaceStatus, SellStatus} from './statusEnums';

export {showToast};
export {idCardStatus} from './statusEnums';
export * from './dates';
export * from './dispatchRegistry';

/** The rows of every list, first of each readable `key`; rows without one are all kept. */
function unionBy<T>(...args: [...lists: unknown[], key: PropertyKey]): T[] {
  const key = args[args.length - 1] as PropertyKey;
  return uniqueBy<T>(args.slice(0, -1).flatMap(rows => list<T>(rows)), key);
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

export function alertOrderChat(title: string): void {
  showAlert(title);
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

// A value these helpers can hand on to a Text: a text or a finite number; anything else reads as absent.
function shown(value: unknown): string | number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  const read = text(value);
  return read === '' ? undefined : read;
}

/** The text or number, or "--" when it is missing, empty or cannot be read. */
export function strNull__(value: unknown): string | number {
  return shown(value) ?? '--';
}

/** The text or number, or '' when it is missing, empty or cannot be read. */
export function strValid(value: unknown): string | number {
  return shown(value) ?? '';
}

/** The text or number, or '' when it is false in a test (also 0) or cannot be read. */
export function legalValue(value: unknown): string | number {
  return shown(value) || '';
}

/** Schedule cells: the first "|" becomes a line break. */
export function strRow(value: unknown): string {
  return text(value).replace('|', '\n');
}

/** Player names on two lines: the first no-break space counts as a space. */
export function nameRow(name: unknown): string {
  return text(name).replace('\u00a0', ' ').replace(' ', '\n');
}

/** The number with its English ordinal suffix; '' when it cannot be read as a number. */
export function getGetOrdinal(n: unknown): string {
  const read = num(n);
  if (read === undefined) {
    return '';
  }
  const value = Math.abs(Math.trunc(read));
  const lastTwo = value % 100;
  let suffix = 'th';
  if (lastTwo < 11 || lastTwo > 13) {
    suffix = ({1: 'st', 2: 'nd', 3: 'rd'} as Record<number, string>)[value % 10] ?? 'th';
  }
  return `${text(n).trim()}${suffix}`;
}

/** Groups the integer digits by three; a sign and a fraction stay as they are; '' for a value that is no text or number. */
export function moneyFormat(value: unknown): string {
  const written = value === undefined || value === null || value === '' ? '0' : text(value);
  const match = /^([+-]?)(\d+)([\s\S]*)$/.exec(written);
  if (!match) {
    return written;
  }
  const [, sign, digits, rest] = match;
  // Grouped from the right by slicing: a look-ahead pattern rescans the tail at every digit.
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let at = head; at < digits.length; at += 3) {
    groups.push(digits.slice(at, at + 3));
  }
  return sign + groups.join(',') + rest;
}

export function getFileName(path: unknown): string {
  const written = text(path);
  return written.substring(written.lastIndexOf('/') + 1);
}

export function getFileMine(path: unknown): string {
  const written = text(path);
  return written.substring(written.lastIndexOf('.') + 1);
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

// De-duplication merges only rows whose id can be read: rows without one are different rows
// to the user and are all kept, in order.

/** Race rows, first of each readable `race_id`. */
export function arrayUnique<T>(rows: readonly T[] | null | undefined): T[] {
  return uniqueBy<T>(rows, 'race_id');
}

/** The page rows, first of each readable `id`; the rows already shown do not change the result. */
export function uniqueArray<T>(_shown: readonly unknown[] | null | undefined, page: readonly T[] | null | undefined): T[] {
  return uniqueBy<T>(page, 'id');
}

export function newsUnique<T>(rows: readonly T[] | null | undefined): T[] {
  return uniqueBy<T>(rows, 'id');
}

// ---------------------------------------------------------------- status labels

export function raceStatusConvert(status: unknown): string {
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
export function raceStatusImageKey(status: unknown): RaceStatusImageKey | undefined {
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

export function racesStatusImage(status: unknown): ImageSourcePropType | undefined {
  const key = raceStatusImageKey(status);
  return key ? statusImages[key] : undefined;
}

export function ticketStatusConvert(status: unknown): string {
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

export function ticketType(type: unknown): string {
  return type === 'e_ticket' ? t('ticket_web') : '';
}

export function sellable(status: unknown, canBuy: unknown): boolean {
  return Boolean(canBuy) && status === SellStatus.selling;
}

/** Ticket order states. */
export function orderStatus(status: unknown): string {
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
