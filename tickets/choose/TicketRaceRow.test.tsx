/*
 * Renders single rows through itemListView and checks their texts and what a tap opens. The
 * router's two targets are replaced by recorders that write into opened, which is emptied before
 * each test.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {Race} from '../../frame/net/types';
import {itemListView} from './TicketRaceRow';

/**
 * A complete race that is on sale; `over` is spread last, so a test names just the fields it is
 * about.
 */
const race = (over: Partial<Race> = {}): Race => ({
  race_id: 101,
  name: 'Winter Championship',
  location: 'Macau',
  begin_date: '2026-12-01',
  end_date: '2026-12-09',
  describable: true,
  ticket_sellable: true,
  ticket_status: 'selling',
  min_price: '2,200',
  ...over,
});

/**
 * One string per navigation with its arguments, so a single toEqual checks the target, the ids and
 * that nothing else was opened.
 */
let opened: string[];
beforeEach(() => {
  setLocale('en');
  opened = [];
  jest.spyOn(router, 'toRacesInfoPage').mockImplementation((id, fromBuy) => opened.push(`RaceScene:${id}/${fromBuy}`));
  jest.spyOn(router, 'toChoiseTicketPage').mockImplementation(id => opened.push(`ChoiseTicketPage:${id}`));
});
afterEach(() => jest.restoreAllMocks());

describe('ticket race row', () => {
  it('shows dates and price and opens the race detail', () => {
    render(itemListView(race(), 3));
    expect(screen.getByTestId('txt_ticket_dates_3')).toHaveTextContent('2026.12.01-2026.12.09');
    expect(screen.getByTestId('txt_ticket_price_3')).toHaveTextContent('Price: ¥2,200');
    fireEvent.press(screen.getByTestId('btn_ticket_row_3'));
    expect(opened).toEqual(['RaceScene:101/false']);
  });

  // 'paused' stands for a status without a label: the button stays, empty, and still works.
  it.each([
    ['unsold', 'Not on sale'],
    ['selling', 'Buy'],
    ['end', 'Stop sale'],
    ['sold_out', 'Sold out'],
    ['paused', ''],
  ])('a sellable race in %p opens the ticket choice from its button "%s"', (status, label) => {
    render(itemListView(race({ticket_status: status}), 0));
    const button = screen.getByTestId('btn_ticket_status_0');
    expect(button).toHaveTextContent(label);
    fireEvent.press(button);
    // The button lies inside the touchable row, so the single entry also proves that its press
    // does not open the race detail as well.
    expect(opened).toEqual(['ChoiseTicketPage:101']);
  });

  it('a race without detail ignores row taps, its status button still works', () => {
    render(itemListView(race({describable: false}), 0));
    fireEvent.press(screen.getByTestId('btn_ticket_row_0'));
    // Checked before the second press, so a row tap that did navigate cannot hide behind the
    // button's entry.
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByTestId('btn_ticket_status_0'));
    expect(opened).toEqual(['ChoiseTicketPage:101']);
  });

  it('no status button when not sellable; no price line without min_price', () => {
    // An empty min_price counts as no price.
    render(itemListView(race({ticket_sellable: false, min_price: ''}), 0));
    expect(screen.queryByTestId('btn_ticket_status_0')).toBeNull();
    expect(screen.queryByTestId('txt_ticket_price_0')).toBeNull();
  });

  it('labels in Chinese', () => {
    // Set before rendering, because the row looks up its labels while it renders.
    setLocale('zh');
    render(itemListView(race(), 0));
    expect(screen.getByTestId('btn_ticket_status_0')).toHaveTextContent('购票');
    expect(screen.getByTestId('txt_ticket_price_0')).toHaveTextContent('金额: ¥2,200');
  });
});
