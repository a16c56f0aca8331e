/*
 * Runs the ticket screens through the real services against a sample server, so requests, answers
 * and drawing are tested together. Tests render a screen, press or type by test id, wait for the
 * result and then often read the server's request log to see what was asked and how often.
 * Injected delays create the races between answers and between taps. In the purchase tests the
 * router's methods are replaced by recorders, so the target is noted instead of opened.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {router} from '../../frame/navigation/Router';
import {pause} from '../../testing/netSupport';
import {ChoiseTicketPage} from './ChoiseTicketPage';
import {TicketInfoPage} from './TicketInfoPage';
import {TicketPage} from './TicketPage';
import {TicketSearchPage} from './TicketSearchPage';
import {TICKET_PAGE_LIMIT} from './ticketLists';
import {renderScreen} from '../../testing/renderScreen';
import {sampleOrderNumber} from '../../testing/sampleOrders';

// The ticket screens over the real services and the sample server.
const api = serveSampleApi({language: 'en'}).api;
// Puts the router's own methods back, so a recorder set up by one test does not swallow navigation
// in the next.
afterEach(() => jest.restoreAllMocks());

// Lets timed drawing (list batches, the sheet's slide) finish inside act.
const settle = () => pause(300);
/**
 * The query is not part of the path, so requests for different pages or keywords of one list look
 * alike here and can be counted together.
 */
const paths = () => api.requests().map(r => `${r.method} ${r.path}`);
/**
 * The query form returns an empty array when nothing matches, so a missing row shows up as a wrong
 * count instead of a thrown lookup error.
 */
const rowsOf = (prefix: RegExp) => screen.queryAllByTestId(prefix);

