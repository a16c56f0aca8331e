/*
 * Runs the order list and order detail screens over the real services against a sample server,
 * with the alerts, toasts and WeChat taken by fakes. Tests slow down or reshape single answers
 * with addFault, press buttons as a user would, then compare three things: the requests the server
 * received, the orders it holds and what the screen draws. Waiting is done with until on a visible
 * or recorded result, and settle lets late drawing end before a test does. Every test starts
 * signed in as user 1001 with the order numbers looked up afresh.
 */
import React from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation/Router';
import {pause, until} from '../../testing/netSupport';
import {OrderInfoPage} from './OrderInfoPage';
import {OrderListPage} from './OrderListPage';
import {setWeChatImpl} from '../../frame/platform/wechat';
import {wechatImpl as browserWechat} from '../../frame/platform/wechat.impl.web';
import {renderScreen} from '../../testing/renderScreen';
import {sampleOrderNumber} from '../../testing/sampleOrders';

// The ticket order list and detail over the real services and the sample server.
const {api, fakes} = serveSampleApi({language: 'en'});
beforeEach(() => signInAs(api, '1001'));
afterEach(() => jest.restoreAllMocks());

// The sample orders by the numbers the server gives them today.
let DELIVERED = '';
let UNPAID = '';
// Looked up before each test, so code that runs while the tests are being declared still sees
// empty strings here.
beforeEach(() => {
  DELIVERED = sampleOrderNumber(api, 'T202609280004');
  UNPAID = sampleOrderNumber(api, 'T202612240003');
});
/**
 * Matches the end of the path only, so "/complete" counts such requests for all users and orders.
 */
const posts = (end: string) => api.requests().filter(r => r.method === 'POST' && r.path.endsWith(end));
const storedOrders = () => api.state.orders as {user_id: string; order_id: string; status: string}[];
/**
 * Reads the server's own record, not the screen; undefined when no order has that number.
 */
const statusOf = (id: string) => storedOrders().find(o => o.order_id === id)?.status;
// Lets the list's timed drawing finish inside act.
const settle = () => act(() => pause(300));

function openList() {
  renderScreen(<OrderListPage />);
}

