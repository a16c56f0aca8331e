/*
 * Keeps the status texts shared with the server in constant tables, derives a union type from each
 * table, and turns a certification status into a label. Code elsewhere compares an incoming text
 * with a table member, so changing a value here changes what is recognised. The label is looked up
 * through `t` on each call instead of being stored beside the status.
 */
import {t} from '../i18n/strings';
import {text} from './readers';

// Values are the server's status strings (WebAction: message names sent to a web page).
export const RaceStatus = {unbegin: 'unbegin', go_ahead: 'go_ahead', ended: 'ended', closed: 'closed'} as const;
export const SellStatus = {unsold: 'unsold', selling: 'selling', end: 'end', sold_out: 'sold_out'} as const;
/**
 * `orderStatus` in utils.ts labels `paid` with the "unshipped" text and has no case for
 * `unshipped` itself, which gives ''.
 */
export const OrderStatus = {
  unpaid: 'unpaid',
  paid: 'paid',
  unshipped: 'unshipped',
  completed: 'completed',
  canceled: 'canceled',
  delivered: 'delivered',
} as const;
export const MallStatus = {
  unpaid: 'unpaid',
  paid: 'paid',
  delivered: 'delivered',
  completed: 'completed',
  canceled: 'canceled',
} as const;
export const LogisticsStatus = {
  no_track: 'no_track',
  on_the_way: 'on_the_way',
  have_been_received: 'have_been_received',
  question_piece: 'question_piece',
} as const;
export const RefundStatus = {none: 'none', open: 'open', close: 'close', completed: 'completed'} as const;
/**
 * Keys are upper case but values lower case, so compare with `Verified.PASSED`, not with its key
 * name.
 */
export const Verified = {INIT: 'init', PENDING: 'pending', PASSED: 'passed', FAILED: 'failed'} as const;
export const BannerStatus = {INFO: 'info', RACE: 'race', VIDEO: 'video', LINK: 'link'} as const;
export const CouponType = {no_discount: 'no_discount', rebate: 'rebate', reduce: 'reduce'} as const;
export const WebAction = {
  REFRESH_COMMENT: 'REFRESH_COMMENT',
  ADD_TOTAL_LIKES: 'ADD_TOTAL_LIKES',
  SCROLL_COMMENT_TOP: 'SCROLL_COMMENT_TOP',
} as const;

/**
 * Indexing by every key gives the union of the values: `RefundStatusValue` is 'none' | 'open' |
 * 'close' | 'completed'. Without `as const` on the tables it would widen to string.
 */
type Values<T> = T[keyof T];
export type RaceStatusValue = Values<typeof RaceStatus>;
export type SellStatusValue = Values<typeof SellStatus>;
export type OrderStatusValue = Values<typeof OrderStatus>;
export type MallStatusValue = Values<typeof MallStatus>;
export type LogisticsStatusValue = Values<typeof LogisticsStatus>;
export type RefundStatusValue = Values<typeof RefundStatus>;
export type VerifiedValue = Values<typeof Verified>;
export type BannerStatusValue = Values<typeof BannerStatus>;
export type CouponTypeValue = Values<typeof CouponType>;
export type WebActionValue = Values<typeof WebAction>;

/** Localized label of a certification status; no label for "init", unknown texts or values that are no text. */
export function idCardStatus(status: unknown): string {
  switch (text(status)) {
    case Verified.PENDING:
      return t('pending');
    case Verified.PASSED:
      return t('passed');
    case Verified.FAILED:
      return t('failed');
    default:
      return '';
  }
}

/**
 * Holds the same table objects as the named exports; a new table has to be added here by hand.
 */
export const StatusEnums = {
  RaceStatus,
  SellStatus,
  OrderStatus,
  MallStatus,
  LogisticsStatus,
  RefundStatus,
  Verified,
  BannerStatus,
  CouponType,
  WebAction,
  idCardStatus,
};

export default StatusEnums;
