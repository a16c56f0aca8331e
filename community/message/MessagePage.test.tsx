/*
 * Runs the notification list and the message centre against a sample API and checks what they
 * show, which requests they send and which router methods they call. Each test begins with user
 * 1001 signed in. The request log is the main evidence: it tells one request from two, and a
 * reload from a purely local change. Some tests edit the sample server's state while the page is
 * open, so that the next request for a row still on screen fails. Router methods are replaced by
 * spies, so a tap records its target without leaving the screen.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {until} from '../../testing/netSupport';
import {router} from '../../frame/navigation/Router';
import * as AccountService from '../../frame/net/AccountService';
import {createAppStore} from '../../frame/store';
import {MessageCenter} from './MessageCenter';
import {MessagePage} from './MessagePage';
import {renderScreen} from '../../testing/renderScreen';
import {sampleOrderNumber} from '../../testing/sampleOrders';

const {api, fakes} = serveSampleApi({language: 'en'});
beforeEach(() => signInAs(api, '1001', {nick_name: '张伟'}));
// Puts the real router and AccountService functions back; a spy left in place would go on
// swallowing navigation, or holding back answers, in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives each logged request as one string, such as "GET users/1001/notifications", so tests can
 * filter and compare them. The checks on the whole list count on the log holding only the current
 * test's requests.
 */
const asked = () => api.requests().map(r => `${r.method} ${r.path}`);
// Generous: on a busy machine a screen can take seconds to answer.
const T = 10000;

/**
 * The default store is created anew on each call, so no unread count carries over between tests.
 * It is returned so that a test can read what the page dispatched into it.
 */
function renderPage(store = createAppStore()) {
  renderScreen(<MessagePage />, {store});
  return store;
}

