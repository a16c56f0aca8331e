/*
 * Drives the order detail screen with mocked services and a faked platform. No request answers by
 * itself: a test opens the screen, reads the arguments of the latest service call and invokes its
 * success callback (argument 1) or failure callback (argument 2). Reloads are therefore seen as
 * further calls of `getOrderDetail`, the first being the one made on opening. Fakes, store, call
 * history and signed-in user are set up anew before each test, since the screen reads shared
 * state.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation/Router';
import {getRacesInfo} from '../../frame/net/RaceService';
import {getOrderDetail, postOrderCancel, postOrderComplete, postPayOrder, postWxPay} from '../../frame/net/TicketOrderService';
import type {TicketOrder} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {createAppStore, type AppStore} from '../../frame/store/store';
import {OrderInfoPage} from './OrderInfoPage';
import {renderScreen} from '../../testing/renderScreen';

// The factory replaces the whole module, so a service function the screen needs has to be listed
// here or it is undefined. Jest lifts this call above the imports, which is why the imported names
// are already the mocks.
jest.mock('../../frame/net/TicketOrderService', () => ({
  getOrderDetail: jest.fn(),
  postOrderCancel: jest.fn(),
  postOrderComplete: jest.fn(),
  postInvite: jest.fn(),
  postWxPay: jest.fn(),
  postPayOrder: jest.fn(),
}));
// Only `getRacesInfo` is replaced; the rest of the module stays real for other code that imports
// it.
jest.mock('../../frame/net/RaceService', () => ({...jest.requireActual('../../frame/net/RaceService'), getRacesInfo: jest.fn()}));

type Mock = jest.Mock;
/**
 * The casts change only the type. These are the same function objects the screen calls, so their
 * recorded calls are the screen's requests.
 */
const detail = getOrderDetail as unknown as Mock;
const cancel = postOrderCancel as unknown as Mock;
const complete = postOrderComplete as unknown as Mock;
const wx = postWxPay as unknown as Mock;
const web = postPayOrder as unknown as Mock;
const raceInfo = getRacesInfo as unknown as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (m: Mock): any[] => m.mock.calls[m.mock.calls.length - 1];

/**
 * `info` changes single fields of `order_info`, while `over` replaces whole sections and is spread
 * last, so an explicit undefined removes one. The three prices differ on purpose of telling them
 * apart: 1,800 for the order, 2,500 original and 2,000 for the ticket.
 */
const order = (status: string, over: Partial<TicketOrder> = {}, info: Partial<TicketOrder['order_info']> = {}): TicketOrder => ({
  order_info: {
    order_id: 'T100',
    created_at: '2027-01-02T10:00:00',
    status,
    ticket_type: 'entity_ticket',
    consignee: 'Li Lei',
    mobile: '13800138000',
    address: '广东省 深圳市 福田区福华路1号',
    price: '1,800',
    original_price: '2,500',
    courier: 'SF',
    tracking_no: '99',
    ...info,
  },
  race_info: {race_id: 3, name: 'Macau Open', location: 'Macau', begin_date: '2027-03-01', end_date: '2027-03-05'},
  ticket: {id: 9, title: 'Main Event', price: '2,000', ticket_class: 'single_ticket'},
  user_extra: {real_name: '李雷', cert_no: '110101199001011234', status: 'passed'},
  ...over,
});

let fakes: PlatformFakes;
let store: AppStore;
// The fakes and the user must be in place before a test renders, because the screen loads its
// order on opening.
beforeEach(() => {
  fakes = installPlatformFakes();
  // Resetting clears the recorded calls as well as any behaviour. `last` and the call counts would
  // otherwise pick up requests of an earlier test.
  [detail, cancel, complete, wx, web, raceInfo].forEach(m => m.mockReset());
  globals.login_user = {user_id: 'u1'};
  store = createAppStore();
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  resetGlobals();
  jest.restoreAllMocks();
});

/**
 * The store is passed in from outside, so a test can dispatch into it before the screen opens.
 */
function open(params: React.ComponentProps<typeof OrderInfoPage>['params'] = {order_id: 'T100'}) {
  renderScreen(<OrderInfoPage params={params} />, {store});
}
/**
 * Answers the latest detail request with success. `act` lets the resulting state changes reach the
 * screen before the next check.
 */
const load = (data: TicketOrder) => act(async () => last(detail)[1](data));
// The bar's hidden refresh hook shares "btn_refresh" with the service button.
const shown = (id: string) => screen.queryAllByTestId(id).length > (id === 'btn_refresh' ? 1 : 0);