describe('ticket screens against the sample server', () => {
  it('choice: main tickets, then a side event and its tickets', async () => {
    render(<ChoiseTicketPage params={{race_id: 101}} />);
    // Answers travel over HTTP, so the wait is raised above the testing library's default of one
    // second.
    expect(await screen.findByTestId('btn_choise_ticket_0', {}, {timeout: 4000})).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('btn_side_race')).toBeTruthy());
    expect(rowsOf(/^btn_choise_ticket_/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('btn_side_race'));
    fireEvent.press(screen.getByTestId('btn_side_1011'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    // The side event's name is awaited before rows are counted. The main event has three rows and
    // this one two, so the count shows that the rows were replaced.
    await waitFor(() => expect(screen.getByTestId('txt_side_name')).toHaveTextContent('Opening Event'), {timeout: 4000});
    expect(rowsOf(/^btn_choise_ticket_/)).toHaveLength(2);
    // Switching the kind clears the chosen ticket, so a row has to be picked before the buy button
    // can be enabled.
    fireEvent.press(screen.getByTestId('btn_choise_ticket_0'));
    expect(screen.getByTestId('btn_ticket_buy').props.accessibilityState?.disabled).toBe(false);
    expect(paths()).toEqual(expect.arrayContaining(['GET races/101/sub_races', 'GET races/101/tickets', 'GET races/1011/tickets']));
    await settle();
  });

  it('detail: a package ticket with its description and buy button', async () => {
    render(<TicketInfoPage params={{race_id: 101, ticket_id: 1002}} />);
    expect(await screen.findByTestId('txt_ticket_title', {}, {timeout: 4000})).toHaveTextContent(/Main Event \+ 3 hotel nights/);
    expect(screen.getByTestId('btn_go_buy')).toBeTruthy();
  });

  it('list: one page whose last_id is 0 ends the list without asking again', async () => {
    renderScreen(<TicketPage />);
    expect(await screen.findByTestId('paging_all_loaded', {}, {timeout: 4000})).toBeTruthy();
    // Asking again after last_id 0 would repeat the first page, so exactly one request is allowed.
    expect(paths().filter(p => p === 'GET race_tickets')).toHaveLength(1);
  });

  it('search: a keyword finds the races of one page', async () => {
    render(<TicketSearchPage />);
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'Macau');
    expect(await screen.findByTestId('paging_all_loaded', {}, {timeout: 4000})).toBeTruthy();
    expect(rowsOf(/^btn_ticket_row_/).length).toBeGreaterThan(0);
    await settle();
  });

  it('search: a slowed earlier keystroke never shows its races under the later keyword', async () => {
    // Only the first request for "Ma" is held back, by 700 ms, so the answer for "Mac" overtakes
    // it.
    api.addFault({match: 'race_tickets', query: {keyword: 'Ma'}, delayMs: 700, times: 1});
    render(<TicketSearchPage />);
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'Ma');
    // The second keystroke follows at once, while the first request is still open.
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'Mac');
    expect(await screen.findByTestId('paging_all_loaded', {}, {timeout: 4000})).toBeTruthy();
    // The slowed answer for "Ma" (Manila's races too) arrives after the one for "Mac".
    await act(() => pause(900));
    // The names are read after a 900 ms pause, longer than the 700 ms delay, so the late answer
    // has had its chance to overwrite the list.
    const names = rowsOf(/^txt_ticket_name_/).map(row => String(row.props.children));
    expect(names.length).toBeGreaterThan(0);
    // Comparing the filtered names with an empty array prints the offending ones on failure. "Ma"
    // also matches Manila, so any such name comes from the stale answer.
    expect(names.filter(name => !/Macau/.test(name))).toEqual([]);
    // Both requests must really have been sent; otherwise the check above would pass without any
    // race between answers.
    expect(api.requests().filter(r => r.path === 'race_tickets').map(r => r.query.keyword)).toEqual(['Ma', 'Mac']);
  });

  it('search: a full page with last_id 0 ends the list, each race once, one request', async () => {
    render(<TicketSearchPage />);
    // This keyword finds at least a full page, so the row count alone cannot end the list and
    // last_id 0 has to.
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'Ma');
    expect(await screen.findByTestId('paging_all_loaded', {}, {timeout: 4000})).toBeTruthy();
    await settle();
    const names = rowsOf(/^txt_ticket_name_/).map(row => String(row.props.children));
    expect(names.length).toBeGreaterThanOrEqual(TICKET_PAGE_LIMIT);
    // A set drops repeats, so equal sizes mean that no race was appended twice.
    expect(new Set(names).size).toBe(names.length);
    expect(api.requests().filter(r => r.path === 'race_tickets')).toHaveLength(1);
  });

  it.each([
    ['the ticket with an unpaid order opens that order', 0, () => `OrderInfoPage:${sampleOrderNumber(api, 'T202612240003')}`],
    ['another ticket opens the buy page', 1, () => 'BuyTicketPage:102/1005'],
  ])('buy gate: %s', async (_name, row, sceneOf) => {
    // The table is built while the tests are being collected, so the order number is looked up
    // only here, when the test runs.
    const scene = sceneOf();
    // Without a signed-in user the gate leads to sign-in, and neither recorder below would be
    // called.
    signInAs(api, '1001');
    const opened: string[] = [];
    // Both recorders write to one array, so comparing it with a single scene also proves that the
    // other screen was not opened.
    jest.spyOn(router, 'toOrderInfoPage').mockImplementation(id => {
      opened.push(`OrderInfoPage:${id}`);
    });
    jest.spyOn(router, 'toBuyTicketPage').mockImplementation((r, t) => {
      opened.push(`BuyTicketPage:${r}/${t}`);
    });
    render(<ChoiseTicketPage params={{race_id: 102}} />);
    fireEvent.press(await screen.findByTestId(`btn_choise_ticket_${row}`, {}, {timeout: 4000}));
    fireEvent.press(screen.getByTestId('btn_ticket_buy'));
    await waitFor(() => expect(opened).toEqual([scene]), {timeout: 4000});
    await settle();
  });

  it.each([
    ['the choice screen', () => <ChoiseTicketPage params={{race_id: 102}} />, 'btn_ticket_buy', true],
    ['the ticket detail', () => <TicketInfoPage params={{race_id: 102, ticket_id: 1005}} />, 'btn_go_buy', false],
  ])('buy gate on %s: a double tap while the probe is slow asks once and opens one purchase screen', async (_name, page, button, pickRow) => {
    signInAs(api, '1001');
    // The delay keeps the unpaid-order probe open across both taps. It applies once, so a wrongly
    // sent second probe would be answered without it and be noticed.
    api.addFault({match: 'races/*/tickets/*/unpaid_order', delayMs: 500, times: 1});
    const opened: string[] = [];
    jest.spyOn(router, 'toBuyTicketPage').mockImplementation((r, t) => {
      opened.push(`BuyTicketPage:${r}/${t}`);
    });
    render(page());
    // The choice screen needs a picked row before it can buy; the detail screen already has its
    // ticket from the params.
    if (pickRow) {
      fireEvent.press(await screen.findByTestId('btn_choise_ticket_1', {}, {timeout: 4000}));
    }
    const buy = await screen.findByTestId(button, {}, {timeout: 4000});
    fireEvent.press(buy);
    // The button is looked up again because the first press may have redrawn it.
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(opened).toEqual(['BuyTicketPage:102/1005']), {timeout: 4000});
    // `waitFor` stops at the first match, so this extra time lets a second opening appear before
    // the count is checked.
    await act(() => pause(200));
    expect(opened).toHaveLength(1);
    // One opened screen is not enough: the second tap must not have reached the server either.
    expect(paths().filter(p => p.endsWith('/unpaid_order'))).toHaveLength(1);
    await settle();
  });
});
