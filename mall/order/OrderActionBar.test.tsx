/*
 * Checks the order action bar through what a user sees and presses: which buttons a status gives,
 * how the questions and requests follow each other, and how the pay button counts down. Services
 * and WeChat are mocks that do nothing by themselves; a test plays the server by calling the
 * callbacks of the last recorded call. Alerts, toasts and dialling are read from the platform
 * fakes. The clock is faked as well, so each count-down title can be worked out exactly.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import globals, {resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {isWXAppInstalled, payWx} from '../../frame/util/wechat';
import {cancelMallOrder, deleteMall, getWxPaidResult, postOrderConfirm, postWxPay} from '../MallServices';
import {OrderActionBar} from './OrderActionBar';
import type {MallOrder} from './orderLogic';

// These mocks never answer on their own, so a request stays under way until the test ends it.
// Their arguments are the query at index 0, the success callback at 1 and the failure callback at
// 2.
jest.mock('../MallServices', () => ({
  cancelMallOrder: jest.fn(),
  deleteMall: jest.fn(),
  getWxPaidResult: jest.fn(),
  postOrderConfirm: jest.fn(),
  postWxPay: jest.fn(),
}));
// isWXAppInstalled keeps silent until a test calls its callback, so by default the bar behaves as
// if WeChat were absent. For payWx, index 1 is success and 2 is failure.
jest.mock('../../frame/util/wechat', () => ({isWXAppInstalled: jest.fn(), payWx: jest.fn()}));

type Mock = jest.Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (f: unknown): any[] => (f as Mock).mock.calls[(f as Mock).mock.calls.length - 1];
/**
 * The fixed present moment. Stored start times are given relative to it, in milliseconds, while
 * deathCount is in seconds.
 */
const T0 = 1_700_000_000_000;

let fakes: PlatformFakes;
// Every test uses order N1, so globals, recorded calls and fakes are renewed each time; otherwise
// a count-down or a call of one test would show up in the next.
beforeEach(() => {
  jest.useFakeTimers({now: T0});
  // The expected button texts and alert titles below are the English ones.
  setLocale('en');
  resetGlobals();
  fakes = installPlatformFakes();
  jest.clearAllMocks();
  // Navigation is replaced by empty functions, so the tests can look at the calls without a
  // navigator being mounted.
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(router, 'toMallSelectPage').mockImplementation(() => undefined);
  jest.spyOn(router, 'toLogisticsPage').mockImplementation(() => undefined);
});
// Puts back the real clock, the platform implementations and the spied router methods.
afterEach(() => {
  jest.useRealTimers();
  restorePlatformImpls();
  jest.restoreAllMocks();
});

const order = (status: string): MallOrder => ({order_number: 'N1', status, order_items: []});

/**
 * Renders the bar for a status and returns its refresh mock, so a test can tell whether a reload
 * was asked for.
 */
function bar(status: string, pageOrderInfo = false) {
  const refresh = jest.fn();
  render(<OrderActionBar orderItem={order(status)} refresh={refresh} pageOrderInfo={pageOrderInfo} />);
  return refresh;
}

describe('buttons by status', () => {
  // getByText throws unless exactly one element carries the text, so each listed button must be
  // there once.
  it.each([
    ['unpaid', ['Cancel Order', 'Pay']],
    ['paid', ['Return／Refund', 'Contact us']],
    ['delivered', ['Return／Refund', 'Logistics', 'Confirm']],
    ['completed', ['Delete Order', 'Logistics']],
    ['canceled', ['Delete Order']],
  ])('%s', (status, texts) => {
    bar(status);
    texts.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  });

  // queryByTestId returns null where getByTestId would throw, which makes it the one to use for
  // absence.
  it('an unknown status shows no bar', () => {
    bar('refunding');
    expect(screen.queryByTestId('view_order_actions')).toBeNull();
  });
});

