/*
 * Drives the pay sheet through its ref and its buttons, and checks when it is shown and which
 * payment a confirm starts. WeChat is replaced by a module mock whose recorded arguments let a
 * test play success or failure itself, and the web payment is caught by a spy on the router. Tests
 * open the sheet first, then choose a way by test id and confirm. The mock is reset before each
 * test, while the router spies are made and restored inside the tests that need them.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {payWx} from '../../frame/util/wechat';
import type {WxPayParams} from '../../frame/net/types';
import {ActionPay, type ActionPayHandle, type ActionPayProps} from './ActionPay';
import {settleAnswers} from '../../testing/netSupport';

// Jest lifts this call above the imports, so the sheet also gets the mock. It does nothing when
// called, so no outcome is reported until a test reports one.
jest.mock('../../frame/util/wechat', () => ({payWx: jest.fn()}));
const payWxMock = payWx as jest.MockedFunction<typeof payWx>;

const order: WxPayParams = {partnerid: 'p1', prepayid: 'wx42', noncestr: 'n', timestamp: '1700000000', package: 'Sign=WXPay', sign: 's'};
const webPay = {order_number: 'A1', price: 200, pay_url: 'https://pay.example/a1'};

function setup(props: ActionPayProps = {}) {
  const ref = createRef<ActionPayHandle>();
  render(<ActionPay ref={ref} {...props} />);
  // The handle changes state outside any event, so the call is wrapped in act to have the new
  // drawing ready for the next check.
  const toggle = () => act(() => ref.current?.toggle());
  return {toggle};
}

/**
 * The query form gives null for a missing sheet where the get form would throw, so it can prove
 * absence too.
 */
const sheetShown = () => screen.queryByTestId('pay_sheet') !== null;

beforeAll(() => setLocale('en'));
// Clears recorded calls, so the call counts and mock.calls[0] below belong to the current test.
beforeEach(() => payWxMock.mockReset());

