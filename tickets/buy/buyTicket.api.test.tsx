/** @jest-environment node */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation/Router';
import * as Account from '../../frame/net/AccountService';
import {getOrderDetail} from '../../frame/net/TicketOrderService';
import type {TicketOrder} from '../../frame/net/types';
import {pause, until} from '../../testing/netSupport';
import {BuyTicketPage} from './BuyTicketPage';

/**
 * addFault delays or reshapes a chosen answer, requests() lists what was sent, and fakes.wechat
 * answers payments in place of the real app.
 */
const {api, fakes} = serveSampleApi({language: 'en'});

// Both waits must end before a test renders the page. RealNamePicker reads globals.verifies once,
// when it is first shown, so records that arrive later would not reach it and the order would stop
// for lack of one.
beforeEach(async () => {
  await new Promise<void>(done => Account.postLogin({type: 'vcode', mobile: '13800138000', vcode: '123456'}, () => done()));
  // The session routine fetches the certification records a moment after sign-in.
  await until(() => !Array.isArray(globals.verifies));
});
afterEach(() => jest.restoreAllMocks());

// Lets answers arrive and the screen draw them, until the check holds.
const settle = (check: () => boolean) => until(check);

describe('buying a ticket against the server', () => {
  it('creates an e-ticket order, pays it by WeChat and replaces the buy page by the order', async () => {
    // Keeps the test from really navigating and records which order the page would go to.
    const replaceOrder = jest.spyOn(router, 'replaceOrder').mockImplementation(() => undefined);
    render(<BuyTicketPage params={{race_id: 104, ticket_id: 1007}} />);
    // The controls appear only after the purchase answer has been drawn; typing or pressing
    // earlier would find nothing.
    await settle(() => screen.queryByTestId('btn_e_ticket') !== null);
    await settle(() => screen.queryByTestId('txt_real_name') !== null);

    fireEvent.changeText(screen.getByTestId('input_email'), 'fan@example.com');
    fireEvent.press(screen.getByTestId('btn_buy_ticket'));
    await settle(() => screen.queryByTestId('pay_sheet') !== null);
    // Both ways look available until their answers come; give the server time to answer.
    await act(() => pause(400));
    await settle(() => screen.queryByTestId('btn_pay_weixin_selected') !== null);
    // The pattern is greedy and cuts everything through the last ": ", leaving the bare number. It
    // needs the label to be a single string child.
    const orderNumber = screen.getByTestId('txt_pay_order_number').props.children.replace(/^.*: /, '');
    expect(orderNumber).toMatch(/^T\d+/);

    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    // The payment reaches WeChat some time after the press, so answerPay has something to answer
    // only once a payment is pending.
    await settle(() => fakes.wechat.payments.pending > 0);
    await act(() => fakes.wechat.answerPay());
    expect(replaceOrder).toHaveBeenCalledWith(orderNumber, expect.anything());

    // Reads the order back from the server instead of trusting the screen. Passing fail as the
    // error callback makes a failed request reject at once, where the promise would otherwise stay
    // open until the test times out.
    const order = await new Promise<TicketOrder>((done, fail) =>
      getOrderDetail({user_id: '1001', order_id: orderNumber}, data => done(data), fail),
    );
    // Asking for the prepay data pays nothing: only the payment's completion, told to the server, does.
    expect(order.order_info).toMatchObject({status: 'unpaid', ticket_type: 'e_ticket', email: 'fan@example.com'});
    // The address is stored as JSON, so the raw stored text includes the quotation marks.
    expect(await AsyncStorage.getItem('BuyEmail')).toBe(JSON.stringify('fan@example.com'));
  });

  it('a double press while the creation is slow makes one order, whose choices then stay fixed', async () => {
    // Holds the creation open for 600 ms so that the second press falls while the first request is
    // still under way. times: 1 spends the delay on a single request.
    api.addFault({match: 'races/*/tickets/*/orders', method: 'POST', delayMs: 600, times: 1});
    render(<BuyTicketPage params={{race_id: 104, ticket_id: 1007}} />);
    await settle(() => screen.queryByTestId('btn_e_ticket') !== null);
    await settle(() => screen.queryByTestId('txt_real_name') !== null);
    fireEvent.changeText(screen.getByTestId('input_email'), 'fan@example.com');
    fireEvent.press(screen.getByTestId('btn_buy_ticket'));
    // Follows the first press without an await between them, so no answer can arrive in the gap.
    fireEvent.press(screen.getByTestId('btn_buy_ticket'));
    await settle(() => screen.queryByTestId('pay_sheet') !== null);
    // Gives a second creation request time to show up before the requests are counted.
    await act(() => pause(300));
    expect(api.requests().filter(r => r.method === 'POST' && /\/orders$/.test(r.path))).toHaveLength(1);
    expect(screen.getByTestId('txt_order_held')).toBeTruthy();
    // A held order shows its choices in place of the controls, so the other delivery way can no
    // longer be pressed.
    expect(screen.queryByTestId('btn_entity_ticket')).toBeNull();
    expect(screen.getByTestId('input_email').props).toMatchObject({editable: false, value: 'fan@example.com'});
  });

  it('a ticket already ordered greys the order button; its unpaid order\'s own e-mail shows, fixed', async () => {
    render(<BuyTicketPage params={{race_id: 102, ticket_id: 1004}} />);
    await settle(() => screen.queryByTestId('btn_e_ticket') !== null);
    expect(screen.getByTestId('btn_buy_ticket').props.accessibilityState).toMatchObject({disabled: true});
    // The e-mail comes from the order's detail, which arrives separately from the purchase, hence
    // the wait. The optional chaining covers the time when no input is drawn.
    await settle(() => screen.queryByTestId('input_email')?.props.value === 'wei.zhang@example.com');
    expect(screen.getByTestId('txt_order_held')).toBeTruthy();
    expect(screen.getByTestId('input_email').props.editable).toBe(false);
  });
});

