/*
 * Renders the order detail, order list and logistics screens against mocked mall services and
 * checks what they show and where a press leads. A mocked request does not answer by itself: a
 * test takes the recorded call and runs its success callback (argument 1) or failure callback
 * (argument 2) inside act, so answers can come late or out of order. Navigation is spied on the
 * shared router, while dialogs, toasts and dialling are read back from the platform fakes.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {cancelMallOrder, getLogisticsInfo, getMallDetail, getMallOrders} from '../MallServices';
import {LogisticsPage} from './LogisticsPage';
import {MallOrderInfo} from './MallOrderInfo';
import {MallOrderPage} from './MallOrderPage';
import type {MallOrder} from './orderLogic';

// Jest hoists this call above the imports, so the screens get these functions too. They return
// undefined and leave the callbacks alone until a test runs them.
jest.mock('../MallServices', () => ({
  getLogisticsInfo: jest.fn(),
  getMallDetail: jest.fn(),
  getMallOrders: jest.fn(),
  cancelMallOrder: jest.fn(),
  deleteMall: jest.fn(),
  getWxPaidResult: jest.fn(),
  postOrderConfirm: jest.fn(),
  postWxPay: jest.fn(),
}));

/**
 * The imported services keep their real types, so reading recorded calls needs this cast.
 * `calls(f)[i][j]` is argument j of call i, both counted from 0.
 */
type Mock = jest.Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const calls = (f: unknown): any[][] => (f as Mock).mock.calls;

/**
 * `created_at` is in seconds and built from local date parts, month 5 being June, so the expected
 * 14:05 does not depend on the time zone. `over` is spread last and replaces whole fields: passing
 * `shipments` does not merge with the default.
 */
const order = (n: number, over: Partial<MallOrder> = {}): MallOrder => ({
  order_number: `N${n}`,
  status: 'paid',
  created_at: new Date(2018, 5, 25, 14, 5).getTime() / 1000,
  total_price: '25.00',
  total_product_price: '20.00',
  shipping_price: '5.00',
  order_items: [
    {id: 1, product_id: 11, title: 'Chip set', image: '', sku_value: ['红'], price: '10.00', original_price: '12.00', number: 2, refund_status: 'open'},
  ],
  address: {name: 'Han Mei', mobile: '13900139000', province: '广东省', city: '深圳市', area: '南山区', address: 'Sea Road 8'},
  shipments: {},
  ...over,
});