describe('notification list', () => {
  it('shows every notification with its icon, dot, description and date', async () => {
    renderPage();
    expect(screen.getByTestId('page_message')).toBeTruthy();
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Notification');
    expect(await screen.findByTestId('btn_notice_501', {}, {timeout: T})).toHaveTextContent(/Your ticket has shipped/);
    expect(screen.getByTestId('btn_notice_501_desc')).toHaveTextContent(`订单编号:${sampleOrderNumber(api, 'T202612150002')}`);
    expect(screen.getByTestId('btn_notice_502_desc')).toHaveTextContent('The photo of passport E87654321 cannot be read; please upload it again.');
    expect(screen.getByTestId('btn_notice_501_dot')).toBeTruthy();
    // Notice 503 is already read in the fixtures, so its row must come without a dot, while 501
    // has one.
    expect(screen.queryByTestId('btn_notice_503_dot')).toBeNull();
    // Only the shape of the date is checked, which keeps the test independent of the day the
    // fixture falls on.
    expect(screen.getByTestId('btn_notice_501_date')).toHaveTextContent(/^\d{4}\/\d{2}\/\d{2}$/);
  });

  it.each([
    // the orders by their fixture numbers; the server names them by its start day
    ['an order notice opens its order', '501', 'toOrderInfoPage', ['T202612150002']],
    ['a certification notice opens the certification page', '502', 'toCertificationPage', []],
    ['an already read notice still opens its order', '503', 'toOrderInfoPage', ['T202610010001']],
  ])('%s, marks it read, reloads and refreshes the unread count', async (_name, id, method, fixtureArgs) => {
    const args = fixtureArgs.map(order => sampleOrderNumber(api, order));
    // The cast only satisfies the typing of spyOn; at run time the method may also be
    // toCertificationPage. The empty implementation keeps the list on screen for the checks that
    // follow.
    const open = jest.spyOn(router, method as 'toOrderInfoPage').mockImplementation(() => undefined);
    const store = renderPage();
    fireEvent.press(await screen.findByTestId(`btn_notice_${id}`, {}, {timeout: T}));
    // Checked without waiting, because the page opens the target before it awaits the read mark.
    // For the certification case args is empty, so this demands a call with no arguments.
    expect(open).toHaveBeenCalledWith(...args);
    // Two loads are expected: the one on mount and the one that follows the successful read mark.
    await waitFor(() => expect(asked().filter(p => p === 'GET users/1001/notifications')).toHaveLength(2), {timeout: T});
    expect(asked()).toContain(`POST users/1001/notifications/${id}/read`);
    // The unread state starts as an empty object, so the appearance of unread_count proves that
    // the page asked for the summary and stored the answer.
    await waitFor(() => expect(store.getState().AccountState.unread).toHaveProperty('unread_count'), {timeout: T});
    await waitFor(() => expect(screen.queryByTestId(`btn_notice_${id}_dot`)).toBeNull(), {timeout: T});
  });

  it('a failed mark-read toasts the message and does not reload', async () => {
    jest.spyOn(router, 'toOrderInfoPage').mockImplementation(() => undefined);
    renderPage();
    const row = await screen.findByTestId('btn_notice_501', {}, {timeout: T});
    // Takes notice 501, the first one stored, away from the server while its row stays on screen,
    // so the read mark sent by the tap is refused.
    (api.state.notices as Record<string, unknown[]>)['1001'].splice(0, 1);
    fireEvent.press(row);
    await waitFor(() => expect(fakes.toast.shown).toContain('Notice not found'), {timeout: T});
    // The single load is the one from mounting; a refused mark must not start another.
    expect(asked().filter(p => p === 'GET users/1001/notifications')).toHaveLength(1);
  });

  it('delete removes the row without reloading; a failure keeps it and toasts', async () => {
    const store = renderPage();
    fireEvent.press(await screen.findByTestId('btn_notice_delete_502', {}, {timeout: T}));
    await waitFor(() => expect(screen.queryByTestId('btn_notice_502')).toBeNull(), {timeout: T});
    expect(screen.getByTestId('btn_notice_501')).toBeTruthy();
    // The exact list shows that a delete is followed by neither a reload nor a request for the
    // unread count; the row goes from local state alone.
    expect(asked()).toEqual(['GET users/1001/notifications', 'DELETE users/1001/notifications/502']);
    expect(store.getState().AccountState.unread).toEqual({});

    // With 502 deleted, 501 is still first in the stored list, so this makes the next delete fail.
    (api.state.notices as Record<string, unknown[]>)['1001'].splice(0, 1);
    fireEvent.press(screen.getByTestId('btn_notice_delete_501'));
    await waitFor(() => expect(fakes.toast.shown).toContain('Notice not found'), {timeout: T});
    expect(screen.getByTestId('btn_notice_501')).toBeTruthy();
  });

  it('a double tap on a slowly answered delete sends one request', async () => {
    renderPage();
    const button = await screen.findByTestId('btn_notice_delete_502', {}, {timeout: T});
    // Holds one DELETE answer back for 400 ms, so the second press surely falls while the first
    // request is still open.
    api.addFault({match: 'users/1001/notifications/502', method: 'DELETE', delayMs: 400, times: 1});
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.queryByTestId('btn_notice_502')).toBeNull(), {timeout: T});
    expect(asked().filter(p => p.startsWith('DELETE'))).toEqual(['DELETE users/1001/notifications/502']);
  });

  it('a double tap on a notice whose read mark is slow sends one mark and opens it once', async () => {
    const open = jest.spyOn(router, 'toOrderInfoPage').mockImplementation(() => undefined);
    renderPage();
    const row = await screen.findByTestId('btn_notice_501', {}, {timeout: T});
    api.addFault({match: 'users/1001/notifications/501/read', method: 'POST', delayMs: 400, times: 1});
    fireEvent.press(row);
    fireEvent.press(row);
    // The dot goes only when the reloaded rows arrive, and that reload starts after the mark was
    // answered. From here on a new tap counts as a fresh one.
    await until(() => screen.queryByTestId('btn_notice_501_dot') === null, T);
    expect(asked().filter(p => p.endsWith('/read'))).toEqual(['POST users/1001/notifications/501/read']);
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('btn_notice_501'));
    // Three loads: on mount, after the double tap's single mark, and after this later tap.
    await until(() => asked().filter(p => p === 'GET users/1001/notifications').length === 3, T);
    // One mark from the double tap and one from the later tap, so the guard ends with the answer
    // and does not block the row for good.
    expect(asked().filter(p => p.endsWith('/read'))).toHaveLength(2);
  });

  it('a reload asked before a delete does not bring the deleted row back when it answers late', async () => {
    jest.spyOn(router, 'toOrderInfoPage').mockImplementation(() => undefined);
    // The reload after the mark-read is answered by the server at once but reaches the
    // screen only when the test lets it, after the delete.
    const held: (() => void)[] = [];
    // Read before the spy goes in, so the mock below calls the real function and not itself.
    const real = jest.requireActual('../../frame/net/AccountService').getNotifications;
    let calls = 0;
    // Passes each call on to the real service. Call 1, the load on mount, is delivered normally;
    // for call 2, the reload after the mark, the answer is stored as a function in held and
    // reaches the page only when the test runs it.
    jest.spyOn(AccountService, 'getNotifications').mockImplementation(((ok: (d: unknown) => void, fail: (m: string) => void) => {
      calls += 1;
      const late = calls === 2;
      real((data: unknown) => (late ? held.push(() => ok(data)) : ok(data)), fail);
    }) as never);
    renderPage();
    fireEvent.press(await screen.findByTestId('btn_notice_501', {}, {timeout: T}));
    // One held entry means the server has already answered the reload, with 502 still among the
    // rows, before the delete is sent.
    await waitFor(() => expect(held).toHaveLength(1), {timeout: T});
    fireEvent.press(screen.getByTestId('btn_notice_delete_502'));
    await waitFor(() => expect(screen.queryByTestId('btn_notice_502')).toBeNull(), {timeout: T});
    // Delivers the outdated rows. The page must ignore them because its delete made it forget the
    // pending reload; otherwise 502 would be back in the list.
    act(() => held[0]());
    expect(screen.queryByTestId('btn_notice_502')).toBeNull();
    expect(screen.getByTestId('btn_notice_501')).toBeTruthy();
  });
});

