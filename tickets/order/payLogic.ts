import {fromLoadedPage} from '../../frame/util/pageOrigin';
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

export interface PageMessage {
  data?: unknown;
  /** The sender's page address or origin (the web view and its browser stand-in give it). */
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
  return fromLoadedPage(message.url, payUrl);
}
