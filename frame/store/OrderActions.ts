import {ActionTypes as T} from './ActionTypes';
import type {TicketOrder, TicketOrderList} from '../net/types';
import type {Rec} from './actions';
import {requestThunk, type RequestThunk} from './request';
import * as S from './services';

// Creators that fill OrderState from the ticket-order services.

export type OrderListQuery = Parameters<typeof S.getOrderList>[0];
export type OrderDetailQuery = Parameters<typeof S.getOrderDetail>[0];
export type OrderCancelQuery = Parameters<typeof S.postOrderCancel>[0];
export type AddressBody = Parameters<typeof S.postAddress>[0];

/** The success also carries the asked `status`, which OrderState composes into `orderStatus`. */
export function fetchOrderList(query: OrderListQuery): RequestThunk {
  return requestThunk<TicketOrderList>(
    T.GET_ORDER_LIST,
    (ok, fail) => S.getOrderList(query, ok, fail),
    {
      payload: orderList => ({orderList, orderStatus: query?.status}),
    },
  );
}

export function fetchOrderDetail(query: OrderDetailQuery): RequestThunk {
  return requestThunk<TicketOrder>(
    T.GET_ORDER_DETAIL,
    (ok, fail) => S.getOrderDetail(query, ok, fail),
    {
      payload: orderDetail => ({orderDetail}),
    },
  );
}

/** The answer is dropped. */
export function fetchOrderCancel(query: OrderCancelQuery): RequestThunk {
  return requestThunk(T.POST_ORDER_CANCEL, (ok, fail) => S.postOrderCancel(query, ok, fail));
}

/** Saves an address; OrderState never stores the answer. Nothing dispatches it. */
export function fetchAddress(body: AddressBody): RequestThunk {
  return requestThunk(T.POST_ADDRESS, (ok, fail) => S.postAddress(body, ok, fail), {
    payload: data => ({address: (data ?? {}) as Rec}),
  });
}