describe('actions', () => {
  // Each row gives a name, the status that offers the button, its testID, the title of the
  // question and the service expected to be called.
  it.each([
    ['cancel', 'unpaid', 'btn_order_cancel', 'Cancel Confirmation？', cancelMallOrder],
    ['confirm receipt', 'delivered', 'btn_order_receipt', 'Delivery Confirmation?', postOrderConfirm],
    ['delete in the list', 'canceled', 'btn_order_delete', 'Deletion tips', deleteMall],
  ])('%s asks, sends once and refreshes', async (_n, status, id, title, service) => {
    const refresh = bar(status);
    fireEvent.press(screen.getByTestId(id));
    expect(fakes.alert.last?.title).toBe(title);
    // The async act lets the awaited question settle. Only then is the action free again, so that
    // the second press below can ask anew.
    await act(async () => fakes.alert.pressText('Cancel'));
    expect(service).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(id));
    await act(async () => fakes.alert.pressText('OK'));
    expect(last(service)[0]).toEqual({order_number: 'N1'});
    // Refresh belongs to the server's success, so it is counted only after this callback has run.
    await act(async () => last(service)[1]({}));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Rendered directly because the bar helper passes no listRefresh. The deleted order has nothing
  // left to load, so its own refresh must stay unused.
  it('delete on the detail pops and reloads the list behind it, not the detail', async () => {
    const refresh = jest.fn();
    const listRefresh = jest.fn();
    render(<OrderActionBar orderItem={order('completed')} refresh={refresh} pageOrderInfo listRefresh={listRefresh} />);
    fireEvent.press(screen.getByTestId('btn_order_delete'));
    await act(async () => fakes.alert.pressText('OK'));
    await act(async () => last(deleteMall)[1]({}));
    expect(router.pop).toHaveBeenCalled();
    expect(listRefresh).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Follows one action through its whole busy span: question open, request under way, refused,
  // free again.
  it.each([
    ['cancel', 'unpaid', 'btn_order_cancel', cancelMallOrder],
    ['confirm receipt', 'delivered', 'btn_order_receipt', postOrderConfirm],
    ['delete', 'completed', 'btn_order_delete', deleteMall],
  ])('%s runs once per press: more presses while under way do nothing; a refusal is told and the button works again', async (_n, status, id, service) => {
    const refresh = bar(status);
    fireEvent.press(screen.getByTestId(id));
    // The second press falls while the question is still open, so there must be one alert and not
    // two.
    fireEvent.press(screen.getByTestId(id));
    expect(fakes.alert.calls).toHaveLength(1);
    await act(async () => fakes.alert.pressText('OK'));
    expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({busy: true});
    fireEvent.press(screen.getByTestId(id));
    expect(fakes.alert.calls).toHaveLength(1);
    expect(service).toHaveBeenCalledTimes(1);
    // The refusal comes through the failure callback; its text is shown as it is and no reload
    // follows.
    await act(async () => last(service)[2]('订单不可取消'));
    expect(fakes.toast.shown).toEqual(['订单不可取消']);
    expect(refresh).not.toHaveBeenCalled();
    // The alert count going from 1 to 2 proves that a refusal releases the action.
    fireEvent.press(screen.getByTestId(id));
    expect(fakes.alert.calls).toHaveLength(2);
  });

  // This text marks a failed transport and not a refusal by the server, and toastFailure shows no
  // toast for it.
  it('a transport failure of an action is not told a second time', async () => {
    bar('unpaid');
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    await act(async () => fakes.alert.pressText('OK'));
    await act(async () => last(cancelMallOrder)[2]('Network response was not ok.'));
    expect(fakes.toast.shown).toEqual([]);
  });

  // The second column says whether the select page receives the very refresh function of the bar
  // or undefined.
  it.each([
    ['paid', true],
    ['delivered', false],
  ])('refund of a %s order hands the refresh: %s', (status, hands) => {
    const refresh = bar(status);
    fireEvent.press(screen.getByTestId('btn_order_refund'));
    expect(last(router.toMallSelectPage)[1]).toBe(hands ? refresh : undefined);
  });

  it('contact dials the service phone', () => {
    bar('paid');
    fireEvent.press(screen.getByTestId('btn_order_service'));
    expect(fakes.device.dialled).toHaveLength(1);
  });
});

describe('pay with the count-down', () => {
  // The first second shows the begin text. After one tick 1800 - 1 = 1799 seconds are left, which
  // is 29 minutes and 59 seconds.
  it('a fresh order shows 倒计时 first, stores its start, then counts', () => {
    bar('unpaid');
    expect(screen.getByText('倒计时')).toBeTruthy();
    expect(globals.timeRecodes).toEqual([{id: 'N1', deathCount: 1800, startTime: T0}]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('29:59')).toBeTruthy();
  });

  // The start lies 600,000 ms back, so 1800 - 600 = 1200 seconds remain and the title is 20:00
  // without waiting for a tick.
  it('a restored count shows the time left at once', () => {
    globals.timeRecodes = [{id: 'N1', deathCount: 1800, startTime: T0 - 600_000}];
    bar('unpaid');
    expect(screen.getByText('20:00')).toBeTruthy();
  });

  // The start lies the full 1800 seconds back, so nothing is left to count and three more seconds
  // change nothing. The press still sends the payment request.
  it('an expired count stays at 倒计时 and still pays', () => {
    globals.timeRecodes = [{id: 'N1', deathCount: 1800, startTime: T0 - 1_800_000}];
    bar('unpaid');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('倒计时')).toBeTruthy();
    act(() => last(isWXAppInstalled)[0](true));
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    expect(last(postWxPay)[0]).toEqual({order_number: 'N1'});
  });

  // 1798 of 1800 seconds have gone, leaving 00:02. Two ticks later the title is neither a zero
  // time nor the begin text.
  it('the count ends with an empty title', () => {
    globals.timeRecodes = [{id: 'N1', deathCount: 1800, startTime: T0 - 1_798_000}];
    bar('unpaid');
    expect(screen.getByText('00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('00:00')).toBeNull();
    expect(screen.queryByText('倒计时')).toBeNull();
  });

  it('without WeChat a notice; with it pay, then the paid result refreshes or toasts', async () => {
    const refresh = bar('unpaid');
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    expect(fakes.alert.last?.title).toBe('商城支付需要安装微信');
    // The notice has to be closed first: pay counts as running while it is open, and the later
    // press would be dropped.
    await act(async () => fakes.alert.pressText('OK'));
    expect(postWxPay).not.toHaveBeenCalled();
    act(() => last(isWXAppInstalled)[0](true));
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    // The steps are answered in turn: the prepay request, then WeChat, then the query for the paid
    // result. Each one is only called after the one before has succeeded.
    await act(async () => last(postWxPay)[1]({}));
    await act(async () => last(payWx)[1]());
    // WeChat reported success but the server has not confirmed it, so a toast tells that it is
    // being processed and the order is not reloaded.
    await act(async () => last(getWxPaidResult)[2]('wait'));
    expect(fakes.toast.shown).toContain('支付成功，系统正在处理');
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    await act(async () => last(postWxPay)[1]({}));
    await act(async () => last(payWx)[1]());
    await act(async () => last(getWxPaidResult)[1]({}));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Of five presses three reach postWxPay: the first, the one after the refusal and the one after
  // WeChat failed. The other two come while the server or WeChat still owes an answer and are
  // dropped.
  it('pay runs once until WeChat or the server answered; a refused prepay is told', async () => {
    bar('unpaid');
    act(() => last(isWXAppInstalled)[0](true));
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    expect(postWxPay).toHaveBeenCalledTimes(1);
    await act(async () => last(postWxPay)[2]('订单无需支付'));
    expect(fakes.toast.shown).toEqual(['订单无需支付']);
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    await act(async () => last(postWxPay)[1]({}));
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    expect(payWx).toHaveBeenCalledTimes(1);
    await act(async () => last(payWx)[2]());
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    expect(postWxPay).toHaveBeenCalledTimes(3);
  });
});
