/*
 * Drives the ticket purchase screen through its visible controls, with the order service mocked
 * and platform effects replaced by fakes. No service call answers by itself: a test fetches the
 * latest recorded call and invokes its success or failure callback, which lets it choose the order
 * in which answers land. The shared opening step settles the first two requests, and later steps
 * press buttons and check what was sent. Login, certificates and storage are global, so they are
 * set again before each test.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {t, textOf} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {getBuyRaceTicket, getOrderDetail, getUnpaidOrder, postInvite, postOrderTicket, postPayOrder, postWxPay} from '../../frame/net/TicketOrderService';
import type {CertRecord, TicketPurchase} from '../../frame/net/types';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {NavigationBar} from '../../src/components/NavigationBar';
import {BuyTicketPage} from './BuyTicketPage';

// Jest hoists this call above the imports, so the screen and this test both receive the same mock
// functions.
jest.mock('../../frame/net/TicketOrderService', () => ({
  getBuyRaceTicket: jest.fn(),
  getUnpaidOrder: jest.fn(),
  getOrderDetail: jest.fn(),
  postInvite: jest.fn(),
  postOrderTicket: jest.fn(),
  postWxPay: jest.fn(),
  postPayOrder: jest.fn(),
}));

type Mock = jest.Mock;
/**
 * Callbacks are reached by argument position. For load, unpaid, detail and invite, index 1 is
 * success, and index 2 is failure where a test uses it. Create takes the ids and the body first,
 * so its success is at 2 and its failure at 3.
 */
const load = getBuyRaceTicket as unknown as Mock;
const unpaid = getUnpaidOrder as unknown as Mock;
const detail = getOrderDetail as unknown as Mock;
const create = postOrderTicket as unknown as Mock;
const invite = postInvite as unknown as Mock;
const wx = postWxPay as unknown as Mock;
const web = postPayOrder as unknown as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (m: Mock): any[] => m.mock.calls[m.mock.calls.length - 1];

/**
 * The overrides are spread last and therefore win over these defaults, which describe a passed
 * default record.
 */
const cert = (id: number, cert_type: string, over: Partial<CertRecord> = {}): CertRecord => ({
  id,
  cert_type,
  real_name: '李雷',
  cert_no: '110101199001011234',
  status: 'passed',
  default: true,
  ...over,
});

/**
 * The ?? operator keeps 0, -1 and false as given, so {e: 0} really means no e-tickets rather than
 * the default of 5.
 */
function purchase(over: {e?: number; entity?: number; ordered?: boolean; required?: string; address?: object} = {}): TicketPurchase {
  return {
    tickets: {
      id: 9,
      title: 'Main Event',
      price: '2,000',
      original_price: '2,500',
      unformatted_price: '2000',
      status: 'selling',
      ticket_class: 'single_ticket',
      ticket_info: {e_ticket_number: over.e ?? 5, e_ticket_sold_number: 0, entity_ticket_number: over.entity ?? 5, entity_ticket_sold_number: 0},
    },
    ordered: over.ordered ?? false,
    race: {race_id: 3, name: 'Macau Open', location: 'Macau', begin_date: '2027-03-01', end_date: '2027-03-05', required_id_type: over.required ?? 'chinese_id'},
    shipping_address: (over.address ?? {}) as TicketPurchase['shipping_address'],
  };
}

/**
 * The screen joins address and address_detail without a separator, which is why the expected text
 * below runs 福田区福华路1号.
 */
const address = {id: 4, consignee: 'Li Lei', mobile: '13800138000', address: '广东省 深圳市 福田区', address_detail: '福华路1号', default: true};

