/*
 * Drives the order list screen from the outside, with the network service replaced by mocks. The
 * mocks never answer by themselves: a test finds a recorded call and invokes its success or
 * failure callback, which lets it choose the order in which answers arrive. From there it checks
 * the rows, buttons, alerts, toasts and further requests. Setup signs a user in and silences
 * navigation, and teardown undoes both, so each test starts from the same state.
 */
import React from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation/Router';
import {getOrderList, postOrderCancel, postOrderComplete} from '../../frame/net/TicketOrderService';
import type {TicketOrder} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {OrderListPage} from './OrderListPage';
import {renderScreen} from '../../testing/renderScreen';

// Jest lifts this call above the imports, so the screen receives these functions too. The two
// payment functions have no expectations here, but they keep the mocked module complete for code
// that imports them.
jest.mock('../../frame/net/TicketOrderService', () => ({
  getOrderList: jest.fn(),
  postOrderCancel: jest.fn(),
  postOrderComplete: jest.fn(),
  postWxPay: jest.fn(),
  postPayOrder: jest.fn(),
}));

type Mock = jest.Mock;
/**
 * These are the same functions the screen calls, retyped to reach their recorded calls. In such a
 * call, argument 0 holds the parameters, 1 the success callback and 2 the failure callback.
 */
const list = getOrderList as unknown as Mock;
const cancel = postOrderCancel as unknown as Mock;
const complete = postOrderComplete as unknown as Mock;

/**
 * The overrides are spread last and into order_info only, so they can replace the id or status as
 * well as add fields such as courier.
 */
const order = (id: string, status: string, over: Partial<TicketOrder['order_info']> = {}): TicketOrder => ({
  order_info: {order_id: id, created_at: '2027-01-02 10:00:00', status, ticket_type: 'e_ticket', price: '2,000', email: 'fan@example.com', ...over},
  race_info: {race_id: 3, name: 'Macau Open', location: 'Macau', begin_date: '2027-03-01', end_date: '2027-03-05'},
  ticket: {id: 9, title: 'Main Event', price: '2,000'},
});

/** The request still waiting for the tab of this status. */
function requestOf(status: string, nth = -1) {
  // A negative nth counts from the end: with three calls, -1 becomes index 2, the newest. Calls
  // are filtered by status first because the four tabs share one mock.
  const calls = list.mock.calls.filter(c => c[0].status === status);
  return calls[nth < 0 ? calls.length + nth : nth];
}
/**
 * Answers with success inside an async act, so promise steps and state updates finish before the
 * test goes on. The default next_id of 0 marks a last page, so a test that wants more pages must
 * pass its own.
 */
const answer = (status: string, items: TicketOrder[], next_id: unknown = 0, nth = -1) =>
  act(async () => requestOf(status, nth)[1]({items, next_id}));
/**
 * Maps the test id of a tab's list to the status it requests, which is also the ending of its
 * button's test id.
 */
const TAB_OF: Record<string, string> = {page_all_order: 'all', page_payment: 'unpaid', page_ship: 'paid', page_complete: 'completed'};
/** Shows the tab, as a tap on its label does, and looks inside it. */
function tab(testID: string) {
  fireEvent.press(screen.getByTestId(`btn_tab_${TAB_OF[testID]}`));
  // The search is limited to one list because row ids such as btn_cancel_0 count from zero in each
  // tab and may occur in several.
  return within(screen.getByTestId(testID));
}

let fakes: PlatformFakes;
// The list's cell batching runs on a timer; held back, it ends with the screen.
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installPlatformFakes();
  // The module mocks outlive a single test, so their calls are wiped here. Otherwise counts and
  // lookups such as calls[0] would see requests from an earlier test.
  [list, cancel, complete].forEach(m => m.mockReset());
  globals.login_user = {user_id: 'u1', access_token: 'tok'};
  // The router spies do nothing but record, so opening a detail is judged by the arguments passed
  // to it.
  jest.spyOn(router, 'toOrderInfoPage').mockImplementation(() => undefined);
  jest.spyOn(router, 'toOrderInfo').mockImplementation(() => undefined);
});
// Real timers come back first. The last call removes the spies, including one a test has put on
// console.error.
afterEach(() => {
  jest.useRealTimers();
  restorePlatformImpls();
  resetGlobals();
  jest.restoreAllMocks();
});

/**
 * Rendering while signed in already sends the first request of all four tabs, so tests can answer
 * without any press.
 */
const open = () =>
  renderScreen(<OrderListPage />);

