/*
 * Drives the ticket choosing screen with its services mocked, so a test decides when, and in what
 * order, answers arrive. An answer is given by calling the callback that the page passed to the
 * mock, inside act so that the screen redraws. open() brings the page to its usual start, with
 * side events answered first and the main tickets second. Navigation is written to opened as text
 * instead of being carried out. Mocks, globals and language are shared by the whole module and are
 * therefore reset before each test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {subRaces} from '../../frame/net/RaceService';
import {getSelectRaceTicket, getUnpaidOrder} from '../../frame/net/TicketOrderService';
import type {Ticket} from '../../frame/net/types';
import {umengEvent} from '../../frame/util/analytics';
import {uShareChoiseTicket} from '../../frame/util/share';
import {ChoiseTicketPage} from './ChoiseTicketPage';

// Jest lifts these mock calls above the imports, so the page and this test receive the same mock
// functions. A factory replaces the whole module: a function it does not name is undefined for the
// page.
jest.mock('../../frame/net/RaceService', () => ({subRaces: jest.fn()}));
jest.mock('../../frame/net/TicketOrderService', () => ({getSelectRaceTicket: jest.fn(), getUnpaidOrder: jest.fn()}));
jest.mock('../../frame/util/analytics', () => ({umengEvent: jest.fn()}));
jest.mock('../../frame/util/share', () => ({uShareChoiseTicket: jest.fn()}));

type Mock = jest.Mock;
const subs = subRaces as Mock;
const tickets = getSelectRaceTicket as Mock;
const unpaid = getUnpaidOrder as Mock;
const event = umengEvent as Mock;
const share = uShareChoiseTicket as Mock;

/**
 * Only e-tickets are in stock, so the total on offer equals left.
 */
const counts = (left: number) => ({e_ticket_number: left, e_ticket_sold_number: 0, entity_ticket_number: 0, entity_ticket_sold_number: 0});
/**
 * Title and price follow from the id: ticket 7 is 'Ticket 7' at '7,000'. A price in the bar
 * therefore tells which ticket is chosen.
 */
const ticket = (id: number, over: Partial<Ticket> = {}): Ticket => ({
  id,
  title: `Ticket ${id}`,
  price: `${id},000`,
  status: 'selling',
  ticket_class: 'package_ticket',
  ticket_info: counts(5),
  ...over,
});
const mainRace = {race_id: 101, name: 'Winter Championship', location: 'Macau', logo: 'logo.png', begin_date: '2026-12-01', end_date: '2026-12-09'};
/**
 * The default list has one ticket for sale, one whose sale has ended and one with nothing left, in
 * that order; tests rely on these positions. The price range stays 1,000 to 3,000 even when
 * another list is passed.
 */
const mainAnswer = (list: Ticket[] = [ticket(1), ticket(2, {status: 'end'}), ticket(3, {ticket_info: counts(0)})]) => ({
  race: mainRace,
  tickets: list,
  min_price: '1,000',
  max_price: '3,000',
});
/**
 * Two tickets against three in the main list, so the number of rows reveals which race is on show.
 */
const sideAnswer = {race: {race_id: 1011, name: 'Opening Event'}, tickets: [ticket(7), ticket(8)], min_price: '7,000', max_price: '8,000'};
const sideRaces = [
  {race_id: 1011, name: 'Opening Event'},
  {race_id: 1012, name: 'Deepstack'},
];

/**
 * In a service call, [0] holds the parameters, [1] the success callback and [2] the failure
 * callback.
 */
const lastCall = (m: Mock) => m.mock.calls[m.mock.calls.length - 1];
/**
 * The queryAll form gives an empty list instead of throwing, which the tests for zero rows depend
 * on.
 */
const rows = () => screen.queryAllByTestId(/^btn_choise_ticket_/);
const buyLabel = () => screen.getByTestId('btn_ticket_buy');
const buyDisabled = () => buyLabel().props.accessibilityState?.disabled;
// The bar's text exactly as drawn, blanks included.
const raw = (node: unknown): string =>
  typeof node === 'string' || typeof node === 'number'
    ? String(node)
    : Array.isArray(node)
      ? node.map(raw).join('')
      : node && typeof node === 'object' && 'props' in node
        ? raw((node as {props: {children?: unknown}}).props.children)
        : '';
/**
 * Compares the exact text, including the two blanks after "Price:", by joining the nested children
 * without separators.
 */