describe('the purchase screen over answers of unexpected shapes', () => {
  const PURCHASE = 'races/104/tickets/1007';
  // data replaces the whole payload, while patch sets single fields by dotted path. In the last
  // column a key is a testID: null means the element must be absent, whereas '' means it is drawn
  // with empty text. A number is still readable and shows as '7'; a record in the same place shows
  // as ''.
  it.each<[string, string, {data?: unknown; patch?: Record<string, unknown>}, Record<string, unknown>]>([
    ['null data', PURCHASE, {data: null}, {txt_ticket_title: '', btn_e_ticket: null, btn_real_name: null}],
    ['a list for the purchase', PURCHASE, {data: [1, 2]}, {txt_ticket_title: '', btn_e_ticket: null}],
    ['a number for the title', PURCHASE, {patch: {'tickets.title': 7}}, {txt_ticket_title: '7'}],
    ['a record for the title and the id kind', PURCHASE, {patch: {'tickets.title': {a: 1}, 'race.required_id_type': {b: 2}}}, {txt_ticket_title: '', btn_real_name: null}],
    ['null ticket, race and address', PURCHASE, {patch: {tickets: null, race: null, shipping_address: null}}, {txt_ticket_title: '', btn_e_ticket: null}],
    ['a list for the stock counts', PURCHASE, {patch: {'tickets.ticket_info': [1]}}, {btn_e_ticket: null, btn_entity_ticket: null}],
    ['a record for the unpaid order number', `${PURCHASE}/unpaid_order`, {patch: {order_number: {n: 1}}}, {txt_order_held: null}],
  ])('%s: the screen draws, readable fields show, the rest is empty', async (_what, match, reshape, expected) => {
    // Has to be registered before the render, which sets off the request it changes.
    api.addFault({match, method: 'GET', ...reshape});
    render(<BuyTicketPage params={{race_id: 104, ticket_id: 1007}} />);
    await settle(() => api.requests().some(r => r.method === 'GET' && r.path === match));
    // A recorded request does not mean that its answer has been drawn yet, so the screen gets a
    // moment more. Without it the checks for absent elements could pass too early.
    await act(() => pause(200));
    expect(screen.getByTestId('page_buy_ticket')).toBeTruthy();
    expect(screen.getByTestId('btn_buy_ticket')).toBeTruthy();
    for (const [id, value] of Object.entries(expected)) {
      if (value === null) {
        expect(screen.queryByTestId(id)).toBeNull();
      } else {
        expect(screen.getByTestId(id).props.children).toEqual(value);
      }
    }
  });
});