describe('tabs by state', () => {
  it('the four tabs load together, each with its own state', () => {
    open();
    // Comparing the whole list fixes the number of requests and their order as well as their
    // parameters. The first page is asked for with the string '0'.
    expect(list.mock.calls.map(c => c[0])).toEqual(
      ['all', 'unpaid', 'paid', 'completed'].map(status => ({user_id: 'u1', page_size: 10, status, next_id: '0'})),
    );
  });

  // The completed tab is left unanswered on purpose: it must stay empty although another tab lists
  // a completed order.
  it('each tab takes only the answer tagged with its state, in any order', async () => {
    open();
    await answer('paid', [order('P1', 'paid')]);
    await answer('unpaid', [order('U1', 'unpaid'), order('U2', 'unpaid')]);
    await answer('all', [order('A1', 'completed')]);
    expect(tab('page_ship').getAllByText(/Order NO/)).toHaveLength(1);
    expect(tab('page_payment').getAllByText(/Order NO/)).toHaveLength(2);
    expect(tab('page_all_order').getByText('Order NO:A1')).toBeTruthy();
    expect(tab('page_complete').queryAllByText(/Order NO/)).toHaveLength(0);
    expect(tab('page_ship').getByTestId('txt_order_status_0')).toHaveTextContent('Unshipped');
  });

  it('signed out: nothing is requested', () => {
    // An empty user object has no user_id, which is what signed out means to the screen.
    globals.login_user = {};
    open();
    expect(list).not.toHaveBeenCalled();
  });

  // The made-up status 'weird' stands for one the screen does not know, and it must give a row
  // without buttons.
  it.each([
    ['unpaid', ['btn_cancel_0', 'btn_pay_0']],
    ['paid', ['btn_contact_0']],
    ['delivered', ['btn_logistics_0', 'btn_receipt_0']],
    ['completed', []],
    ['weird', []],
  ])('a %s row shows %j', async (status, buttons) => {
    open();
    await answer('all', [order('A1', status)]);
    const all = tab('page_all_order');
    // Checks all five buttons against the expected list, so an unexpected button fails the test
    // just like a missing one.
    for (const id of ['btn_cancel_0', 'btn_pay_0', 'btn_contact_0', 'btn_logistics_0', 'btn_receipt_0']) {
      expect(all.queryByTestId(id) !== null).toBe(buttons.includes(id));
    }
  });
});

describe('row actions', () => {
  it('cancel asks first; OK cancels and refreshes the tab', async () => {
    open();
    await answer('unpaid', [order('U1', 'unpaid')]);
    fireEvent.press(tab('page_payment').getByTestId('btn_cancel_0'));
    expect(fakes.alert.last?.message).toBe('Cancel order?');
    // Button 0 of the alert declines and button 1 confirms. Declining comes first to show that the
    // press alone sends nothing.
    fakes.alert.press(0);
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.press(tab('page_payment').getByTestId('btn_cancel_0'));
    await act(async () => fakes.alert.press(1));
    expect(cancel.mock.calls[0][0]).toEqual({order_id: 'U1'});
    // Counted after the cancel is sent but before it succeeds. One more list request afterwards
    // shows that a single tab reloaded, and the next line shows it was the unpaid one, from its
    // first page.
    const before = list.mock.calls.length;
    await act(async () => cancel.mock.calls[0][1]({}));
    expect(list.mock.calls.length).toBe(before + 1);
    expect(requestOf('unpaid')[0].next_id).toBe('0');
  });

  it('a failed cancel toasts its message and keeps the rows', async () => {
    open();
    await answer('unpaid', [order('U1', 'unpaid')]);
    fireEvent.press(tab('page_payment').getByTestId('btn_cancel_0'));
    await act(async () => fakes.alert.press(1));
    // Argument 2 is the failure callback, and its message must reach the toast unchanged.
    await act(async () => cancel.mock.calls[0][2]('already paid'));
    expect(fakes.toast.last).toBe('already paid');
    expect(tab('page_payment').getByText('Order NO:U1')).toBeTruthy();
  });

  it('pay opens the detail with the sheet; a row tap opens it with the tab refresh', async () => {
    open();
    await answer('unpaid', [order('U1', 'unpaid')]);
    fireEvent.press(tab('page_payment').getByTestId('btn_pay_0'));
    expect(router.toOrderInfo).toHaveBeenCalledWith('U1', '2,000', true);
    fireEvent.press(tab('page_payment').getByTestId('btn_orders_0'));
    // The third argument of a row tap is the tab's refresh callback. The detail page is not really
    // opened, so the test calls it by hand and expects exactly one more list request.
    const [id, price, onRefresh] = (router.toOrderInfoPage as jest.Mock).mock.calls[0];
    expect([id, price]).toEqual(['U1', '2,000']);
    const before = list.mock.calls.length;
    await act(async () => onRefresh());
    expect(list.mock.calls.length).toBe(before + 1);
  });

  // Runs the same presses with three real-name states, including no status at all, to show that
  // none of them blocks a row or its pay button.
  it.each([['passed'], ['pending'], [undefined]])('with the single real-name record %j a row tap opens its order, and its buttons work', async certStatus => {
    globals.user_extra = certStatus === undefined ? {} : {status: certStatus};
    open();
    await answer('unpaid', [order('U1', 'unpaid')]);
    fireEvent.press(tab('page_payment').getByTestId('btn_orders_0'));
    // The slice drops the refresh callback, which has no fixed value to compare with.
    expect((router.toOrderInfoPage as jest.Mock).mock.calls[0].slice(0, 2)).toEqual(['U1', '2,000']);
    fireEvent.press(tab('page_payment').getByTestId('btn_pay_0'));
    expect(router.toOrderInfo).toHaveBeenCalledWith('U1', '2,000', true);
  });

  it('confirm receipt sends at once and refreshes on success', async () => {
    open();
    await answer('all', [order('D1', 'delivered')]);
    fireEvent.press(tab('page_all_order').getByTestId('btn_receipt_0'));
    // Receipt sends the id as order_number, while cancel sends it as order_id. No alert is
    // answered in between, so the request must leave on the press itself.
    expect(complete.mock.calls[0][0]).toEqual({order_number: 'D1'});
    const before = list.mock.calls.length;
    await act(async () => complete.mock.calls[0][1]({}));
    expect(list.mock.calls.length).toBe(before + 1);
  });

  it('logistics of a physical order shows courier and number', async () => {
    open();
    // The overrides turn the default e-ticket into a physical one with a courier and a tracking
    // number, the two values the message is built from.
    await answer('all', [order('D1', 'delivered', {ticket_type: 'entity_ticket', courier: 'SF', tracking_no: '99'})]);
    fireEvent.press(tab('page_all_order').getByTestId('btn_logistics_0'));
    expect(fakes.alert.last?.message).toBe('SF\nShippingNum: 99');
  });
});

