/** @jest-environment node */
import React, {useState} from 'react';
import {Text, View} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {router} from '../../frame/navigation/Router';
import {HttpClient} from '../../frame/net/HttpClient';
import {MallOrderInfo} from '../order/MallOrderInfo';
import type {MallOrder, OrderItem} from '../order/orderLogic';
import {MallSelectPage} from './MallSelectPage';
import {ReturnPage} from './ReturnPage';

// The order detail, the item choice and the form stacked as the app stacks them, over the
// sample server: after an application the screens beneath show the server's item states.

const {api, fakes} = serveSampleApi({language: 'en'});
// Each test needs a signed-in user, because `call` and the screens ask the server with the access
// token held by the client.
beforeEach(() => signInAs(api, '1001'));
// Removes the router spies, so the calls counted in one test don't carry over into the next.
afterEach(() => jest.restoreAllMocks());

type Json = {code: number; data: any}; // eslint-disable-line @typescript-eslint/no-explicit-any
async function call(path: string): Promise<Json> {
  // Reads the server directly, without the app's client, but sends that client's token so both see
  // the same account's orders.
  const res = await fetch(`${api.base}${path}`, {headers: {'X-QX-ACCESS-TOKEN': HttpClient.getAccessToken()}});
  return (await res.json()) as Json;
}
/**
 * Searches one page of ten orders. The `!` hides a missing match from the type checker: if the
 * sample data had no order in that status, the test would break at its first use of `order`.
 */
const orderOf = async (status: string): Promise<MallOrder> =>
  ((await call(`product_orders?page_size=10&next_id=0&status=${status}`)).data.items as MallOrder[]).find(o => o.status === status)!;
/**
 * Counts the detail requests made so far for one order; a test compares two counts, since opening
 * the screens already causes loads.
 */
const detailLoads = (n: string) => api.requests().filter(r => r.method === 'GET' && r.path === `product_orders/${n}`).length;

/** A stack whose lower screens stay mounted; the router's pushes and pops act on it. */
function openStack(order: MallOrder) {
  // Placeholders until `Stack` renders. Each render assigns the real functions, and the router
  // mocks call through these variables, so they reach the mounted stack.
  let push: (page: React.JSX.Element) => void = () => undefined;
  let pop: () => void = () => undefined;
  function Stack(): React.JSX.Element {
    const [pages, setPages] = useState<React.JSX.Element[]>([<MallOrderInfo key="info" params={{orderDetail: {order_number: order.order_number}}} />]);
    push = page => setPages(shown => [...shown, page]);
    pop = () => setPages(shown => shown.slice(0, -1));
    // Every page is rendered together, not just the top one. The lower screens therefore keep
    // their state and their refund listeners while the form is open, which is what these tests
    // rely on.
    return <View>{pages}</View>;
  }
  jest.spyOn(router, 'toMallSelectPage').mockImplementation((orderItem, mallRefresh) => push(<MallSelectPage key="select" params={{orderItem, mallRefresh}} />));
  const toForm = jest.spyOn(router, 'toReturnPage').mockImplementation((order_items, order_number) => push(<ReturnPage key="form" params={{order_items, order_number}} />));
  const toRecord = jest.spyOn(router, 'toReturnSucceedPage').mockImplementation(n => push(<Text key="record">{`record ${n}`}</Text>));
  // Screens may pop outside a test event, so the state change is wrapped in `act` here.
  jest.spyOn(router, 'pop').mockImplementation(() => act(() => pop()));
  render(<Stack />);
  return {toForm, toRecord, back: () => act(() => pop())};
}

/** OK on the choice, then the form's first type. */
async function openFormWithType(): Promise<void> {
  // An item must already be ticked by the caller; with none chosen, OK opens no form and the next
  // lookup fails.
  fireEvent.press(screen.getByTestId('btn_select_confirm'));
  fireEvent.press(screen.getByTestId('btn_refund_type'));
  fireEvent.press(await screen.findByTestId('btn_refund_type_1'));
  fireEvent.press(screen.getByTestId('btn_refund_type_close'));
}

describe('the refund choice after an application, over the sample server', () => {
  it('a delivered order: the applied item is no longer offered, select all hands only the other, the detail reloaded', async () => {
    const order = await orderOf('delivered');
    const [first, second] = order.order_items as OrderItem[];
    const {toForm, toRecord, back} = openStack(order);
    fireEvent.press(await screen.findByTestId('btn_order_refund'));
    fireEvent.press(screen.getByTestId('btn_select_radio_0'));
    await openFormWithType();
    expect(toForm.mock.calls[0][0]?.map(i => i.id)).toEqual([first.id]);
    // Taken just before submitting, so the loads from opening the screens are left out of the
    // difference.
    const loadsBefore = detailLoads(order.order_number);
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    act(() => fakes.alert.pressText('OK'));
    // The record page is pushed with the new refund number, so its text shows that the application
    // was taken.
    await screen.findByText(/^record R/);
    expect(toRecord).toHaveBeenCalledTimes(1);
    // The detail and the choice both asked the server again.
    await waitFor(() => expect(detailLoads(order.order_number)).toBe(loadsBefore + 2));
    // Two steps back take off the record and then the form, leaving the item choice on top of the
    // detail.
    back();
    back();
    await waitFor(() => expect(screen.queryByTestId('btn_select_radio_0')).toBeNull());
    expect(screen.getAllByText('退换中').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('btn_select_all'));
    fireEvent.press(screen.getByTestId('btn_select_confirm'));
    expect(toForm).toHaveBeenCalledTimes(2);
    // The second hand-over holds only the other item: select all passes over the one whose refund
    // is now open.
    expect(toForm.mock.calls[1][0]?.map(i => i.id)).toEqual([second.id]);
  });

  it('a paid order of one item: once applied, select all and OK choose nothing', async () => {
    const order = await orderOf('paid');
    const {toForm} = openStack(order);
    fireEvent.press(await screen.findByTestId('btn_order_refund'));
    fireEvent.press(screen.getByTestId('btn_select_all'));
    await openFormWithType();
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    act(() => fakes.alert.pressText('OK'));
    await screen.findByText(/^record R/);
    // Marked at once, before the reload has answered.
    expect(screen.queryByTestId('btn_select_radio_0')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_select_all'));
    fireEvent.press(screen.getByTestId('btn_select_confirm'));
    // Still one call, the one from the application itself; the second OK ends in the toast checked
    // next.
    expect(toForm).toHaveBeenCalledTimes(1);
    expect(fakes.toast.shown).toContain('请选择商品');
  });
});
