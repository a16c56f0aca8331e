import {ActionTypes as T} from './ActionTypes';
import type {Rec} from './actions';
import {requestThunk} from './request';
import * as S from './services';
import type {AppThunk} from './store';

// Creators that fill OrderState from the ticket-order services.

const rec = (data: unknown): Rec => (data ?? {}) as Rec;

export interface OrderListQuery {
  user_id: string | number | undefined;
  page_size: number;
  status: string;
  next_id: string | number;
}

/** The success also carries the asked `status`, which OrderState composes into `orderStatus`. */
export function fetchOrderList(query: OrderListQuery): AppThunk {
  return requestThunk(T.GET_ORDER_LIST, (ok, fail) => S.getOrderList(query as never, ok, fail), {
    payload: data => ({orderList: rec(data), orderStatus: query?.status}),
  });
}

export function fetchOrderDetail(query: {user_id: string | number | undefined; order_id: string | number}): AppThunk {
  return requestThunk(T.GET_ORDER_DETAIL, (ok, fail) => S.getOrderDetail(query as never, ok, fail), {
    payload: data => ({orderDetail: rec(data)}),
  });
}

/** The answer is dropped. */
export function fetchOrderCancel(query: {user_id: string | number | undefined; order_id: string | number}): AppThunk {
  return requestThunk(T.POST_ORDER_CANCEL, (ok, fail) => S.postOrderCancel(query as never, ok, fail));
}

/** Saves an address; OrderState never stores the answer. Nothing dispatches it. */
export function fetchAddress(body: Rec): AppThunk {
  return requestThunk(T.POST_ADDRESS, (ok, fail) => S.postAddress(body as never, ok, fail), {
    payload: data => ({address: rec(data)}),
  });
}