describe('newest answer of a tab', () => {
  /** The completed tab with one page listed and a further page asked for, then pulled again. */
  async function pageThenPull() {
    open();
    await answer('completed', [order('C1', 'completed')], 'n2');
    fireEvent.press(screen.getByTestId('btn_tab_completed'));
    // The list's own handler is called directly, since nothing really scrolls in a test.
    await act(async () => screen.getByTestId('page_complete').props.onEndReached?.({distanceFromEnd: 0}));
    // Must be taken before the pull, because requestOf returns the newest call and would
    // afterwards give the pull's request.
    const further = requestOf('completed');
    await act(async () => screen.getByTestId('page_complete').props.refreshControl.props.onRefresh());
    const first = requestOf('completed');
    // Guards the setup: the further page must carry the cursor 'n2' and the pull must start again
    // at '0', or the tests below would compare the wrong requests.
    expect([further[0].next_id, first[0].next_id]).toEqual(['n2', '0']);
    return {further, first};
  }
  // Returns the row titles in display order, so comparing with an exact list also catches extra or
  // leftover rows.
  const listed = () => tab('page_complete').queryAllByText(/^Order NO:/).map(n => String(n.props.children));

  // Both arrival orders must end the same. C1 is replaced by the pull's C9, and C2 from the
  // overtaken page must not show, even when its answer comes last.
  it.each([
    ['in order', ['further', 'first']],
    ['reversed', ['first', 'further']],
  ])('a pull overtakes the page still loading, %s: only the pull\'s rows show', async (_name, order_) => {
    const {further, first} = await pageThenPull();
    const answers: Record<string, () => void> = {
      further: () => further[1]({items: [order('C2', 'completed')], next_id: 'n3'}),
      first: () => first[1]({items: [order('C9', 'completed')], next_id: '0'}),
    };
    for (const which of order_) {
      await act(async () => answers[which]());
    }
    expect(listed()).toEqual(['Order NO:C9']);
  });

  it.each([
    ['a failure overtaken by a success', 'fail', 'ok'],
    ['a success overtaken by a failure', 'ok', 'fail'],
  ])('%s: the newest request decides', async (_name, older, newer) => {
    const {further, first} = await pageThenPull();
    const settle = (call: unknown[], how: string, items: TicketOrder[]) =>
      act(async () => (how === 'ok' ? (call[1] as (d: unknown) => void)({items, next_id: '0'}) : (call[2] as (m: string) => void)('busy')));
    // The newer request settles first in both cases, so the older answer is a late one. If the
    // newer succeeded, C9 stays; if it failed, C1 from before stays and the late C2 is not added.
    // The loading footer must be gone either way.
    await settle(first, newer, [order('C9', 'completed')]);
    await settle(further, older, [order('C2', 'completed')]);
    expect(listed()).toEqual(newer === 'ok' ? ['Order NO:C9'] : ['Order NO:C1']);
    expect(tab('page_complete').queryByTestId('pull_footer')).toBeNull();
  });

  it('an answer after the page closed is dropped quietly', async () => {
    // The spy only listens. The request was sent while the screen was open, so answering it after
    // the unmount would reveal a complaint logged about the late update.
    const error = jest.spyOn(console, 'error');
    const {unmount} = open();
    unmount();
    await answer('all', [order('A1', 'completed')]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('once per press', () => {
  it('a second confirm of a cancel while the first runs sends nothing, and the button shows it is busy', async () => {
    open();
    await answer('unpaid', [order('U1', 'unpaid')]);
    // A double tap opens two confirmations; both are confirmed.
    fireEvent.press(tab('page_payment').getByTestId('btn_cancel_0'));
    fireEvent.press(tab('page_payment').getByTestId('btn_cancel_0'));
    // Takes both open confirmations so that each can be confirmed by itself; confirming only the
    // newest would not test the guard.
    const [one, two] = fakes.alert.open.slice(-2);
    await act(async () => fakes.alert.press(1, one));
    await act(async () => fakes.alert.press(1, two));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(tab('page_payment').getByTestId('btn_cancel_0').props.accessibilityState).toMatchObject({busy: true});
    // A failure must free the button again, which the second request below proves. Without this
    // step the test could not tell a guard from a lasting lock.
    await act(async () => cancel.mock.calls[0][2]('busy'));
    fireEvent.press(tab('page_payment').getByTestId('btn_cancel_0'));
    await act(async () => fakes.alert.press(1));
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  it('confirm receipt pressed twice sends once; after a failure it can be sent again', async () => {
    open();
    await answer('all', [order('D1', 'delivered')]);
    fireEvent.press(tab('page_all_order').getByTestId('btn_receipt_0'));
    fireEvent.press(tab('page_all_order').getByTestId('btn_receipt_0'));
    expect(complete).toHaveBeenCalledTimes(1);
    // The first request stays open until here, so the second press above falls while it is still
    // running.
    await act(async () => complete.mock.calls[0][2]('refused'));
    fireEvent.press(tab('page_all_order').getByTestId('btn_receipt_0'));
    expect(complete).toHaveBeenCalledTimes(2);
  });
});

describe('paging', () => {
  // The end of the list may be marked by null, the string '0' or the number 0, and all three must
  // stop paging.
  it.each([[null], ['0'], [0]])('a last page marked %j: the end sends nothing and the rows stay', async end => {
    open();
    await answer('completed', [order('C1', 'completed')], end);
    fireEvent.press(screen.getByTestId('btn_tab_completed'));
    const before = list.mock.calls.length;
    await act(async () => screen.getByTestId('page_complete').props.onEndReached?.({distanceFromEnd: 0}));
    expect(list.mock.calls.length).toBe(before);
    expect(tab('page_complete').getAllByText(/Order NO/)).toHaveLength(1);
  });

  it('appends the next page by next_id; without one the end sends nothing', async () => {
    open();
    await answer('completed', [order('C1', 'completed')], 'n2');
    fireEvent.press(screen.getByTestId('btn_tab_completed'));
    const listView = screen.getByTestId('page_complete');
    await act(async () => listView.props.onEndReached?.({distanceFromEnd: 0}));
    // The cursor from the previous answer goes back unchanged as the next request's next_id.
    expect(requestOf('completed')[0].next_id).toBe('n2');
    expect(within(listView).getByTestId('pull_footer')).toHaveTextContent('加载中');
    // This answer goes to the newest completed request, the one for the second page. Two rows show
    // that it was appended and did not replace the first page, and its null cursor is why reaching
    // the end again sends nothing.
    await answer('completed', [order('C2', 'completed')], null);
    expect(tab('page_complete').getAllByText(/Order NO/)).toHaveLength(2);
    expect(tab('page_complete').queryByTestId('pull_footer')).toBeNull();
    const before = list.mock.calls.length;
    await act(async () => listView.props.onEndReached?.({distanceFromEnd: 0}));
    expect(list.mock.calls.length).toBe(before);
  });
});
