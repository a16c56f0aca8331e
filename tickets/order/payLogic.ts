import {strNotNull} from '../../frame/util/utils';

/** The one message by which the payment page reports success. */
export const PAY_SUCCESS = 'pay-success';

/** The amount the pay sheet shows: the buy page's discounted amount when it gives one. */
export function shownAmount(toOrder: boolean | undefined, invitePrice: string | number | undefined, price: unknown): string {
  if (toOrder && strNotNull(invitePrice)) {
    return String(invitePrice);
  }
  return price === undefined || price === null ? '' : String(price);
}

/** "scheme://host[:port]" of an http(s) address, lower-cased; undefined for anything else. */
export function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

export interface PageMessage {
  data?: unknown;
  /** The address of the page that sent it (the native web view gives it). */
  url?: string;
  /** False for a message from a frame inside the page. */
  isTopFrame?: boolean;
}

/**
 * A success report only when the text is exactly "pay-success" and it came from the top
 * page of the payment site the app opened; anything else a page posts is ignored.
 */
export function isPaySuccess(message: PageMessage, payUrl: string | undefined): boolean {
  if (message.data !== PAY_SUCCESS || message.isTopFrame === false) {
    return false;
  }
  // The browser build's frame passes on only its own page's messages, without an address.
  if (message.url === undefined) {
    return true;
  }
  const expected = originOf(payUrl);
  return expected !== undefined && originOf(message.url) === expected;
}
