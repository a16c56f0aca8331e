import {router} from '../../frame/navigation/Router';
import {isLoginUser} from '../../frame/net/session';
import {getUnpaidOrder} from '../../frame/net/TicketOrderService';
import type {Id} from '../../frame/net/types';
import {umengEvent} from '../../frame/util/analytics';
import {strNotNull} from '../../frame/util/utils';

export interface GateOptions {
  /** The choice screen reports its buy press; the detail screen does not. */
  reportContain?: boolean;
}

/**
 * Signed-out users go to sign-in; an unpaid order of the ticket opens that order;
 * everybody else (also when the probe fails, after its toast) goes to the buy page.
 * When it has to ask the server first it returns the promise of the opened screen; else
 * it is over on return.
 */
export function buyGate(raceId: Id | undefined, ticketId: Id | undefined, {reportContain = false}: GateOptions = {}): Promise<void> | undefined {
  if (!isLoginUser()) {
    router.toLoginFirstPage();
    return undefined;
  }
  if (reportContain) {
    umengEvent('ticket_contain');
  }
  // Without both ids there is no ticket to ask about or to buy.
  if (raceId === undefined || ticketId === undefined || raceId === '' || ticketId === '') {
    return undefined;
  }
  return new Promise(resolve => {
    const toBuy = () => {
      router.toBuyTicketPage(raceId, ticketId);
      resolve();
    };
    getUnpaidOrder(
      {race_id: raceId, ticket_id: ticketId},
      data => {
        const orderNumber = data?.order_number;
        if (strNotNull(orderNumber) && String(orderNumber) !== '') {
          router.toOrderInfoPage(String(orderNumber));
          resolve();
        } else {
          toBuy();
        }
      },
      toBuy,
    );
  });
}
