import {globals} from '../boot/globals';
import {ApiPaths} from './ApiPaths';
import {get, post, type FailureCallback} from './HttpClient';
import {passData, toastOnceThenPass, type DataCallback} from './serviceHelpers';
import type {
  Address,
  OrderTicketBody,
  RaceTickets,
  TicketOrder,
  TicketOrderList,
  TicketPurchase,
  WxPayParams,
} from './types';

type Id = string | number;
type RaceTicket = {race_id: Id; ticket_id: Id};

/** Only race_id goes into the path; other fields of the record are not sent. */
export function getSelectRaceTicket(
  params: {race_id: Id; [other: string]: unknown},
  onSuccess?: DataCallback<RaceTickets>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.selectRaceTicket(params), passData(onSuccess), onFailure);
}

export function getBuyRaceTicket(params: RaceTicket, onSuccess?: DataCallback<TicketPurchase>, onFailure?: FailureCallback): void {
  get(ApiPaths.buyRaceTicket(params), passData(onSuccess), onFailure);
}

/** The user's unpaid order of a ticket; a record without order_number when there is none. */
export function getUnpaidOrder(
  params: RaceTicket,
  onSuccess?: DataCallback<{order_number?: string}>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.unpaid_order(params), passData(onSuccess), toastOnceThenPass(onFailure));
}

export function postOrderTicket(
  params: RaceTicket,
  body: OrderTicketBody,
  onSuccess?: DataCallback<{order_number: string}>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.orderTicket(params), body, passData(onSuccess), onFailure);
}

/** The invite-code check: present with its signature, sends nothing and calls back nothing. */
export function postInvite(
  _params: {invite_code: string},
  _onSuccess?: DataCallback<unknown>,
  _onFailure?: FailureCallback,
): void {}

export function postWxPay(
  params: {order_number: Id},
  onSuccess?: DataCallback<WxPayParams>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.wx_pay(params), {}, passData(onSuccess), onFailure);
}

export function postPayOrder(
  params: {order_number: Id},
  onSuccess?: DataCallback<{pay_url: string}>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.pay_order(params), {}, passData(onSuccess), onFailure);
}

export function getOrderList(
  params: {user_id: Id; page_size?: number; next_id?: Id; status?: string},
  onSuccess?: DataCallback<TicketOrderList>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.users_orderList(params), passData(onSuccess), onFailure);
}

export function getOrderDetail(
  params: {user_id: Id; order_id: Id},
  onSuccess?: DataCallback<TicketOrder>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.users_orderDetail(params), passData(onSuccess), onFailure);
}

export function postOrderCancel(params: {order_id: Id; user_id?: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.users_orderCancel(params), {}, passData(onSuccess), onFailure);
}

/** A failure is toasted, then told to `onFailure` (so a busy button can end). */
export function postOrderComplete(params: {order_number: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.order_complete(params), {}, passData(onSuccess), toastOnceThenPass(onFailure));
}

/** Success only; `addressList` holds the items before the caller hears. */
export function getAddressList(onSuccess?: DataCallback<{items: Address[]}>): void {
  get<{items: Address[]}>(
    ApiPaths.addAddress(),
    envelope => {
      const items = envelope.data?.items;
      if (Array.isArray(items)) {
        globals.addressList = items;
      }
      onSuccess?.(envelope.data);
    },
    toastOnceThenPass(),
  );
}

/** Adds an address (body without id) or edits one (with its id). */
export function postAddress(body: Partial<Address>, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.addAddress(), body, passData(onSuccess), onFailure);
}

/** A failure is toasted once (the client toasts transport failures itself), then passed. */
export function postAdrDefault(addressId: Id, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.setAdrDefault(addressId), {}, passData(onSuccess), toastOnceThenPass(onFailure));
}

export function postAdrDelete(addressId: Id, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.adrDelete(addressId), {}, passData(onSuccess), toastOnceThenPass(onFailure));
}
