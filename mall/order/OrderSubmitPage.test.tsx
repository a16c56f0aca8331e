/*
 * Drives the order confirmation from opening to payment with the server and WeChat replaced by
 * mocks. The mocks answer nothing by themselves: a test takes the callbacks the page passed to the
 * latest call and invokes one, so it decides when and how each step ends. The steps have to be
 * answered in the page's order, since each request is sent only after the one before it succeeded.
 * The cart, address list and count-down records live in shared globals, which are reset before
 * each test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import globals, {resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import * as session from '../../frame/net/session';
import type {Address, CartLine} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {deleteProductFromCart} from '../../frame/store/cart';
import {isWXAppInstalled, payWx} from '../../frame/util/wechat';
import {getProductOrders, getWxPaidResult, postMallOrder, postWxPay} from '../MallServices';
import {OrderSubmitPage} from './OrderSubmitPage';

// These calls take the request first, then the success callback, then the failure callback, so the
// tests answer with index 1 or 2 of the recorded arguments.
jest.mock('../MallServices', () => ({
  getProductOrders: jest.fn(),
  postMallOrder: jest.fn(),
  postWxPay: jest.fn(),
  getWxPaidResult: jest.fn(),
}));
// Only the deletion is replaced. The rest of the cart module stays real, so the limit to the stock
// is truly exercised here.
jest.mock('../../frame/store/cart', () => ({...jest.requireActual('../../frame/store/cart'), deleteProductFromCart: jest.fn()}));
// isWXAppInstalled gets its callback as the first argument; payWx gets success at index 1 and
// cancellation at index 2.
jest.mock('../../frame/util/wechat', () => ({isWXAppInstalled: jest.fn(), payWx: jest.fn()}));

type Mock = jest.Mock;
/**
 * Casts an imported function to its mock type, which its declared type does not show.
 */
const m = (f: unknown): Mock => f as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (f: unknown): any[] => m(f).mock.calls[m(f).mock.calls.length - 1];

const line = (id: number, number: number, isSelect = true): CartLine => ({
  number,
  title: `Product ${id}`,
  isSelect,
  variant: {id, product_id: 100 + id, price: '10.00', original_price: '12.00', text_sku_values: '红'},
});
/**
 * Province, city and area are held apart as well as joined in `address`; the order body is
 * expected to use the separate ones.
 */
const adr: Address = {
  id: 5,
  consignee: 'Han Mei',
  mobile: '13900139000',
  address: '广东省 深圳市 南山区',
  address_detail: 'Sea Road 8',
  default: true,
  province: '广东省',
  city: '深圳市',
  area: '南山区',
};
/**
 * A pre-check answer whose amounts add up: 2 × 10.00 = 20.00, plus 5.00 shipping gives 25.00.
 * `invalid` takes variant ids, not products or positions.
 */
const preview = (invalid: number[] = []) => ({
  items: [{title: 'Product 1', number: 2, seven_days_return: true, variant: {product_id: 101, price: '10.00', text_sku_values: ['红']}}],
  invalid_items: invalid,
  total_product_price: '20.00',
  shipping_price: '5.00',
  total_price: '25.00',
});

/**
 * Records the alerts and toasts the page shows, and lets a test press an alert's button.
 */
let fakes: PlatformFakes;
let lines: CartLine[];
// The state is rebuilt for each test because several of them change the cart lines or the address
// list in place.
beforeEach(() => {
  setLocale('en');
  resetGlobals();
  fakes = installPlatformFakes();
  jest.clearAllMocks();
  // The ordered lines: two pieces of variant 1 and one of variant 2.
  lines = [line(1, 2), line(2, 1)];
  // The cart holds the same line objects plus an unticked third one, which is what should remain
  // after an order.
  globals.shoppingCarts = [...lines, line(3, 1, false)];
  // Navigation is stubbed, so the page stays mounted after it has "left" and can still be pressed.
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(router, 'replaceMallOrderInfo').mockImplementation(() => undefined);
  jest.spyOn(router, 'toAdrListPage').mockImplementation(() => undefined);
  jest.spyOn(router, 'toLoginFirstPage').mockImplementation(() => undefined);
  // Logged in by default; otherwise the address row would lead to the login page instead of the
  // picker.
  jest.spyOn(session, 'isLoginUser').mockReturnValue(true);
});
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