describe('message centre', () => {
  it('shows the latest unread notice with a dot and the first activity', async () => {
    const toList = jest.spyOn(router, 'toMessagePage').mockImplementation(() => undefined);
    const toActivities = jest.spyOn(router, 'toActivityCenter').mockImplementation(() => undefined);
    render(<MessageCenter />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Message Center');
    await waitFor(() => expect(screen.getByTestId('btn_msg_order_desc')).toHaveTextContent('Your ticket has shipped'), {timeout: T});
    expect(screen.getByTestId('btn_msg_order_dot')).toBeTruthy();
    await waitFor(
      () => expect(screen.getByTestId('btn_msg_activity_desc')).toHaveTextContent('Lunar New Year High Roller early bird'),
      {timeout: T},
    );
    expect(screen.queryByTestId('btn_msg_activity_dot')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_msg_order'));
    expect(toList).toHaveBeenCalledWith();
    fireEvent.press(screen.getByTestId('btn_msg_activity'));
    // The tap hands over the whole list of activities, two in the fixtures, and not just the one
    // shown in the row.
    expect(toActivities.mock.calls[0][0]).toHaveLength(2);
  });

  it('without notices or activities shows only the titles and opens an empty list', async () => {
    (api.state.notices as Record<string, unknown[]>)['1001'] = [];
    api.state.activities = [];
    const toActivities = jest.spyOn(router, 'toActivityCenter').mockImplementation(() => undefined);
    render(<MessageCenter />);
    // With no data nothing on the screen changes when the answers come, so the two logged requests
    // are the only sign to wait for.
    await waitFor(() => expect(asked()).toHaveLength(2), {timeout: T});
    expect(screen.getByTestId('btn_msg_order')).toHaveTextContent('order notification');
    expect(screen.queryByTestId('btn_msg_order_date')).toBeNull();
    expect(screen.queryByTestId('btn_msg_order_dot')).toBeNull();
    expect(screen.queryByTestId('btn_msg_activity_date')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_msg_activity'));
    // The activity page must receive an empty array, not undefined, when there is nothing to show.
    expect(toActivities).toHaveBeenCalledWith([]);
  });
});