describe('the order by state', () => {
  it('loads the order of the signed-in user and shows it', async () => {
    open();
    expect(last(detail)[0]).toEqual({user_id: 'u1', order_id: 'T100'});
    // Until the answer arrives the bar shows a neutral title; afterwards the title names the
    // order's state.
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Details');
    await load(order('paid'));
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Unshipped');
    // The phone number keeps its first three and last four digits. The 18-digit document number
    // below keeps three at each end, with 12 stars between.
    expect(screen.getByTestId('txt_phone_security')).toHaveTextContent('138****8000');
    expect(screen.getByTestId('txt_cert_no')).toHaveTextContent('110************234');
    // This is the ticket's price; the order's own price of 1,800 appears on the pay sheet.
    expect(screen.getByTestId('txt_price')).toHaveTextContent('¥2,000');
  });

  it.each([
    ['unpaid', {btn_buy: true, btn_order_pay: true, btn_order_cancel: true, btn_refresh: false, btn_order_receipt: false}],
    ['paid', {btn_buy: false, btn_order_pay: false, btn_order_cancel: false, btn_refresh: true, btn_order_receipt: false}],
    ['delivered', {btn_buy: true, btn_order_pay: false, btn_order_cancel: true, btn_refresh: true, btn_order_receipt: true}],
    ['completed', {btn_buy: false, btn_order_pay: false, btn_order_cancel: false, btn_refresh: true, btn_order_receipt: false}],
    ['canceled', {btn_buy: false, btn_order_pay: false, btn_order_cancel: false, btn_refresh: true, btn_order_receipt: false}],
  ])('%s', async (status, expected) => {
    open();
    await load(order(status));
    for (const [id, visible] of Object.entries(expected)) {
      // The id is compared along with the flag so that a failure names the button concerned.
      expect([id, shown(id)]).toEqual([id, visible]);
    }
  });

  it('an e-ticket order shows its e-mail; no user_extra means no real-name row nor failure bar', async () => {
    open();
    // The explicit undefined overrides the default `user_extra`, which would otherwise bring the
    // real-name row back.
    await load(order('paid', {user_extra: undefined}, {ticket_type: 'e_ticket', email: 'fan@example.com'}));
    expect(screen.getByTestId('txt_email')).toHaveTextContent('fan@example.com');
    expect(shown('txt_cert_no')).toBe(false);
    expect(shown('view_cert_failed')).toBe(false);
  });

  it('a failed record shows its reason in the red bar', async () => {
    open();
    await load(order('unpaid', {user_extra: {real_name: '李雷', cert_no: '1101', status: 'failed', memo: 'Blurred photo'}}));
    expect(screen.getByTestId('view_cert_failed')).toHaveTextContent(/Blurred photo/);
  });

  it('an earlier screen\'s order left in the slice is not shown; this order\'s answer is', async () => {
    // Leaves a finished load of another order in the shared slice, as a previous screen would.
    store.dispatch({type: 'GET_ORDER_DETAIL', fetching: 'FETCH_SUCCESS', orderDetail: order('completed', {}, {order_id: 'OLD1'})} as never);
    open();
    // A title for the completed state here would mean that the stale order was taken for this one.
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Details');
    expect(screen.queryByText('OLD1')).toBeNull();
    await load(order('unpaid'));
    expect(screen.getByTestId('txt_ticket_type')).toHaveTextContent('T100');
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Unpaid');
  });

  it('nobody signed in: nothing loads', () => {
    // Without a `user_id` the request cannot be addressed to anybody, so it must not be sent.
    globals.login_user = {};
    open();
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  it('cancel asks first; OK cancels, reloads the order and the race', async () => {
    open();
    await load(order('unpaid'));
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    expect(fakes.alert.last?.message).toBe('Cancel order?');
    // Button 0 dismisses the question and button 1 confirms it, so the cancel request may only
    // follow the latter.
    fakes.alert.press(0);
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    await act(async () => fakes.alert.press(1));
    expect(last(cancel)[0]).toEqual({user_id: 'u1', order_id: 'T100'});
    // Success is what triggers the reloads: the detail count goes from 1, the opening load, to 2.
    await act(async () => last(cancel)[1]({}));
    expect(detail).toHaveBeenCalledTimes(2);
    // The race id 3 comes from the loaded order, not from the screen's params.
    expect(last(raceInfo)[0]).toEqual({user_id: 'u1', race_id: 3});
  });

  it('a failed cancel toasts and reloads nothing', async () => {
    open();
    await load(order('unpaid'));
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    await act(async () => fakes.alert.press(1));
    // Argument 2 is the failure callback; its text goes into the toast unchanged.
    await act(async () => last(cancel)[2]('not allowed'));
    expect(fakes.toast.last).toBe('not allowed');
    expect(detail).toHaveBeenCalledTimes(1);
    expect(raceInfo).not.toHaveBeenCalled();
  });

  it('pay opens the sheet for the order; a paid WeChat order reloads here', async () => {
    open();
    await load(order('unpaid'));
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    // The WeChat payment is prepared as soon as the sheet opens, before the user confirms
    // anything.
    expect(last(wx)[0]).toEqual({order_number: 'T100'});
    // The amount due is the order's price, not the ticket's 2,000.
    expect(screen.getByTestId('txt_pay_amount')).toHaveTextContent('¥1,800');
    await act(async () => {
      // WeChat gets its signed fields while the web payment is refused, which leaves WeChat as the
      // way to pay when confirm is pressed.
      last(wx)[1]({partnerid: 'p', prepayid: 'x', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's'});
      last(web)[2]('no');
    });
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    // The reload waits for WeChat's answer; pressing confirm alone does not finish the payment.
    await act(() => fakes.wechat.answerPay());
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('opened with isPay, the sheet shows at once over the loading order', () => {
    // The price travels in the params because the order that would supply it has not been answered
    // yet.
    open({order_id: 'T100', price: '1,800', isPay: true});
    expect(screen.getByTestId('pay_sheet')).toBeTruthy();
    expect(last(wx)[0]).toEqual({order_number: 'T100'});
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('confirm receipt sends at once and reloads on success', async () => {
    open();
    await load(order('delivered'));
    fireEvent.press(screen.getByTestId('btn_order_receipt'));
    // Unlike cancelling, this asks no question first, and the request carries `order_number`
    // instead of the user and order ids.
    expect(last(complete)[0]).toEqual({order_number: 'T100'});
    await act(async () => last(complete)[1]({}));
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('two details in the stack: each shows its own order, whichever answers last', async () => {
    // Both screens use one store, so each has to pick out its own order from what is shared.
    renderScreen(
      <>
        <OrderInfoPage params={{order_id: 'T100'}} />
        <OrderInfoPage params={{order_id: 'T200'}} />
      </>,
      {store},
    );
    // Calls are recorded in the order the screens load, so the first belongs to T100 and the
    // second to T200.
    const [lower, upper] = detail.mock.calls;
    await act(async () => lower[1](order('unpaid', {}, {order_id: 'T100'})));
    await act(async () => upper[1](order('paid', {}, {order_id: 'T200'})));
    const numbers = screen.getAllByTestId('txt_ticket_type').map(n => n.props.children);
    // The later answer for T200 must not replace what the lower screen shows.
    expect(numbers).toEqual(['T100', 'T200']);
  });

  it.each([
    ['cancel', 'unpaid', 'btn_order_cancel', () => cancel],
    ['confirm receipt', 'delivered', 'btn_order_receipt', () => complete],
  ])('%s pressed twice sends once; after a failure it can be sent again', async (_name, status, button, sent) => {
    open();
    await load(order(status));
    const pressIt = async () => {
      fireEvent.press(screen.getByTestId(button));
      // Cancelling opens a question and confirming receipt does not, so OK is pressed only when an
      // alert is open. The same helper then serves both rows.
      if (fakes.alert.open.length > 0) {
        await act(async () => fakes.alert.press(1));
      }
    };
    await pressIt();
    await pressIt();
    expect(sent()).toHaveBeenCalledTimes(1);
    // A failure releases the block on repeated sending, so the third press goes out as the second
    // request.
    await act(async () => last(sent())[2]('refused'));
    await pressIt();
    expect(sent()).toHaveBeenCalledTimes(2);
  });

  it('the hotline of a pending record shows its note first', async () => {
    open();
    // The pending status is what brings up the note before the hotline.
    await load(order('paid', {user_extra: {real_name: '李雷', cert_no: '1101', status: 'pending'}}));
    fireEvent.press(screen.getByText('Contact us'));
    expect(fakes.alert.last?.message).toBe('Checking ID information');
  });

  it('back goes back, then runs the opener\'s refresh', () => {
    const onRefresh = jest.fn();
    open({order_id: 'T100', onRefresh});
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(router.pop).toHaveBeenCalled();
    // The opener's callback must run once for one press, so the previous screen refreshes a single
    // time.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['package_ticket', 'toTicketInfoPage', [3, 9]],
    ['single_ticket', 'toRacesInfoPage', [3, true]],
  ] as const)('a %s card opens %s', async (ticket_class, method, args) => {
    // `as const` on the table keeps each method name a literal type, which `spyOn` needs to accept
    // it as a key of the router.
    const spy = jest.spyOn(router, method).mockImplementation(() => undefined);
    open();
    await load(order('paid', {ticket: {id: 9, title: 'Main Event', price: '2,000', ticket_class}}));
    fireEvent.press(screen.getByTestId('btn_race_detail'));
    // A package card leads to the ticket, so it passes race 3 and ticket 9; a single-ticket card
    // leads to the race and passes no ticket id.
    expect(spy).toHaveBeenCalledWith(...args);
  });
});
