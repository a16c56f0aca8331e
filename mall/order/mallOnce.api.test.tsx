/** @jest-environment node */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation/Router';
import * as Account from '../../frame/net/AccountService';
import {HttpClient} from '../../frame/net/HttpClient';
import {followUpsSent, until} from '../../testing/netSupport';
import type {Address, CartLine} from '../../frame/net/types';
import {clearDispatchActions} from '../../frame/util/dispatchRegistry';
import {ReturnPage} from '../refund/ReturnPage';
import {OrderActionBar} from './OrderActionBar';
import {OrderSubmitPage} from './OrderSubmitPage';
import type {MallOrder, OrderItem} from './orderLogic';

// Each press that creates, changes or pays reaches the server once, also when its answer is slow.

const SLOW_MS = 600;
const {api, fakes} = serveSampleApi({language: 'en'});

beforeEach(async () => {
  clearDispatchActions();
  // The callback style sign-in is wrapped in a promise so that the hook waits for it; the direct
  // calls below send the access token held by HttpClient.
  await new Promise<void>(done => Account.postLogin({type: 'vcode', mobile: '13800138000', vcode: '123456'}, () => done()));
  // The sign-in's own follow-ups first, so they do not mix with what a test counts.
  await until(() => followUpsSent(api));
  // Empties the request log, so the counts in a test start from nothing.
  api.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts what reached the server, not what the app tried to send. The patterns are anchored for a
 * reason: /^product_orders$/ matches a creation but not a path such as product_orders/M1/cancel.
 */
const sent = (method: string, path: RegExp) => api.requests().filter(r => r.method === method && path.test(r.path));

type Json = {code: number; msg: string; data: any}; // eslint-disable-line @typescript-eslint/no-explicit-any
async function call(method: string, path: string): Promise<Json> {
  // Goes past the app's own client, so a test can read or change the server's state without the
  // code it is checking. A GET must carry no body, as fetch rejects one.
  const res = await fetch(`${api.base}${path}`, {
    method,
    headers: {'Content-Type': 'application/json', 'X-QX-ACCESS-TOKEN': HttpClient.getAccessToken()},
    body: method === 'GET' ? undefined : '{}',
  });
  return (await res.json()) as Json;
}

/**
 * Asks the server afresh on each call, which lets a test compare before with after. It requests at
 * most ten orders, so a comparison such as before + 1 needs fewer than ten to start with.
 */
const orders = async (status: string): Promise<MallOrder[]> =>
  (await call('GET', `product_orders?page_size=10&next_id=0&status=${status}`)).data.items;

/**
 * Filled in and marked as default because defaultAddress picks only flagged entries and submitStep
 * answers no_address for an empty one.
 */
const address: Address = {
  id: 1,
  consignee: 'Han Mei',
  mobile: '13900139000',
  address: '广东省 深圳市 南山区',
  address_detail: 'Sea Road 8',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  default: true,
};

describe('once per press, against the sample server', () => {
  it('a double press on Submit with a slow creation makes one order, drops its line and pays it', async () => {
    const replace = jest.spyOn(router, 'replaceMallOrderInfo').mockImplementation(() => undefined);
    globals.addressList = [address];
    // The two lines differ in variant id, which is what cartAfterOrder matches on: 1001 is ordered
    // and goes, 1008 stays.
    const ordered: CartLine = {number: 1, title: 'Chips', isSelect: true, variant: {id: 1001, product_id: 101, price: '399.00'}};
    const kept: CartLine = {number: 2, title: 'Cards', variant: {id: 1008, product_id: 103, price: '88.00'}};
    globals.shoppingCarts = [ordered, kept];
    const before = (await orders('unpaid')).length;
    render(<OrderSubmitPage params={[ordered]} />);
    // Waiting for this total, 12.00 above the line's own 399.00, keeps the presses from coming
    // before the page has settled.
    await screen.findAllByText('¥411.00');
    // Slows one creation only. The first press is still waiting for its answer when the second
    // lands, and a wrongly sent second request would show in the log.
    api.addFault({match: 'product_orders', method: 'POST', delayMs: SLOW_MS, times: 1});
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    // Follows in the same turn as the first press, before an answer can arrive, so whatever stops
    // it cannot depend on that answer.
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    await waitFor(() => expect(fakes.wechat.payRequests).toHaveLength(1));
    // Now the order exists and its payment is open: a third press must not create another one
    // either.
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(sent('POST', /^product_orders$/)).toHaveLength(1);
    // The server's own list has to agree with the request count: one more unpaid order, as no
    // payment has been reported yet.
    expect(await orders('unpaid')).toHaveLength(before + 1);
    expect(globals.shoppingCarts).toEqual([kept]);
    // WeChat reports the payment; the server has its notice before the app asks.
    const prepay = fakes.wechat.payRequests[0].prepayId;
    expect((await call('POST', `sample/wx_notify/${prepay}`)).code).toBe(0);
    await act(() => fakes.wechat.answerPay());
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // Counted again at the end, since finishing the payment must not have sent another creation.
    expect(sent('POST', /^product_orders$/)).toHaveLength(1);
  });

  it('a double OK on a slow cancel sends one request and reloads once', async () => {
    const [order] = await orders('unpaid');
    const refresh = jest.fn();
    render(<OrderActionBar orderItem={order} refresh={refresh} pageOrderInfo={false} />);
    api.addFault({match: 'product_orders/*/cancel', delayMs: SLOW_MS, times: 1});
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    act(() => fakes.alert.pressText('OK'));
    // Pressed while the confirmed cancel is still under way; it must not even open a second
    // dialog, hence one alert in all.
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    expect(fakes.alert.calls).toHaveLength(1);
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(sent('POST', /\/cancel$/)).toHaveLength(1);
    // Read back from the server, so the test does not take the reload alone as proof of the
    // cancel.
    expect((await call('GET', `product_orders/${order.order_number}`)).data.status).toBe('canceled');
  });

  it('a second cancel of a finished order shows the server refusal once', async () => {
    const [order] = await orders('unpaid');
    // Cancels without the screen knowing. The order in hand still says unpaid, for which
    // actionsFor offers the cancel button, so the press leads to a real refusal.
    await call('POST', `product_orders/${order.order_number}/cancel`);
    const refresh = jest.fn();
    render(<OrderActionBar orderItem={order} refresh={refresh} pageOrderInfo={false} />);
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    act(() => fakes.alert.pressText('OK'));
    await waitFor(() => expect(fakes.toast.shown).toEqual(['The order cannot be cancelled']));
    // A refused cancel has changed nothing, so the list is not reloaded.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a refund application with a slow answer is sent once, and never again from the same form', async () => {
    const toRecord = jest.spyOn(router, 'toReturnSucceedPage').mockImplementation(() => undefined);
    const [paid] = await orders('paid');
    const items = paid.order_items as OrderItem[];
    render(<ReturnPage params={{order_items: items, order_number: paid.order_number}} />);
    await waitFor(() => expect(sent('GET', /^refund_types$/)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('btn_refund_type'));
    // Has to be waited for: the check on refund_types shows that the request arrived, not that its
    // answer is on screen.
    fireEvent.press(await screen.findByTestId('btn_refund_type_1'));
    fireEvent.press(screen.getByTestId('btn_refund_type_close'));
    api.addFault({match: 'product_orders/*/refund', delayMs: SLOW_MS, times: 1});
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    act(() => fakes.alert.pressText('OK'));
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    await waitFor(() => expect(toRecord).toHaveBeenCalledTimes(1));
    // Pressed once more after the success: the form stays spent, with neither a new dialog nor a
    // new request.
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    expect(fakes.alert.calls).toHaveLength(1);
    expect(sent('POST', /\/refund$/)).toHaveLength(1);
    const body = sent('POST', /\/refund$/)[0].body as {refund_price: unknown};
    // Order prices may be strings or numbers in the app's types, and JSON keeps the difference, so
    // this fails if the price is sent as text such as '399.00'.
    expect(typeof body.refund_price).toBe('number');
  });
});

describe('a WeChat payment that does not go through, against the sample server', () => {
  // Each row gives the way WeChat fails and the alert titles expected from it. Neither outcome may
  // reload the order; only the error has something to tell.
  it.each([
    ['cancelled in WeChat stays silent', 'cancel' as const, []],
    ['refused by WeChat tells its text once', 'error' as const, ['签名错误']],
  ])('from the order bar, a payment %s and reloads nothing', async (_what, kind, told) => {
    const [order] = await orders('unpaid');
    const refresh = jest.fn();
    render(<OrderActionBar orderItem={order} refresh={refresh} pageOrderInfo={false} />);
    // The install test answers first.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    await waitFor(() => expect(fakes.wechat.payRequests).toHaveLength(1));
    await act(() => fakes.wechat.failPay(kind, '签名错误'));
    // Comparing the whole list catches a text told twice as well as one not told.
    expect(fakes.alert.calls.map(alert => alert.title)).toEqual(told);
    // The alert is the only place for the text; a toast beside it would tell the same failure
    // again.
    expect(fakes.toast.shown).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('after Submit, a refused payment is told once and the order detail replaces the screen', async () => {
    const replace = jest.spyOn(router, 'replaceMallOrderInfo').mockImplementation(() => undefined);
    globals.addressList = [address];
    const line: CartLine = {number: 1, title: 'Chips', isSelect: true, variant: {id: 1001, product_id: 101, price: '399.00'}};
    globals.shoppingCarts = [line];
    render(<OrderSubmitPage params={[line]} />);
    await screen.findAllByText('¥411.00');
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    await waitFor(() => expect(fakes.wechat.payRequests).toHaveLength(1));
    await act(() => fakes.wechat.failPay('error', '签名错误'));
    expect(fakes.alert.calls.map(alert => alert.title)).toEqual(['签名错误']);
    // The order was created before the payment failed, so the page still moves on to it instead of
    // staying on the submit form.
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