/**
 * Brings the page to the point where it can be submitted. Passing null leaves the pre-check
 * unanswered, so the test can fail it itself.
 */
async function open(installed: boolean, answer: object | null = preview()) {
  // Mounting runs the page's effect, which makes both the install query and the pre-check call, so
  // their callbacks are there to be taken.
  render(<OrderSubmitPage params={lines} />);
  act(() => last(isWXAppInstalled)[0](installed));
  if (answer) {
    // Awaited because the page handles the answer in a promise continuation; a synchronous act
    // would end before the state is set.
    await act(async () => last(getProductOrders)[1](answer));
  }
}

describe('order submission', () => {
  // The default address is on screen but must not be in this request: it goes along only when the
  // order is created.
  it('pre-checks with an empty address and memo, even with a default address', async () => {
    globals.addressList = [adr];
    await open(true);
    expect(last(getProductOrders)[0]).toEqual({
      variants: [
        {number: 2, id: 1},
        {number: 1, id: 2},
      ],
      shipping_info: {},
      memo: '',
    });
    // The price block and the bottom bar.
    expect(screen.getAllByText('¥25.00')).toHaveLength(2);
  });

  it('a line stored above its stock is pre-checked and created at the stock; the cart record keeps its count', async () => {
    globals.addressList = [adr];
    // Seven in the cart and five in stock: both requests must say 5.
    const over = {...line(1, 7), variant: {...line(1, 7).variant, stock: 5}};
    lines = [over, line(2, 1)];
    await open(true);
    expect(last(getProductOrders)[0].variants).toEqual([
      {number: 5, id: 1},
      {number: 1, id: 2},
    ]);
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(last(postMallOrder)[0].variants).toEqual([
      {number: 5, id: 1},
      {number: 1, id: 2},
    ]);
    // The limit applies to the order only, so the cart's own object must not have been changed.
    expect(over.number).toBe(7);
  });

  // Leaving is tied to the alert's button, so the message can be read before the screen closes.
  it('a failed pre-check alerts and its button closes the screen', async () => {
    await open(true, null);
    await act(async () => last(getProductOrders)[2]('sold out'));
    expect(fakes.alert.last?.message).toBe('sold out');
    act(() => fakes.alert.press(0));
    expect(router.pop).toHaveBeenCalled();
  });

  // The globals were just reset and no address is added, so the block starts without a choice.
  it('without an address: toast and nothing sent', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(fakes.toast.shown).toContain('Please add your delivery address');
    expect(postMallOrder).not.toHaveBeenCalled();
  });

  // The whole successful path, one callback per stage: creation, prepay, WeChat, then the server's
  // paid result.
  it('creates with the address and message, drops the ticked lines, starts the count-down, pays, then shows the detail', async () => {
    globals.addressList = [adr];
    await open(true);
    fireEvent.changeText(screen.getByTestId('input_leave_message'), 'ring twice');
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(last(postMallOrder)[0]).toEqual({
      variants: [
        {number: 2, id: 1},
        {number: 1, id: 2},
      ],
      shipping_info: {
        name: 'Han Mei',
        mobile: '13900139000',
        address: {province: '广东省', city: '深圳市', area: '南山区', detail: 'Sea Road 8'},
      },
      memo: 'ring twice',
    });
    const order = {order_number: 'M100'};
    await act(async () => last(postMallOrder)[1](order));
    // The argument is the cart that remains, not the lines to remove: 1 and 2 were ordered, so 3
    // is left.
    expect(m(deleteProductFromCart).mock.calls[0][0].map((l: CartLine) => l.variant.id)).toEqual([3]);
    expect(globals.timeRecodes.map(r => r.id)).toEqual(['M100']);
    expect(last(postWxPay)[0]).toEqual({order_number: 'M100'});
    await act(async () => last(postWxPay)[1]({prepayid: 'p'}));
    await act(async () => last(payWx)[1]());
    await act(async () => last(getWxPaidResult)[1]({}));
    expect(router.replaceMallOrderInfo).toHaveBeenCalledWith(order);

    // The page is still mounted because navigation is stubbed. A created order must block a second
    // creation even after the payment has ended.
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(postMallOrder).toHaveBeenCalledTimes(1);
  });

  // Both cases share the path up to WeChat and part there: one reports success and then fails the
  // server query, the other cancels.
  it.each([
    ['paid-result failure: toast, stays', 'paid_fail'],
    ['WeChat cancelled: detail', 'cancel'],
  ])('%s', async (_n, kind) => {
    globals.addressList = [adr];
    await open(true);
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    await act(async () => last(postMallOrder)[1]({order_number: 'M7'}));
    await act(async () => last(postWxPay)[1]({}));
    if (kind === 'cancel') {
      await act(async () => last(payWx)[2]());
      expect(router.replaceMallOrderInfo).toHaveBeenCalledWith({order_number: 'M7'});
    } else {
      // WeChat reports the payment as made but the server cannot confirm it, so the user gets a
      // notice and is not sent to the detail.
      await act(async () => last(payWx)[1]());
      await act(async () => last(getWxPaidResult)[2]('later'));
      expect(fakes.toast.shown).toContain('支付成功，系统正在处理');
      expect(router.replaceMallOrderInfo).not.toHaveBeenCalled();
    }
  });

  // The order of effects matters: the order exists on the server by then, so cart and count-down
  // must be updated even though no payment can start.
  it('WeChat missing: the order is created and recorded before the notice', async () => {
    globals.addressList = [adr];
    await open(false);
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    await act(async () => last(postMallOrder)[1]({order_number: 'M9'}));
    expect(deleteProductFromCart).toHaveBeenCalled();
    expect(globals.timeRecodes.map(r => r.id)).toEqual(['M9']);
    expect(fakes.alert.last?.title).toBe('商城支付需要安装微信');
    expect(postWxPay).not.toHaveBeenCalled();
  });

  it('invalid goods open the popup; continue creates with every line and closes it', async () => {
    globals.addressList = [adr];
    // Variant 2 is refused, so the first press must open the popup instead of creating the order.
    await open(true, preview([2]));
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(postMallOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('view_invalid_goods')).toBeTruthy();
    // The pre-check's own items name only Product 1, so this text can come only from the popup,
    // which takes its lines from the cart.
    expect(screen.getByText('Product 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_continue_payment'));
    // The refused line is sent as well; continuing does not filter the order.
    expect(last(postMallOrder)[0].variants).toHaveLength(2);
    expect(screen.queryByTestId('view_invalid_goods')).toBeNull();
  });

  it('a double tap on continue, the second before the popup is gone, creates once and leaves it closed', async () => {
    globals.addressList = [adr];
    await open(true, preview([2]));
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    // The handler is taken once, before the taps, because the button is gone after the first one
    // has been rendered. The host view may carry it as onClick or onPress.
    const onContinue = screen.getByTestId('btn_continue_payment').props.onClick ?? screen.getByTestId('btn_continue_payment').props.onPress;
    // Both calls share one act, so no render falls between them and the second runs with the
    // closures of the first.
    act(() => {
      onContinue();
      onContinue();
    });
    expect(postMallOrder).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('view_invalid_goods')).toBeNull();
  });

  // A failed creation leaves no order behind, so the same button has to work again.
  it('a creation failure toasts and allows another submit', async () => {
    globals.addressList = [adr];
    await open(true);
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    await act(async () => last(postMallOrder)[2]('stock changed'));
    expect(fakes.toast.shown).toContain('stock changed');
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(postMallOrder).toHaveBeenCalledTimes(2);
  });

  it('a double press sends one creation, shown busy until the server answers', async () => {
    globals.addressList = [adr];
    await open(true);
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(postMallOrder).toHaveBeenCalledTimes(1);
    // Busy is read from the accessibility state, which the button sets from the same flag as its
    // spinner.
    expect(screen.getByTestId('btn_submit_order').props.accessibilityState).toMatchObject({busy: true});
    await act(async () => last(postMallOrder)[2]('Network response was not ok.'));
    // The HTTP client has toasted the transport failure itself.
    expect(fakes.toast.shown).toEqual([]);
    expect(screen.getByTestId('btn_submit_order').props.accessibilityState).toMatchObject({busy: false});
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(postMallOrder).toHaveBeenCalledTimes(2);
  });

  // Two conditions that look alike are kept apart here: the button stops showing work once the
  // order is created, yet presses stay without effect while the payment runs.
  it('once the order stands the button shows no work while WeChat pays, and a press sends nothing', async () => {
    globals.addressList = [adr];
    await open(true);
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    await act(async () => last(postMallOrder)[1]({order_number: 'M5'}));
    await act(async () => last(postWxPay)[1]({prepayid: 'p'}));
    expect(payWx).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn_submit_order').props.accessibilityState).toMatchObject({busy: false});
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(postMallOrder).toHaveBeenCalledTimes(1);
    expect(postWxPay).toHaveBeenCalledTimes(1);
    // Ends the payment as cancelled, which leads to the detail without asking the server for a
    // paid result.
    await act(async () => last(payWx)[2]());
    expect(router.replaceMallOrderInfo).toHaveBeenCalledTimes(1);
    expect(getWxPaidResult).not.toHaveBeenCalled();
  });

  it('ticks cleared while the confirmation is open still drop the ordered lines from the cart', async () => {
    globals.addressList = [adr];
    await open(false);
    // The ticks are cleared after opening and before the order, so a removal that went by ticks
    // would find nothing to drop.
    globals.shoppingCarts.forEach(l => (l.isSelect = false));
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    await act(async () => last(postMallOrder)[1]({order_number: 'M8'}));
    expect(m(deleteProductFromCart).mock.calls[0][0].map((l: CartLine) => l.variant.id)).toEqual([3]);
  });

  it('a refused WeChat prepay is told; the order stays created', async () => {
    globals.addressList = [adr];
    await open(true);
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    await act(async () => last(postMallOrder)[1]({order_number: 'M6'}));
    await act(async () => last(postWxPay)[2]('订单无需支付'));
    // Compared with the whole list, so a second toast for the same refusal would fail the test.
    expect(fakes.toast.shown).toEqual(['订单无需支付']);
    expect(router.replaceMallOrderInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_submit_order'));
    expect(postMallOrder).toHaveBeenCalledTimes(1);
  });

  it('the address row opens the picker, whose choice is used', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId('btn_order_address'));
    // Plays the picker's part by calling the callback the page handed to the router.
    act(() => last(router.toAdrListPage)[0](adr));
    expect(screen.getByText('Sea Road 8', {exact: false})).toBeTruthy();
  });

  it('the goods list shows two rows until expanded', async () => {
    // Three items of 1, 2 and 3 pieces. Their empty variants carry no id, so the rows are keyed by
    // position.
    const three = {...preview(), items: [1, 2, 3].map(n => ({title: `Item ${n}`, number: n, variant: {}}))};
    await open(true, three);
    // The total is 6 while only two rows are visible, so it counts the hidden line too.
    expect(screen.getByText('Total6pcs')).toBeTruthy();
    expect(screen.queryByText('Item 3')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_expand_goods'));
    expect(screen.getByText('Item 3')).toBeTruthy();
    expect(screen.queryByTestId('btn_expand_goods')).toBeNull();
  });
});