describe('ticket orders against the sample server', () => {
  it('the all tab lists an order of every state; a row opens its order also while the single record has passed', async () => {
    globals.user_extra = {status: 'passed'};
    const opened = jest.spyOn(router, 'toOrderInfoPage').mockImplementation(() => undefined);
    openList();
    const all = within(screen.getByTestId('page_all_order'));
    // The expected row count comes from the server's data, so adding a sample order for this user
    // needs no change here.
    const held = storedOrders().filter(o => o.user_id === '1001').length;
    await until(() => all.queryAllByText(/^Order NO:/).length === held);
    const states = all.getAllByTestId(/^txt_order_status_/).map(n => String(n.props.children));
    // The set drops repeated texts: however many orders are listed, five different states have to
    // be among them.
    expect(new Set(states).size).toBe(5);
    fireEvent.press(all.getByTestId('btn_orders_0'));
    expect(opened).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('confirm receipt tapped twice while the server is slow sends once, then the tab shows the order completed', async () => {
    // The delay of 500 ms holds the first request open while the second tap lands; times: 1 lets
    // later requests through at normal speed.
    api.addFault({match: `users/*/orders/${DELIVERED}/complete`, method: 'POST', delayMs: 500, times: 1});
    openList();
    const all = within(screen.getByTestId('page_all_order'));
    await until(() => all.queryByText(`Order NO:${DELIVERED}`) !== null);
    const row = all.getByText(`Order NO:${DELIVERED}`);
    // The buttons carry the row's position in their identifiers, so the position is worked out
    // from the order of the headings. The order at index 2, for example, has btn_receipt_2.
    const index = all.getAllByText(/^Order NO:/).indexOf(row);
    fireEvent.press(all.getByTestId(`btn_receipt_${index}`));
    fireEvent.press(all.getByTestId(`btn_receipt_${index}`));
    // Waits for the server and the screen both: the stored state changes first, and the button
    // goes only when the row is drawn again.
    await until(() => statusOf(DELIVERED) === 'completed' && all.queryByTestId(`btn_receipt_${index}`) === null);
    expect(posts('/complete')).toHaveLength(1);
    await settle();
  });

  it('the detail\'s cancel confirmed twice while the server is slow cancels once and shows the canceled order', async () => {
    api.addFault({match: `users/*/orders/${UNPAID}/cancel`, method: 'POST', delayMs: 500, times: 1});
    renderScreen(<OrderInfoPage params={{order_id: UNPAID}} />);
    await until(() => screen.queryByTestId('btn_order_cancel') !== null);
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    // Each press asked its own question, so two alerts are open at once, and both get confirmed
    // below.
    const [one, two] = fakes.alert.open;
    act(() => fakes.alert.press(1, one));
    // This second OK arrives while the first cancel is still waiting for its delayed answer, so it
    // must not send another.
    act(() => fakes.alert.press(1, two));
    // The screen's label is "Cancelled", while the server's state is spelt "canceled".
    await until(() => screen.queryByTestId('txt_order_status')?.props.children === 'Cancelled');
    expect(posts('/cancel')).toHaveLength(1);
    expect(statusOf(UNPAID)).toBe('canceled');
  });
});

describe('paying a ticket order from its detail, against the sample server', () => {
  // The order number and slash in front keep the two ways apart: asking for "pay" does not count
  // ".../wx_pay".
  const payAsks = (end: string) => posts(`/orders/${UNPAID}/${end}`);
  const openUnpaid = async () => {
    renderScreen(<OrderInfoPage params={{order_id: UNPAID}} />);
    await until(() => screen.queryByTestId('btn_order_pay') !== null);
  };

  it('a double press on Pay while the server is slow sends one pay request of each way and leaves the sheet shown', async () => {
    // Only the WeChat way is slowed, which keeps the button busy for about 400 ms after the sheet
    // has appeared.
    api.addFault({match: `users/*/orders/${UNPAID}/wx_pay`, method: 'POST', delayMs: 400, times: 1});
    await openUnpaid();
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    expect(screen.getByTestId('pay_sheet')).toBeTruthy();
    // The press is under way until the slow WeChat way has answered.
    await until(() => payAsks('wx_pay').length === 1);
    expect(screen.getByTestId('btn_order_pay').props.accessibilityState.busy).toBe(true);
    // Checked after the busy state was seen, so this cannot pass before the work has begun.
    await until(() => screen.getByTestId('btn_order_pay').props.accessibilityState.busy === false);
    expect(payAsks('wx_pay')).toHaveLength(1);
    expect(payAsks('pay')).toHaveLength(1);
    expect(screen.getByTestId('pay_sheet')).toBeTruthy();
    // Once answered, the next press asks again for the current ways.
    fireEvent.press(screen.getByTestId('btn_pay_close'));
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    // A total of two means one request from the double press and one from the press after closing.
    await until(() => payAsks('wx_pay').length === 2);
    expect(screen.getByTestId('pay_sheet')).toBeTruthy();
  });

  it('WeChat in the browser: Confirm hides the sheet and tells once that WeChat Pay is not available', async () => {
    // Takes the place of the fake, so the browser's own answer to a payment is what gets tested.
    setWeChatImpl(browserWechat);
    await openUnpaid();
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    // The button is also not busy before the press takes effect; the request count rules out
    // passing at that moment.
    await until(() => payAsks('pay').length === 1 && screen.getByTestId('btn_order_pay').props.accessibilityState.busy === false);
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(screen.queryByTestId('pay_sheet')).toBeNull();
    await until(() => fakes.alert.calls.length > 0);
    // Gives a second alert or a toast time to appear, so that the exact lists below prove there
    // was just one message.
    await settle();
    expect(fakes.alert.calls.map(alert => alert.title)).toEqual(['WeChat Pay is not available on this device']);
    expect(fakes.toast.shown).toEqual([]);
    expect(statusOf(UNPAID)).toBe('unpaid');
  });

  // The last column lists the alert titles expected: none after the user's own cancel, and
  // WeChat's text after an error.
  it.each([
    ['cancelled in WeChat stays silent', 'cancel' as const, []],
    ['refused by WeChat tells its text once', 'error' as const, ['签名错误']],
  ])('a payment %s', async (_what, kind, told) => {
    await openUnpaid();
    fireEvent.press(screen.getByTestId('btn_order_pay'));
    await until(() => payAsks('pay').length === 1 && screen.getByTestId('btn_order_pay').props.accessibilityState.busy === false);
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    // The payment has to have reached the fake before it can be made to fail.
    await until(() => fakes.wechat.payRequests.length === 1);
    await act(() => fakes.wechat.failPay(kind, '签名错误'));
    await settle();
    expect(fakes.alert.calls.map(alert => alert.title)).toEqual(told);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('the ticket order detail over answers of unexpected shapes', () => {
  // Stands for the unpaid order's number, known once the server runs.
  const ITS_NUMBER = Symbol('the order number');
  // Gives undefined both for an element that is absent and for one with no content.
  const shown = (id: string) => screen.queryByTestId(id)?.props.children;
  // The table is built while the tests are declared, when UNPAID is still empty, hence the symbol
  // in place of the number. In the last column null means the element must be absent, and
  // undefined means it shows nothing.
  it.each<[string, {data?: unknown; patch?: Record<string, unknown>}, Record<string, unknown>]>([
    ['null data', {data: null}, {txt_ticket_type: undefined, btn_order_pay: null}],
    ['a list for the order', {data: []}, {txt_ticket_type: undefined, btn_order_pay: null}],
    ['a list for its order part', {patch: {order_info: [1, 2]}}, {txt_ticket_type: undefined}],
    ['a number for the invite code', {patch: {'order_info.invite_code': 42}}, {txt_ticket_type: ITS_NUMBER, txt_invite_code: '42'}],
    ['a record for the invite code and the e-mail', {patch: {'order_info.invite_code': {a: 1}, 'order_info.email': {b: 2}}}, {txt_ticket_type: ITS_NUMBER, txt_invite_code: ''}],
    ['a record for the status', {patch: {'order_info.status': {s: 1}}}, {txt_ticket_type: ITS_NUMBER, btn_order_pay: null}],
    ['null race, ticket and certification', {patch: {race_info: null, ticket: null, user_extra: null}}, {txt_ticket_type: ITS_NUMBER, txt_races_title: undefined, txt_cert_no: undefined}],
    ['a text for the certification record', {patch: {user_extra: 'passed'}}, {txt_ticket_type: ITS_NUMBER, txt_cert_no: undefined}],
  ])('%s: the page draws, readable fields show, the rest is empty', async (_what, reshape, expected) => {
    // An answer is either replaced whole by data or altered in places by patch, where a dotted key
    // such as order_info.email names a field inside a record.
    api.addFault({match: `users/*/orders/${UNPAID}`, method: 'GET', ...reshape});
    renderScreen(<OrderInfoPage params={{order_id: UNPAID}} />);
    // Waits for the request and not for some text, since several rows expect hardly anything to be
    // drawn from the answer.
    await until(() => api.requests().some(r => r.method === 'GET' && r.path.endsWith(`/orders/${UNPAID}`)));
    await settle();
    expect(screen.getByTestId('page_order_info')).toBeTruthy();
    // The fixed parts of the page must be there whatever the answer held.
    expect(screen.getByText('Notes')).toBeTruthy();
    for (const [id, value] of Object.entries(expected)) {
      if (value === null) {
        expect(screen.queryByTestId(id)).toBeNull();
      } else {
        expect(shown(id)).toEqual(value === ITS_NUMBER ? UNPAID : value);
      }
    }
  });
});