let fakes: PlatformFakes;
beforeEach(async () => {
  fakes = installPlatformFakes();
  // Drops recorded calls as well as implementations; otherwise last() could return a callback
  // belonging to an earlier test's screen.
  [load, unpaid, detail, create, invite, wx, web].forEach(m => m.mockReset());
  globals.login_user = {user_id: 'u1', access_token: 'tok'};
  await AsyncStorage.clear();
  // Matches the chinese_id requirement of the default purchase, so a test that changes nothing
  // orders with certificate 7.
  globals.verifies = {chinese_ids: [cert(7, 'chinese_id')], passport_ids: []};
  jest.spyOn(router, 'toBuyKnownPage').mockImplementation(() => undefined);
  jest.spyOn(router, 'toOrderInfo').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  resetGlobals();
  jest.restoreAllMocks();
});

/**
 * Answers the load and the unpaid-order query in one act, then flushes promises so that storage
 * reads settle before the first check. Passing a number as the second argument opens the screen on
 * an order still to be paid.
 */
async function open(data: TicketPurchase = purchase(), unpaidOrder = '') {
  render(<BuyTicketPage params={{race_id: 3, ticket_id: 9}} />);
  await act(async () => {
    last(load)[1](data);
    last(unpaid)[1]({order_number: unpaidOrder});
    await flushPromises();
  });
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Uses the query form because it returns null for a missing sheet, where the get form would throw.
 */
const sheetShown = () => screen.queryByTestId('pay_sheet') !== null;

describe('opening', () => {
  it('loads the ticket, chooses the e-ticket way and fills the stored e-mail', async () => {
    // The e-mail is stored as JSON, so the raw value carries quotation marks.
    await AsyncStorage.setItem('BuyEmail', JSON.stringify('fan@example.com'));
    await open();
    expect(last(load)[0]).toEqual({race_id: 3, ticket_id: 9});
    expect(screen.getByTestId('txt_ticket_title')).toHaveTextContent('Main Event');
    expect(screen.getByTestId('txt_ticket_price')).toHaveTextContent('¥2,000');
    expect(screen.getByTestId('input_email').props.value).toBe('fan@example.com');
    expect(fakes.analytics.events).toContain('ticket_buy_info');
  });

  // After the name, each row gives the stock overrides, whether the e-ticket and physical options
  // show, and the id of an element from the delivery section expected to be open.
  it.each([
    ['both in stock', {}, true, true, 'input_email'],
    ['e-tickets sold out', {e: 0}, false, true, 'btn_shipping_address'],
    ['physical sold out', {entity: 0}, true, false, 'input_email'],
    ['e-tickets oversold (below 0): the physical way, whose option shows', {e: -1}, false, true, 'btn_shipping_address'],
  ])('%s', async (_name, stock, eShown, entityShown, section) => {
    await open(purchase(stock));
    expect(screen.queryByTestId('btn_e_ticket') !== null).toBe(eShown);
    expect(screen.queryByTestId('btn_entity_ticket') !== null).toBe(entityShown);
    expect(screen.getByTestId(section)).toBeTruthy();
  });

  it('a failed load toasts and shows no delivery section', async () => {
    // Draws without open(), since that helper would answer the load successfully.
    render(<BuyTicketPage params={{race_id: 3, ticket_id: 9}} />);
    await act(async () => {
      last(load)[2]('boom');
      await flushPromises();
    });
    expect(fakes.toast.last).toBe(t('data_fail'));
    expect(screen.queryByTestId('btn_e_ticket')).toBeNull();
  });

  it('of two reloads from the bar, only the newer one\'s answer shows, whichever lands last', async () => {
    await open();
    const reload = () => act(() => screen.UNSAFE_getByType(NavigationBar).props.refreshPage());
    reload();
    // Taken between the two reloads, because last() sees only the most recent call.
    const older = last(load);
    reload();
    const newer = last(load);
    await act(async () => {
      // The newer answer has no e-tickets and the older one has 5, so accepting the late older
      // answer would bring the e-ticket option back and fail the check.
      newer[1](purchase({e: 0}));
      older[1](purchase());
      await flushPromises();
    });
    expect(screen.queryByTestId('btn_e_ticket')).toBeNull();
    expect(screen.getByTestId('btn_shipping_address')).toBeTruthy();
  });

  it('of two codes typed in a row, the price follows the later one, whichever answer lands last', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('input_invite_code'), 'AB');
    const older = last(invite);
    fireEvent.changeText(screen.getByTestId('input_invite_code'), 'ABC');
    const newer = last(invite);
    expect(newer[0]).toEqual({invite_code: 'ABC'});
    await act(async () => {
      // The reduction gives 2000 - 500 = 1500. The refusal of 'AB' arrives afterwards and must not
      // remove the discount earned by 'ABC'.
      newer[1]({invite_code: {coupon_type: 'reduce', coupon_number: 500}});
      older[2]('unknown code');
      await flushPromises();
    });
    expect(screen.getByTestId('txt_discount_price')).toHaveTextContent('¥1500');
    expect(screen.getByTestId('txt_ticket_price')).toHaveTextContent('¥1500');
  });

  it('the notice dot shows until the notice is opened once', async () => {
    await open();
    expect(screen.getByTestId('view_notice_dot')).toBeTruthy();
    press('btn_buy_notice');
    // The dot disappears at once, while the stored flag is written asynchronously and needs the
    // flush before it can be read.
    expect(screen.queryByTestId('view_notice_dot')).toBeNull();
    expect(router.toBuyKnownPage).toHaveBeenCalled();
    await act(flushPromises);
    expect(await AsyncStorage.getItem('BuyKnow')).toBe('false');
  });
});

