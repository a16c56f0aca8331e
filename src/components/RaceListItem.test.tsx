/*
 * Checks one race row by what it draws and by which page a tap opens. Each case of the first group
 * patches a complete base race, renders it and finds the parts by identifiers that end in the race
 * id. The two router methods are replaced by spies before each test, so a press is counted instead
 * of navigating. The second group feeds fields of wrong types and asks that the row still draws.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import type {Race} from '../../frame/net/types';
import {Images} from '../../frame/theme';
import {RaceListItem} from './RaceListItem';

/**
 * Sellable, on sale and describable, so without a patch the row has an enabled buy button, a price
 * line and a tap that opens the detail.
 */
const base: Race = {
  race_id: 7,
  name: 'Spring Series',
  logo: 'https://img.example/7.png',
  location: 'Macau',
  begin_date: '2024-03-01',
  end_date: '2024-03-09',
  status: 'unbegin',
  ticket_status: 'selling',
  ticket_sellable: true,
  min_price: '1200',
  describable: true,
};

let toRace: jest.SpyInstance;
let toTickets: jest.SpyInstance;
// The expected labels are English, so the locale is set anew each time; the test that switches to
// Chinese then cannot affect a later one.
beforeEach(() => {
  setLocale('en');
  toRace = jest.spyOn(router, 'toRacesInfoPage').mockImplementation(() => undefined);
  toTickets = jest.spyOn(router, 'toChoiseTicketPage').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const draw = (patch: Partial<Race> = {}, isMoreRace = false) => render(<RaceListItem rowData={{...base, ...patch}} isMoreRace={isMoreRace} rowID={0} />);

describe('RaceListItem', () => {
  it('shows name, location, dates and price', () => {
    draw();
    expect(screen.getByText('Spring Series')).toBeOnTheScreen();
    expect(screen.getByText('Macau')).toBeOnTheScreen();
    expect(screen.getByText('2024.03.01-2024.03.09')).toBeOnTheScreen();
    expect(screen.getByTestId('race_price_7')).toHaveTextContent('Price: ¥1200');
  });

  it.each([
    ['selling', true, 'Buy', true],
    ['sold_out', true, 'Sold out', false],
  ])('a sellable race %s (describable %p) shows a "%s" button, enabled %p', (ticket_status, describable, label, enabled) => {
    draw({ticket_status, describable});
    const button = screen.getByTestId('btn_races_ticket_7');
    expect(button).toHaveTextContent(label);
    fireEvent.press(button);
    expect(toTickets).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) {
      expect(toTickets).toHaveBeenCalledWith(7);
    }
    // A disabled button leaves the tap to the row around it.
    expect(toRace).toHaveBeenCalledTimes(enabled ? 0 : 1);
  });

  // Without a ticket button the box follows describable: false shows the text, true shows nothing,
  // which the null in the last column stands for.
  it.each([
    [true, 'unsold', false, 'No details'],
    [true, 'end', true, null],
    [false, 'selling', false, 'No details'],
    [false, 'selling', true, null],
  ])('sellable %p, status %s, describable %p: box %p and no ticket button', (ticket_sellable, ticket_status, describable, box) => {
    draw({ticket_sellable, ticket_status, describable});
    expect(screen.queryByTestId('btn_races_ticket_7')).toBeNull();
    if (box) {
      expect(screen.getByTestId('race_no_desc_7')).toHaveTextContent(box);
    } else {
      expect(screen.queryByTestId('race_no_desc_7')).toBeNull();
    }
  });

  // The price needs a sellable race and a min_price that is not empty. An ended ticket sale alone
  // does not hide it.
  it.each([
    [{ticket_sellable: false}, false],
    [{min_price: ''}, false],
    [{min_price: undefined}, false],
    [{ticket_status: 'end'}, true],
  ])('price line for %p: %p', (patch, shown) => {
    draw(patch);
    expect(screen.queryByTestId('race_price_7') !== null).toBe(shown);
  });

  it('opens the race detail from the row, unless the race has no description', () => {
    draw();
    fireEvent.press(screen.getByTestId('btn_races_7'));
    expect(toRace).toHaveBeenCalledWith(7, false);
    screen.unmount();
    // The race is still on sale, so its button opens the tickets although the row itself takes no
    // tap. The count for toRace stays at 1, from the first drawing.
    draw({describable: false});
    fireEvent.press(screen.getByTestId('btn_races_7'));
    expect(toRace).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('btn_races_ticket_7'));
    expect(toTickets).toHaveBeenCalledWith(7);
  });

  it.each([
    ['unbegin', 'race_wait', '  Upcoming', '#cccccc', 12],
    ['go_ahead', 'race_doing', '  Going', '#4e97f1', 10],
    ['ended', 'race_end', '  Previous', '#cccccc', 12],
    ['closed', 'race_unstart', '  Closed', '#cccccc', 12],
  ] as const)('status %s shows %s and its label', (status, icon, label, color, width) => {
    draw({status});
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).color).toBe(color);
    // Source and width must both match, so the go_ahead picture drawn 12 wide instead of 10 would
    // give an empty list. One picture can match twice, as component and as host node, so the count
    // is only checked to be above zero.
    const pictures = screen.UNSAFE_root.findAll(node => node.props.source === Images[icon] && StyleSheet.flatten(node.props.style)?.width === width);
    expect(pictures.length).toBeGreaterThan(0);
  });

  // The sale background needs both the card form and a sellable race; in the list form even a
  // sellable race goes without it.
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
  ])('list form %p with sellable %p: sale background %p', (isMoreRace, ticket_sellable, sale) => {
    draw({ticket_sellable}, isMoreRace);
    expect(screen.queryByTestId('race_sale_7') !== null).toBe(sale);
  });

  it('names the button in Chinese too', () => {
    setLocale('zh');
    draw();
    expect(screen.getByTestId('btn_races_ticket_7')).toHaveTextContent('购票');
  });
});

describe('RaceListItem over fields of an unexpected shape', () => {
  // Turns the drawn tree into one text with the styles left out, so the pattern below searches the
  // shown texts and the other properties.
  const shown = (): string => JSON.stringify(screen.toJSON(), (key, value) => (key === 'style' ? undefined : value));
  it.each([
    ['records for texts', {name: {zh: 'x'}, location: ['Macau'], min_price: {v: 1}}],
    ['numbers for texts', {name: 7, location: 8, logo: 9}],
    ['missing id and unreadable dates', {race_id: undefined, begin_date: 'soon', end_date: 12}],
    ['a status that is no text', {status: {s: 1}, ticket_status: 5}],
  ])('%s: the row draws with the readable fields', (_name, over) => {
    render(<RaceListItem rowData={{...base, ...over} as unknown as Race} isMoreRace />);
    expect(shown()).not.toMatch(/NaN|\[object Object\]|Invalid Date/);
    expect(screen.getAllByText(/./).length).toBeGreaterThan(0);
  });

  it('a row that is no record still draws, empty', () => {
    render(<RaceListItem rowData={null as unknown as Race} isMoreRace />);
    // Without a description it opens nothing, and says so in its ticket box.
    expect(screen.getByTestId('btn_races_').props.accessibilityState).toEqual({disabled: true});
    // There is no race id to read, so the identifiers end right after the underscore.
    expect(screen.getByTestId('race_no_desc_')).toBeTruthy();
  });
});