const barPrice = () => raw(screen.getByTestId('txt_ticket_price').props.children);
/**
 * getByTestId throws when the element is missing, so a result of false proves that it is drawn and
 * not selected.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

/**
 * Takes the first call of each mock, which is the request made on opening. The default answer is
 * built anew for each call, so tests do not share ticket objects.
 */
async function open({withSides = true, answer = mainAnswer()}: {withSides?: boolean; answer?: object} = {}) {
  render(<ChoiseTicketPage params={{race_id: 101}} />);
  await act(async () => subs.mock.calls[0][1]({items: withSides ? sideRaces : []}));
  await act(async () => tickets.mock.calls[0][1](answer));
}

let opened: string[];

beforeEach(() => {
  setLocale('en');
  resetGlobals();
  // mockReset also forgets earlier calls. Without it, calls[0] in open() would hold the callbacks
  // of a previous test's page.
  [subs, tickets, unpaid, event, share].forEach(m => m.mockReset());
  opened = [];
  // Each spy adds the scene and its arguments, as in 'BuyTicketPage:101/1'. An argument the page
  // leaves out appears as "undefined", so the expected texts cover omitted arguments too.
  jest.spyOn(router, 'toLoginFirstPage').mockImplementation(() => opened.push('LoginFirstPage'));
  jest.spyOn(router, 'toOrderInfoPage').mockImplementation(id => opened.push(`OrderInfoPage:${id}`));
  jest.spyOn(router, 'toBuyTicketPage').mockImplementation((r, t) => opened.push(`BuyTicketPage:${r}/${t}`));
  jest.spyOn(router, 'toRacesInfoPage').mockImplementation((r, f) => opened.push(`RaceScene:${r}/${f}`));
  jest.spyOn(router, 'toTicketInfoPage').mockImplementation((r, t, b) => opened.push(`TicketInfoPage:${r}/${t}/${b}`));
});
// The list draws its rows in timed batches; run them inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still in place, so no row batch is left over when the
// real clock returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('asks for side events and tickets at once, both tradable', () => {
    render(<ChoiseTicketPage params={{race_id: 101}} />);
    // No answer has been given at this point, which proves that neither request waits for the
    // other.
    expect(subs.mock.calls[0][0]).toEqual({race_id: 101, type: 'tradable'});
    expect(tickets.mock.calls[0][0]).toEqual({race_id: 101, type: 'tradable'});
  });

  it('shows the race, selects the main event and lists its tickets with what is left', async () => {
    await open();
    expect(screen.getByTestId('txt_choise_race_title')).toHaveTextContent('[Macau]Winter Championship');
    expect(selected('btn_main_race')).toBe(true);
    expect(selected('btn_side_race')).toBe(false);
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('txt_ticket_row_price_0')).toHaveTextContent('¥1,000 (available 5)');
    // With no ticket chosen the bar shows the range of the whole list, and the button is disabled
    // although its label already reads 'Selected'.
    expect(barPrice()).toBe('Price:  ¥1,000-3,000');
    expect(buyLabel()).toHaveTextContent('Selected');
    expect(buyDisabled()).toBe(true);
  });

  it('a race without tickets highlights nothing and leaves the bar at " ¥"', async () => {
    // This answer carries no minimum or maximum price, so nothing follows the currency sign.
    await open({answer: {race: mainRace, tickets: []}});
    expect(selected('btn_main_race')).toBe(false);
    expect(rows()).toHaveLength(0);
    expect(barPrice()).toBe('Price:  ¥');
    fireEvent.press(screen.getByTestId('btn_main_race'));
    // The press still selects the main event, even though it has no tickets to list.
    expect(selected('btn_main_race')).toBe(true);
    expect(rows()).toHaveLength(0);
  });

  it('a race without tradable side events shows only the main button', async () => {
    await open({withSides: false});
    expect(screen.queryByTestId('btn_side_race')).toBeNull();
  });
});

