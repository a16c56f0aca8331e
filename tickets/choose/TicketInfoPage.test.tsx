/*
 * Tests the ticket detail page with the ticket services, analytics and sharing mocked and the
 * router's methods spied on. Requests are answered by hand: a test takes the callbacks from the
 * recorded call, argument 1 for success and 2 for failure, and runs them in an async act so that
 * promises and state settle. The buy gate itself is not mocked, so a press on the buy button runs
 * through it to the screen that opens.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {getBuyRaceTicket, getUnpaidOrder} from '../../frame/net/TicketOrderService';
import type {Ticket} from '../../frame/net/types';
import {umengEvent} from '../../frame/util/analytics';
import {uShareTicket} from '../../frame/util/share';
import {TicketInfoPage} from './TicketInfoPage';

// Jest lifts these calls above the imports, so the page already receives the mocks when it loads.
jest.mock('../../frame/net/TicketOrderService', () => ({getBuyRaceTicket: jest.fn(), getUnpaidOrder: jest.fn()}));
jest.mock('../../frame/util/analytics', () => ({umengEvent: jest.fn()}));
jest.mock('../../frame/util/share', () => ({uShareTicket: jest.fn()}));

type Mock = jest.Mock;
const load = getBuyRaceTicket as Mock;
const unpaid = getUnpaidOrder as Mock;
const share = uShareTicket as Mock;

/**
 * Only the first count varies and nothing is sold, so n alone decides whether tickets are left.
 */
const left = (n: number) => ({e_ticket_number: n, e_ticket_sold_number: 0, entity_ticket_number: 0, entity_ticket_sold_number: 0});
/**
 * Overrides are spread last and win over the defaults. The price is a string with a comma, which
 * the page has to show unchanged.
 */
const ticket = (over: Partial<Ticket> = {}): Ticket => ({
  id: 1002,
  title: 'Package',
  price: '5,800',
  status: 'selling',
  ticket_class: 'package_ticket',
  ticket_info: left(3),
  banner: 'banner.png',
  description: '**Hotel** included',
  ...over,
});
/**
 * Despite its plural name, tickets holds a single object here, just as the page reads it.
 */
const answer = (over: Partial<Ticket> = {}) => ({tickets: ticket(over), ordered: false, race: {race_id: 101, name: 'Winter'}});

function open(params: {race_id: number; ticket_id: number; isBuy?: boolean} = {race_id: 101, ticket_id: 1002}) {
  render(<TicketInfoPage params={params} />);
}

/**
 * The event carries only contentOffset, the one part the page's scroll handler reads.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('scroll_ticket_info'), {nativeEvent: {contentOffset: {x: 0, y}}});
const barColour = () => StyleSheet.flatten(screen.getByTestId('navigation_bar').props.style).backgroundColor;

/**
 * Screens opened during a test, in order, with their ids.
 */
let opened: string[];

beforeEach(() => {
  setLocale('en');
  resetGlobals();
  // Clears recorded calls too, so that mock.calls[0] is the current test's first request.
  [load, unpaid, share, umengEvent as Mock].forEach(m => m.mockReset());
  opened = [];
  jest.spyOn(router, 'toLoginFirstPage').mockImplementation(() => opened.push('LoginFirstPage'));
  jest.spyOn(router, 'toBuyTicketPage').mockImplementation((r, t) => opened.push(`BuyTicketPage:${r}/${t}`));
  jest.spyOn(router, 'toOrderInfoPage').mockImplementation(id => opened.push(`OrderInfoPage:${id}`));
});
afterEach(() => jest.restoreAllMocks());

describe('ticket detail', () => {
  it('loads the ticket of the params and shows name, price and description', async () => {
    open();
    expect(load.mock.calls[0][0]).toEqual({race_id: 101, ticket_id: 1002});
    await act(async () => load.mock.calls[0][1](answer()));
    expect(screen.getByTestId('page_ticket')).toBeTruthy();
    expect(screen.getByTestId('txt_ticket_title')).toHaveTextContent('Winter Package');
    expect(screen.getByTestId('txt_ticket_info_price')).toHaveTextContent('Price: ¥5,800');
    // Finding the bare word shows that the ** marks were rendered as markdown and not printed.
    expect(screen.getByText('Hotel')).toBeTruthy();
  });

  // The second case pins down that the status doesn't hide the button: with status 'end' and 3
  // left it still shows. Only the count and isBuy do.
  it.each([
    ['selling with tickets left', {}, undefined, true],
    ['not selling but tickets left', {status: 'end'}, undefined, true],
    ['none left', {ticket_info: left(0)}, undefined, false],
    ['opened from the buy page', {}, true, false],
  ])('buy button: %s', async (_name, over, isBuy, shown) => {
    open({race_id: 101, ticket_id: 1002, isBuy});
    await act(async () => load.mock.calls[0][1](answer(over)));
    // queryByTestId returns null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('btn_go_buy') !== null).toBe(shown);
  });

  it('a failed load leaves the page empty, without buy button, and share does nothing', async () => {
    open();
    await act(async () => load.mock.calls[0][2]?.('gone'));
    expect(screen.queryByTestId('txt_ticket_title')).toBeNull();
    expect(screen.queryByTestId('btn_go_buy')).toBeNull();
    expect(screen.queryByTestId('img_ticket_banner')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(share).not.toHaveBeenCalled();
  });

  it('buying runs the gate without the choice event', async () => {
    open();
    await act(async () => load.mock.calls[0][1](answer()));
    fireEvent.press(screen.getByTestId('btn_go_buy'));
    // Signed out, the press leads to the login screen at once. With login_user set, the next press
    // asks for an unpaid order, and an empty answer opens the buy page.
    expect(opened).toEqual(['LoginFirstPage']);
    globals.login_user = {user_id: '9'};
    fireEvent.press(screen.getByTestId('btn_go_buy'));
    await act(async () => unpaid.mock.calls[0][1]({}));
    expect(unpaid.mock.calls[0][0]).toEqual({race_id: 101, ticket_id: 1002});
    expect(opened).toEqual(['LoginFirstPage', 'BuyTicketPage:101/1002']);
    expect(umengEvent).not.toHaveBeenCalled();
  });

  it('shares the ticket with its price line and banner', async () => {
    open();
    await act(async () => load.mock.calls[0][1](answer()));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    // The shared price line has neither the space nor the ¥ that the page shows.
    expect(share).toHaveBeenCalledWith('Package', 'Price:5,800', 'banner.png', 101, 1002);
  });

  // Opacity rises by scroll / 200 and stops at 1, so 100 gives 0.5 and 600 is the same as 200.
  it.each([
    [0, 'rgba(0,0,0,0)'],
    [100, 'rgba(0,0,0,0.5)'],
    [200, 'rgba(0,0,0,1)'],
    [600, 'rgba(0,0,0,1)'],
  ])('the top bar at scroll %p is %p', async (y, colour) => {
    open();
    await act(async () => load.mock.calls[0][1](answer()));
    scrollTo(y);
    expect(barColour()).toBe(colour);
  });

  // No answer is delivered here, as the title doesn't depend on the load.
  it('titles the bar in Chinese', () => {
    setLocale('zh');
    open();
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('门票详情');
  });
});