describe('order press rules', () => {
  // Each row gives a preparation step, the delivery button to press if any, and the text key of
  // the expected toast. The address row needs no preparation because the default purchase carries
  // an empty address.
  it.each([
    ['no record', () => (globals.verifies = {chinese_ids: [], passport_ids: []}), undefined, 'ple_ren_zhen'],
    ['physical way without an address', () => undefined, 'btn_entity_ticket', 'add_adr'],
    ['e-ticket without an e-mail', () => undefined, undefined, 'show_mail_fail'],
  ])('%s toasts and sends nothing', async (_name, before, way, toast) => {
    // Runs before the screen is drawn, so the emptied certificate lists are already in place when
    // it opens.
    before();
    await open();
    if (way) press(way);
    press('btn_buy_ticket');
    expect(fakes.toast.last).toBe(textOf(toast));
    expect(create).not.toHaveBeenCalled();
  });

  it('the ordered flag greys the button and it does nothing', async () => {
    await open(purchase({ordered: true}));
    expect(screen.getByTestId('btn_buy_ticket').props.accessibilityState).toMatchObject({disabled: true});
    // The greyed look alone is not enough; the press must also leave the create request unsent.
    press('btn_buy_ticket');
    expect(create).not.toHaveBeenCalled();
  });
});

describe('ordering and paying', () => {
  it('creates the e-ticket order, stores the e-mail and opens the pay sheet; a later press only reopens it', async () => {
    await open();
    // The surrounding spaces are deliberate: both the sent and the stored address are expected
    // without them.
    fireEvent.changeText(screen.getByTestId('input_email'), ' fan@example.com ');
    press('btn_buy_ticket');
    expect(last(create)[0]).toEqual({race_id: 3, ticket_id: 9});
    expect(last(create)[1]).toEqual({ticket_type: 'e_ticket', email: 'fan@example.com', invite_code: '', cert_id: 7});
    // Pressed while the first request is still unanswered, so a second order here would be a
    // duplicate.
    press('btn_buy_ticket');
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => {
      last(create)[2]({order_number: 'T100'});
      await flushPromises();
    });
    expect(sheetShown()).toBe(true);
    expect(last(wx)[0]).toEqual({order_number: 'T100'});
    expect(screen.getByTestId('txt_pay_amount')).toHaveTextContent('¥2,000');
    expect(await AsyncStorage.getItem('BuyEmail')).toBe(JSON.stringify('fan@example.com'));

    press('btn_pay_close');
    // Closing the sheet leads to the order's page with the formatted price, not the plain number.
    expect(router.toOrderInfo).toHaveBeenCalledWith('T100', '2,000');
    // The order holds its way and e-mail: no other way to pick, nothing to edit.
    expect(screen.queryByTestId('btn_entity_ticket')).toBeNull();
    expect(screen.getByTestId('input_email').props.editable).toBe(false);
    // Tries to edit after the order exists; the value must stay the one the order was created
    // with.
    fireEvent.changeText(screen.getByTestId('input_email'), 'other@example.com');
    expect(screen.getByTestId('input_email').props.value).toBe('fan@example.com');
    press('btn_buy_ticket');
    expect(sheetShown()).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    // Reopening the sheet reuses the payment already requested for T100, so neither request count
    // goes up.
    expect(wx).toHaveBeenCalledTimes(1);
  });

  it('once a physical order is held, its address and record show and cannot be changed, and the screen says so', async () => {
    // Both destinations are spied on, so a press that gets through a disabled control would be
    // recorded.
    const pick = jest.spyOn(router, 'toAdrListPage').mockImplementation(() => undefined);
    const toVerified = jest.spyOn(router, 'toVerifiedPage').mockImplementation(() => undefined);
    await open(purchase({address}));
    expect(screen.queryByTestId('txt_order_held')).toBeNull();
    press('btn_entity_ticket');
    press('btn_buy_ticket');
    await act(async () => {
      last(create)[2]({order_number: 'T101'});
      await flushPromises();
    });
    press('btn_pay_close');
    expect(screen.getByTestId('txt_order_held')).toHaveTextContent(t('order_held_tip'));
    expect(screen.queryByTestId('btn_e_ticket')).toBeNull();
    expect(screen.getByTestId('txt_adr')).toHaveTextContent('广东省 深圳市 福田区福华路1号');
    // Checks the disabled state and then presses anyway, since the first does not prove that the
    // second has no effect.
    for (const id of ['btn_entity_ticket', 'btn_shipping_address', 'btn_real_name']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({disabled: true});
      press(id);
    }
    expect(pick).not.toHaveBeenCalled();
    expect(toVerified).not.toHaveBeenCalled();
    expect(screen.getByTestId('input_invite_code').props.editable).toBe(false);
    expect(screen.getByTestId('txt_real_name')).toHaveTextContent(/李雷/);
  });

  it('a physical order sends the address picked in the address book', async () => {
    const pick = jest.spyOn(router, 'toAdrListPage').mockImplementation(() => undefined);
    await open(purchase({e: 0}));
    press('btn_shipping_address');
    // The first argument is the callback through which the address book returns a choice. Calling
    // it below plays the part of the user picking an address.
    expect(pick.mock.calls[0][1]).toEqual({});
    await act(async () => pick.mock.calls[0][0]?.(address));
    // The first three and last four digits stay visible: 13800138000 becomes 138****8000.
    expect(screen.getByTestId('txt_phone_security')).toHaveTextContent('138****8000');
    press('btn_buy_ticket');
    expect(last(create)[1]).toEqual({
      ticket_type: 'entity_ticket',
      mobile: '13800138000',
      consignee: 'Li Lei',
      address: '广东省 深圳市 福田区福华路1号',
      invite_code: '',
      cert_id: 7,
    });
  });

  it('an unpaid order found on opening shows its own choices and goes to the sheet without a new order', async () => {
    // The default purchase has no address and certificate 7, so the address and name checked below
    // can only come from the order's own detail.
    await open(purchase(), 'T55');
    expect(last(detail)[0]).toEqual({user_id: 'u1', order_id: 'T55'});
    // The held notice shows as soon as the unpaid number is known, before the detail has been
    // answered.
    expect(screen.getByTestId('txt_order_held')).toBeTruthy();
    await act(async () =>
      last(detail)[1]({
        order_info: {order_id: 'T55', ticket_type: 'entity_ticket', consignee: 'Han Mei', mobile: '13900139000', address: '上海市静安区1号', status: 'unpaid'},
        user_extra: cert(8, 'chinese_id', {real_name: '韩梅'}),
      }),
    );
    expect(screen.queryByTestId('btn_e_ticket')).toBeNull();
    expect(screen.getByTestId('txt_adr')).toHaveTextContent('上海市静安区1号');
    expect(screen.getByTestId('txt_real_name')).toHaveTextContent(/韩梅/);
    press('btn_buy_ticket');
    expect(create).not.toHaveBeenCalled();
    // Payment is requested for the existing number T55, and the create request is never used.
    expect(last(wx)[0]).toEqual({order_number: 'T55'});
    expect(sheetShown()).toBe(true);
  });

  it('a double press creates once and shows the button busy until the answer; the created order opens its sheet', async () => {
    await open(purchase({address}));
    press('btn_entity_ticket');
    press('btn_buy_ticket');
    // Comes before any answer, so only the in-progress state can stop a second order.
    press('btn_buy_ticket');
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn_buy_ticket').props.accessibilityState).toMatchObject({busy: true});
    await act(async () => last(create)[2]({order_number: 'T77'}));
    // The busy mark must clear with the answer, or the button would go on looking occupied behind
    // the sheet.
    expect(screen.getByTestId('btn_buy_ticket').props.accessibilityState).toMatchObject({busy: false});
    expect(last(wx)[0]).toEqual({order_number: 'T77'});
    expect(sheetShown()).toBe(true);
    press('btn_buy_ticket');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a failed creation toasts its text and the next press tries again', async () => {
    await open(purchase({address}));
    press('btn_entity_ticket');
    press('btn_buy_ticket');
    // Index 3 is the failure callback. The server's own text is toasted, and the following press
    // shows that a failure releases the block on further orders.
    await act(async () => last(create)[3]('sold out'));
    expect(fakes.toast.last).toBe('sold out');
    press('btn_buy_ticket');
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('real-name block', () => {
  // Each row pairs a requirement with its hint key, a record of the other kind, and the key of the
  // alert that refuses it.
  it.each([
    ['passport_id', 'cert_pass', cert(1, 'chinese_id'), 'cert_buy_pass'],
    ['chinese_id', 'cert_chinese', cert(2, 'passport_id'), 'cert_buy_china'],
  ])('requirement %s without a default shows its hint and refuses the other kind', async (required, hint, picked, alert) => {
    // Empties both lists so that no default record fills the block and the hint stays visible.
    globals.verifies = {chinese_ids: [], passport_ids: []};
    const toVerified = jest.spyOn(router, 'toVerifiedPage').mockImplementation(() => undefined);
    await open(purchase({required}));
    expect(screen.getByTestId('txt_cert_hint')).toHaveTextContent(textOf(hint));
    press('btn_real_name');
    act(() => toVerified.mock.calls[0][0]?.(picked));
    expect(fakes.alert.last?.title).toBe(textOf(alert));
    // The hint still being there shows that the refused record was not taken over.
    expect(screen.getByTestId('txt_cert_hint')).toBeTruthy();
  });

  it('requirement "any" takes a passport record, shown masked with its badge', async () => {
    const toVerified = jest.spyOn(router, 'toVerifiedPage').mockImplementation(() => undefined);
    await open(purchase({required: 'any'}));
    press('btn_real_name');
    // The number keeps its first three characters and the other nine become stars. The record's
    // failed status shows as a badge but does not block the order, which goes out with certificate
    // 5.
    act(() => toVerified.mock.calls[0][0]?.(cert(5, 'passport_id', {cert_no: 'E12345678901', status: 'failed'})));
    expect(screen.getByTestId('txt_cert_no')).toHaveTextContent('E12*********');
    expect(screen.getByTestId('txt_cert_status')).toHaveTextContent(t('failed'));
    fireEvent.changeText(screen.getByTestId('input_email'), 'fan@example.com');
    press('btn_buy_ticket');
    expect(last(create)[1]).toMatchObject({cert_id: 5});
  });
});

// Covers the alert and the analytics event together, as one press must cause both.
it('the service button shows the hotline alert', async () => {
  await open();
  press('btn_service');
  expect(fakes.alert.last?.title).toBe(t('hot_line'));
  expect(fakes.analytics.events).toContain('ticket_buy_hotline');
});