describe('choosing a ticket', () => {
  // Label and state are decided separately. An ended sale changes the label and disables the
  // button, while a selling ticket with none left keeps the label and is only disabled.
  it.each([
    ['a selling ticket with some left', 0, 'Selected', false, '1,000'],
    ['an ended sale', 1, 'Stop sale', true, '2,000'],
    ['a selling ticket with none left', 2, 'Selected', true, '3,000'],
  ])('%s', async (_name, index, label, disabled, price) => {
    await open();
    fireEvent.press(screen.getByTestId(`btn_choise_ticket_${index}`));
    expect(selected(`btn_choise_ticket_${index}`)).toBe(true);
    expect(buyLabel()).toHaveTextContent(label);
    expect(buyDisabled()).toBe(disabled);
    expect(barPrice()).toBe(`Price:  ¥${price}`);
  });

  it('pressing the selected kind again clears the choice and keeps the rows', async () => {
    await open();
    fireEvent.press(screen.getByTestId('btn_choise_ticket_0'));
    // The main event is already selected here, so this press clears the chosen ticket without
    // emptying the list. It is still reported to analytics.
    fireEvent.press(screen.getByTestId('btn_main_race'));
    expect(selected('btn_choise_ticket_0')).toBe(false);
    expect(rows()).toHaveLength(3);
    expect(event).toHaveBeenCalledWith('ticket_main');
  });
});