describe('ActionPay', () => {
  it('toggle shows; the dimmed half leaves it open; close and confirm hide it', () => {
    const {toggle} = setup();
    expect(sheetShown()).toBe(false);
    toggle();
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Pay online')).toBeOnTheScreen();
    expect(screen.getByText('Order NO: 23984122983')).toBeOnTheScreen();
    // A press on the dimmed area is expected to change nothing; the close button is what hides the
    // sheet.
    fireEvent.press(screen.getByTestId('pay_backdrop'));
    expect(sheetShown()).toBe(true);
    fireEvent.press(screen.getByTestId('btn_pay_close'));
    expect(sheetShown()).toBe(false);
    toggle();
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(sheetShown()).toBe(false);
    // Opening twice, as a fast double press does, leaves it open.
    toggle();
    toggle();
    expect(sheetShown()).toBe(true);
  });

  it('show shows, a second show keeps it shown, hide hides', () => {
    const ref = createRef<ActionPayHandle>();
    render(<ActionPay ref={ref} />);
    act(() => ref.current?.show());
    act(() => ref.current?.show());
    expect(sheetShown()).toBe(true);
    act(() => ref.current?.hide());
    expect(sheetShown()).toBe(false);
  });

  it('opens on WeChat; the card mark survives closing and reopening', () => {
    const {toggle} = setup();
    toggle();
    expect(screen.getByTestId('btn_pay_weixin_selected')).toBeOnTheScreen();
    expect(screen.getByTestId('btn_pay_card_select')).toBeOnTheScreen();
    // The two ways exclude each other: marking the card must also turn the WeChat mark back to its
    // unselected picture.
    fireEvent.press(screen.getByTestId('btn_pay_card'));
    expect(screen.getByTestId('btn_pay_card_selected')).toBeOnTheScreen();
    expect(screen.getByTestId('btn_pay_weixin_select')).toBeOnTheScreen();
    toggle();
    toggle();
    expect(screen.getByTestId('btn_pay_card_selected')).toBeOnTheScreen();
  });

  // Both rows run the same steps; the index picks which callback WeChat is made to call, and the
  // last column names the prop that must hear of it.
  it.each([
    ['success', 0, 'onPaySuccess'],
    ['failure or cancellation', 1, 'onPayFail'],
  ] as const)('WeChat confirm pays with the order parameters and reports %s', async (_name, callbackIndex, reported) => {
    const callbacks = {onPaySuccess: jest.fn(), onPayFail: jest.fn()};
    const {toggle} = setup({wxPay: order, ...callbacks});
    toggle();
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(sheetShown()).toBe(false);
    expect(payWxMock).toHaveBeenCalledTimes(1);
    // Compares by identity: the order's own object has to reach WeChat, not a rebuilt copy.
    expect(payWxMock.mock.calls[0][0]).toBe(order);
    // Starting a payment is not yet a result, so neither callback may have run before WeChat
    // answers.
    expect(callbacks.onPaySuccess).not.toHaveBeenCalled();
    expect(callbacks.onPayFail).not.toHaveBeenCalled();
    const [, succeed, fail] = payWxMock.mock.calls[0];
    // Index 0 calls the second argument given to payWx and index 1 the third, standing in for
    // WeChat's answer.
    await act(async () => (callbackIndex === 0 ? succeed : fail)());
    await settleAnswers();
    expect(callbacks[reported]).toHaveBeenCalledTimes(1);
    // Picks the opposite callback, so a sheet that reported both outcomes would fail here.
    expect(callbacks[reported === 'onPaySuccess' ? 'onPayFail' : 'onPaySuccess']).not.toHaveBeenCalled();
  });

  it('card confirm opens the web payment of the order, not WeChat', () => {
    const toWebViewPay = jest.spyOn(router, 'toWebViewPay').mockImplementation(() => undefined);
    const orderRefresh = jest.fn();
    const {toggle} = setup({wxPay: order, webPay, orderRefresh});
    toggle();
    fireEvent.press(screen.getByTestId('btn_pay_card'));
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    // The sheet builds a new record, but 'A1' and the number 200 come through unchanged, so it
    // still equals webPay by value. The refresh callback goes along as the second argument.
    expect(toWebViewPay).toHaveBeenCalledWith(webPay, orderRefresh);
    expect(payWxMock).not.toHaveBeenCalled();
    toWebViewPay.mockRestore();
  });

  it('without an order confirm only hides the sheet', () => {
    const toWebViewPay = jest.spyOn(router, 'toWebViewPay').mockImplementation(() => undefined);
    const onPaySuccess = jest.fn();
    const {toggle} = setup({onPaySuccess});
    toggle();
    // The first round confirms the preset WeChat way, the second the card way, so both are tried
    // without an order.
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    toggle();
    fireEvent.press(screen.getByTestId('btn_pay_card'));
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(payWxMock).not.toHaveBeenCalled();
    expect(toWebViewPay).not.toHaveBeenCalled();
    expect(onPaySuccess).not.toHaveBeenCalled();
    toWebViewPay.mockRestore();
  });

  // The casts push values past the type checker that a server answer could hold at run time. The
  // last column names the row to press, so that the broken value is the one confirm reads.
  it.each<[string, Partial<ActionPayProps>, 'weixin' | 'card']>([
    ['null WeChat parameters', {wxPay: null as unknown as WxPayParams}, 'weixin'],
    ['a text for the WeChat parameters', {wxPay: 'prepay' as unknown as WxPayParams}, 'weixin'],
    ['a number for the pay address', {webPay: {...webPay, pay_url: 7 as unknown as string}}, 'card'],
    ['a record for the pay address', {webPay: {...webPay, pay_url: {u: 1} as unknown as string}}, 'card'],
    ['a list for the web payment', {webPay: [] as unknown as typeof webPay}, 'card'],
  ])('%s: confirm only hides the sheet', (_what, props, way) => {
    const toWebViewPay = jest.spyOn(router, 'toWebViewPay').mockImplementation(() => undefined);
    toWebViewPay.mockClear();
    const {toggle} = setup(props);
    toggle();
    fireEvent.press(screen.getByTestId(`btn_pay_${way}`));
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(sheetShown()).toBe(false);
    expect(payWxMock).not.toHaveBeenCalled();
    expect(toWebViewPay).not.toHaveBeenCalled();
    toWebViewPay.mockRestore();
  });
});
