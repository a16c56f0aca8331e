import React from 'react';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../frame/net/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation/Router';
import {pause, until} from '../../frame/net/testSupport';
import {createAppStore} from '../../frame/store';
import {OrderInfoPage} from './OrderInfoPage';
import {OrderListPage} from './OrderListPage';

// The ticket order list and detail over the real services and the sample server.
const {api, fakes} = serveSampleApi({language: 'en'});
beforeEach(() => signInAs(api, '1001'));
afterEach(() => jest.restoreAllMocks());

const DELIVERED = 'T202611050004';
const UNPAID = 'T202612240003';
const posts = (end: string) => api.requests().filter(r => r.method === 'POST' && r.path.endsWith(end));
const statusOf = (id: string) => (api.state.orders as {order_id: string; status: string}[]).find(o => o.order_id === id)?.status;
// Lets the list's timed drawing finish inside act.
const settle = () => act(() => pause(300));

function openList() {
  render(
    <Provider store={createAppStore()}>
      <OrderListPage />
    </Provider>,
  );
}

describe('ticket orders against the sample server', () => {
  it('the all tab lists an order of every state; a row opens its order also while the single record has passed', async () => {
    globals.user_extra = {status: 'passed'};
    const opened = jest.spyOn(router, 'toOrderInfoPage').mockImplementation(() => undefined);
    openList();
    const all = within(screen.getByTestId('page_all_order'));
    await until(() => all.queryAllByText(/^Order NO:/).length === 5);
    const states = all.getAllByTestId(/^txt_order_status_/).map(n => String(n.props.children));
    expect(new Set(states).size).toBe(5);
    fireEvent.press(all.getByTestId('btn_orders_0'));
    expect(opened).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('confirm receipt tapped twice while the server is slow sends once, then the tab shows the order completed', async () => {
    api.addFault({match: `users/*/orders/${DELIVERED}/complete`, method: 'POST', delayMs: 500, times: 1});
    openList();
    const all = within(screen.getByTestId('page_all_order'));
    await until(() => all.queryByText(`Order NO:${DELIVERED}`) !== null);
    const row = all.getByText(`Order NO:${DELIVERED}`);
    const index = all.getAllByText(/^Order NO:/).indexOf(row);
    fireEvent.press(all.getByTestId(`btn_receipt_${index}`));
    fireEvent.press(all.getByTestId(`btn_receipt_${index}`));
    await until(() => statusOf(DELIVERED) === 'completed' && all.queryByTestId(`btn_receipt_${index}`) === null);
    expect(posts('/complete')).toHaveLength(1);
    await settle();
  });

  it('the detail\'s cancel confirmed twice while the server is slow cancels once and shows the canceled order', async () => {
    api.addFault({match: `users/*/orders/${UNPAID}/cancel`, method: 'POST', delayMs: 500, times: 1});
    render(
      <Provider store={createAppStore()}>
        <OrderInfoPage params={{order_id: UNPAID}} />
      </Provider>,
    );
    await until(() => screen.queryByTestId('btn_order_cancel') !== null);
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    fireEvent.press(screen.getByTestId('btn_order_cancel'));
    const [one, two] = fakes.alert.open;
    act(() => fakes.alert.press(1, one));
    act(() => fakes.alert.press(1, two));
    await until(() => screen.queryByTestId('txt_order_status')?.props.children === 'Cancelled');
    expect(posts('/cancel')).toHaveLength(1);
    expect(statusOf(UNPAID)).toBe('canceled');
  });
});