describe('side events', () => {
  it('switching before a pick empties the rows, asks to select and opens the sheet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('btn_side_race'));
    expect(event).toHaveBeenCalledWith('ticket_side');
    // The main tickets leave at once, since no side event is picked yet and they must not be
    // bought as side tickets.
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('txt_side_name')).toHaveTextContent('Select event');
    expect(screen.getByTestId('img_down_triangle')).toBeTruthy();
    expect(screen.getByTestId('btn_side_1012')).toBeTruthy();
  });

  it('confirming the sheet without a press requests nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('btn_side_race'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    // The single call is the one made on opening, so confirming has added none.
    expect(tickets).toHaveBeenCalledTimes(1);
  });

  it('a picked side event shows its tickets; switching back and forth needs no new request', async () => {
    await open();
    fireEvent.press(screen.getByTestId('btn_side_race'));
    fireEvent.press(screen.getByTestId('btn_side_1011'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    // Unlike the request on opening, this one carries no type.
    expect(lastCall(tickets)[0]).toEqual({race_id: 1011});
    await act(async () => lastCall(tickets)[1](sideAnswer));
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('txt_side_name')).toHaveTextContent('Opening Event');
    expect(screen.getByTestId('img_up_triangle')).toBeTruthy();
    expect(barPrice()).toBe('Price:  ¥7,000-8,000');

    // Index 1 exists in both lists, so the check after switching shows that the main row at the
    // same position does not inherit the choice.
    fireEvent.press(screen.getByTestId('btn_choise_ticket_1'));
    fireEvent.press(screen.getByTestId('btn_main_race'));
    expect(rows()).toHaveLength(3);
    expect(selected('btn_choise_ticket_1')).toBe(false);
    fireEvent.press(screen.getByTestId('btn_side_race'));
    expect(rows()).toHaveLength(2);
    // One request for the main race and one for the side event: both answers are kept and shown
    // again when switching.
    expect(tickets).toHaveBeenCalledTimes(2);
  });

  it('a failed side-event load changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('btn_side_race'));
    fireEvent.press(screen.getByTestId('btn_side_1011'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    // Index 2 is the failure callback. The list stays empty because the side kind is still
    // selected and no side event has been loaded.
    await act(async () => lastCall(tickets)[2]?.('busy'));
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('txt_side_name')).toHaveTextContent('Select event');
  });

  it('of two side events picked in a row, the later one shows, whichever answer lands last', async () => {
    await open();
    fireEvent.press(screen.getByTestId('btn_side_race'));
    fireEvent.press(screen.getByTestId('btn_side_1011'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    // Kept before the second pick, because lastCall would afterwards return the newer request.
    const older = lastCall(tickets);
    fireEvent.press(screen.getByTestId('btn_select_side'));
    fireEvent.press(screen.getByTestId('btn_side_1012'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    const newer = lastCall(tickets);
    expect(newer[0]).toEqual({race_id: 1012});
    await act(async () => newer[1]({race: {race_id: 1012, name: 'Deepstack'}, tickets: [ticket(9)], min_price: '9,000', max_price: '9,000'}));
    // The older answer lands last on purpose. A page that applied whichever answer came last would
    // show the two rows of Opening Event instead of the one row of Deepstack.
    await act(async () => older[1](sideAnswer));
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('txt_side_name')).toHaveTextContent('Deepstack');
  });

  it('a side answer that lands after switching back keeps the main rows', async () => {
    await open();
    fireEvent.press(screen.getByTestId('btn_side_race'));
    fireEvent.press(screen.getByTestId('btn_side_1011'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    fireEvent.press(screen.getByTestId('btn_main_race'));
    // Switching back to the main race sends nothing, so the last call is still the side request.
    // Its two tickets must not replace the three main rows.
    await act(async () => lastCall(tickets)[1](sideAnswer));
    expect(rows()).toHaveLength(3);
  });
});

describe('details and buying', () => {
  // The ticket's class chooses the scene. The package case leaves out the third argument, hence
  // "undefined", while the single case passes false as the second.
  it.each([
    ['a package ticket opens the ticket detail', 'package_ticket', 'TicketInfoPage:101/1/undefined'],
    ['a single ticket opens the race detail', 'single_ticket', 'RaceScene:101/false'],
  ])('%s', async (_name, ticketClass, scene) => {
    await open({answer: mainAnswer([ticket(1, {ticket_class: ticketClass})])});
    fireEvent.press(screen.getByTestId('btn_ticket_detail_0'));
    expect(opened).toEqual([scene]);
  });

  // resetGlobals has left no signed-in user. Sign-in comes before the check for an unpaid order,
  // so that request must not be sent at all.
  it('a signed-out user reaches sign-in without a request', async () => {
    await open();
    fireEvent.press(screen.getByTestId('btn_choise_ticket_0'));
    fireEvent.press(buyLabel());
    expect(opened).toEqual(['LoginFirstPage']);
    expect(unpaid).not.toHaveBeenCalled();
  });

  it.each([
    ['an unpaid order leads to that order', {order_number: 'T9'}, 'OrderInfoPage:T9'],
    ['otherwise to the buy page', {}, 'BuyTicketPage:101/1'],
  ])('signed in: %s', async (_name, answer, scene) => {
    // Set before the page is opened, and cleared again by the next test's resetGlobals.
    globals.login_user = {user_id: '7'};
    await open();
    fireEvent.press(screen.getByTestId('btn_choise_ticket_0'));
    fireEvent.press(buyLabel());
    expect(event).toHaveBeenCalledWith('ticket_contain');
    expect(lastCall(unpaid)[0]).toEqual({race_id: 101, ticket_id: 1});
    // Nothing opens until this answer arrives. An order_number in it leads to that order; an empty
    // record leads on to the purchase.
    await act(async () => lastCall(unpaid)[1](answer));
    expect(opened).toEqual([scene]);
  });

  it('a side-event ticket is bought under the side event', async () => {
    globals.login_user = {user_id: '7'};
    await open();
    fireEvent.press(screen.getByTestId('btn_side_race'));
    fireEvent.press(screen.getByTestId('btn_side_1011'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    await act(async () => lastCall(tickets)[1](sideAnswer));
    fireEvent.press(screen.getByTestId('btn_choise_ticket_0'));
    fireEvent.press(buyLabel());
    // The race is the picked side event, 1011, not the 101 the page was opened with. Sending the
    // main race would ask about a ticket that belongs to another event.
    expect(lastCall(unpaid)[0]).toEqual({race_id: 1011, ticket_id: 7});
  });
});

describe('share', () => {
  it('shares the main race only once race and tickets are there', async () => {
    // Side events stay unanswered throughout this test, which shows that sharing does not depend
    // on them.
    render(<ChoiseTicketPage params={{race_id: 101}} />);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(share).not.toHaveBeenCalled();
    await act(async () => tickets.mock.calls[0][1](mainAnswer()));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    // The dates change from dashes to dots and are joined into one range, and the location gains
    // its translated label.
    expect(share).toHaveBeenCalledWith('Winter Championship', 'Venue:Macau', '2026.12.01-2026.12.09', 'logo.png', 101);
  });
});

describe('in Chinese', () => {
  it('writes the kinds, the count and the button in Chinese', async () => {
    // Overrides the 'en' set before each test, and does so ahead of open() so that the first
    // drawing is already in Chinese.
    setLocale('zh');
    await open();
    expect(screen.getByTestId('btn_main_race')).toHaveTextContent('主赛');
    expect(screen.getByTestId('txt_ticket_row_price_0')).toHaveTextContent('¥1,000 (剩余5张)');
    expect(buyLabel()).toHaveTextContent('选好了');
  });
});