let fakes: PlatformFakes;
beforeEach(() => {
  // The lists batch their cell updates on timers; faked, none fires outside act.
  jest.useFakeTimers();
  setLocale('zh');
  resetGlobals();
  fakes = installPlatformFakes();
  // The service mocks outlive a test, so their recorded calls are dropped here; otherwise index 0
  // could point at a call of an earlier test.
  jest.clearAllMocks();
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(router, 'toMallOrderInfo').mockImplementation(() => undefined);
  jest.spyOn(router, 'toMallInfoPage').mockImplementation(() => undefined);
  jest.spyOn(router, 'toLogisticsPage').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('order detail', () => {
  it('loads by number and shows banner, time, goods; no shipment sends no tracking query', async () => {
    const listRefresh = jest.fn();
    render(<MallOrderInfo params={{orderDetail: {order_number: 'N1'}, listRefresh}} />);
    expect(calls(getMallDetail)[0][0]).toEqual({order_number: 'N1'});
    await act(async () => calls(getMallDetail)[0][1](order(1)));
    expect(screen.getByText('订单已付款')).toBeTruthy();
    expect(screen.getByText('下单时间: 2018/06/25  14:05')).toBeTruthy();
    expect(screen.getByText('退换中')).toBeTruthy();
    expect(getLogisticsInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_order_goods_0'));
    expect(router.toMallInfoPage).toHaveBeenCalledWith({id: 11});
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(router.pop).toHaveBeenCalled();
    expect(listRefresh).toHaveBeenCalled();
  });

  // Detail requests are numbered by call: 0 is the first load, 1 and 2 follow the two successful
  // cancels. Request 2 fails before request 1 answers with 'canceled', so the late answer is
  // dropped and the screen stays on 'unpaid', with one toast for the failure.
  it('an overtaken answer changes nothing and a failed reload is told', async () => {
    render(<MallOrderInfo params={{orderDetail: {order_number: 'N1'}}} />);
    await act(async () => calls(getMallDetail)[0][1](order(1, {status: 'unpaid'})));
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    await act(async () => fakes.alert.pressText('确认'));
    await act(async () => calls(cancelMallOrder)[0][1]({}));
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    await act(async () => fakes.alert.pressText('确认'));
    await act(async () => calls(cancelMallOrder)[1][1]({}));
    expect(calls(getMallDetail)).toHaveLength(3);
    await act(async () => calls(getMallDetail)[2][2]('订单不存在'));
    await act(async () => calls(getMallDetail)[1][1](order(1, {status: 'canceled'})));
    expect(screen.getByText('订单待付款')).toBeTruthy();
    expect(fakes.toast.shown).toEqual(['订单不存在']);
  });

  it('shown for another order, the late answer for the first changes nothing; after unmount none does', async () => {
    const view = render(<MallOrderInfo params={{orderDetail: {order_number: 'N1'}}} />);
    // A rerender keeps the same component instance and only changes its params, so an answer for
    // N1 could land on N2 unless the screen tells them apart.
    view.rerender(<MallOrderInfo params={{orderDetail: {order_number: 'N2'}}} />);
    expect(calls(getMallDetail).map(c => c[0])).toEqual([{order_number: 'N1'}, {order_number: 'N2'}]);
    await act(async () => calls(getMallDetail)[1][1](order(2, {status: 'unpaid'})));
    await act(async () => calls(getMallDetail)[0][1](order(1, {status: 'canceled'})));
    expect(screen.getByText('订单待付款')).toBeTruthy();
    expect(screen.getByText('订单编号: N2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    await act(async () => fakes.alert.pressText('确认'));
    await act(async () => calls(cancelMallOrder)[0][1]({}));
    // The reload started by the cancel is still open here; its failure comes after the unmount and
    // must raise no toast.
    view.unmount();
    await act(async () => calls(getMallDetail)[2][2]('订单不存在'));
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a shipped order shows its latest trace, which opens the tracking', async () => {
    render(<MallOrderInfo params={{orderDetail: {order_number: 'N2'}}} />);
    const shipped = order(2, {status: 'delivered', shipments: {shipping_number: 'S1', express_code: 'SF', shipping_company: 'SF'}});
    await act(async () => calls(getMallDetail)[0][1](shipped));
    expect(calls(getLogisticsInfo)[0][0]).toEqual({shipping_number: 'S1', express_code: 'SF', order_number: 'N2'});
    await act(async () => calls(getLogisticsInfo)[0][1]({state: '2', traces: [{accept_time: '2018-06-26 09:00:00', accept_station: '深圳转运中心'}]}));
    fireEvent.press(screen.getByTestId('btn_latest_trace'));
    expect(router.toLogisticsPage).toHaveBeenCalledWith(shipped);
  });
});

describe('order list', () => {
  it('each tab asks its status from "0"; a short page ends; the row opens the detail', async () => {
    render(<MallOrderPage />);
    // All four tabs ask on mount, before any tab is pressed, so the calls are told apart by
    // position: index 0 is 'all'.
    expect(calls(getMallOrders).map(c => c[0])).toEqual([
      {next_id: '0', status: 'all'},
      {next_id: '0', status: 'unpaid'},
      {next_id: '0', status: 'paid'},
      {next_id: '0', status: 'completed'},
    ]);
    expect(screen.getByText('待发货')).toBeTruthy();
    // One item is fewer than a full page, so the list ends although the answer carries a
    // `next_id`.
    await act(async () => calls(getMallOrders)[0][1]({items: [order(1)], next_id: 'c1'}));
    expect(screen.getByText('订单编号：N1')).toBeTruthy();
    expect(screen.getByText('1件商品 合计：¥')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_order_row_N1'));
    expect(calls(router.toMallOrderInfo)[0][0]).toMatchObject({order_number: 'N1'});
    expect(typeof calls(router.toMallOrderInfo)[0][1]).toBe('function');
    expect(screen.getAllByText('已经没有啦！').length).toBeGreaterThan(0);
  });
});

describe('logistics', () => {
  // Three items give the count '3件商品'. The shipping number 'OLD' differs from the 'NEW' of the
  // first test's answer, which shows that the answer's number wins; the company name is absent
  // there and comes from the order.
  const shipped = order(3, {
    status: 'delivered',
    order_items: [1, 2, 3].map(id => ({id, image: ''})),
    shipments: {shipping_number: 'OLD', express_code: 'SF', shipping_company: '顺丰速运'},
  });

  // The order time 14:05 reads 02:05. Trace 'x' is in the answer, yet state '0' keeps it off the
  // screen.
  it('state "0" shows only the placeholder with the order time on the 12-hour clock', async () => {
    render(<LogisticsPage params={{orderItem: shipped}} />);
    await act(async () => calls(getLogisticsInfo)[0][1]({state: '0', shipping_number: 'NEW', phone: '95338', traces: [{accept_station: 'x'}]}));
    expect(screen.getByText('3件商品')).toBeTruthy();
    expect(screen.getByText('等待揽件')).toBeTruthy();
    expect(screen.getByText('物流公司：顺丰速运')).toBeTruthy();
    expect(screen.getByText('运单号：NEW')).toBeTruthy();
    expect(screen.getByText('02:05')).toBeTruthy();
    expect(screen.getByText('订单提交成功！')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_logistics_phone'));
    expect(fakes.device.dialled).toEqual(['95338']);
  });

  it('other states list every trace, newest first', async () => {
    render(<LogisticsPage params={{orderItem: shipped}} />);
    await act(async () =>
      calls(getLogisticsInfo)[0][1]({
        state: '4',
        traces: [
          {accept_time: '2018-06-27 13:30:00', accept_station: '已派送'},
          {accept_time: '2018-06-26 09:00:00', accept_station: '已发出'},
        ],
      }),
    );
    expect(screen.getByTestId('view_trace_0')).toBeTruthy();
    expect(screen.getByText('已派送')).toBeTruthy();
    // 13:30 on 27 June splits into the date label 06/27 and the 12-hour time 01:30.
    expect(screen.getByText('06/27')).toBeTruthy();
    expect(screen.getByText('01:30')).toBeTruthy();
    expect(screen.getByText('已发出')).toBeTruthy();
  });
});
