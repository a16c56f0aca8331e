/*
 * Checks how the race-ticket lists build their queries, pass on the server's cursor and recognise
 * the last page. The end is signalled through a limit: a delivery with fewer rows than its limit
 * finishes the list. Separate tables cover the keyword search and the look of the status button.
 */
import type {Race} from '../../frame/net/types';
import {TICKET_PAGE_LIMIT, nextCursor, pageDelivery, searchQuery, statusLook, ticketsQuery} from './ticketLists';

/**
 * Ids run from 1 to n; the cases depend only on how n compares with the page limit of 5.
 */
const races = (n: number): Race[] => Array.from({length: n}, (_, i) => ({race_id: i + 1, name: `Race ${i + 1}`}));

describe('race-ticket paging by seq_id', () => {
  it.each([
    ['first page asks without cursor', 1, '40', {}],
    ['later page asks from the cursor', 2, '40', {seq_id: '40'}],
    ['a numeric cursor goes as it is', 3, 90, {seq_id: 90}],
  ])('%s', (_name, page, cursor, query) => {
    expect(ticketsQuery(page, cursor)).toEqual(query);
  });

  it.each([
    ['a cursor goes on', {last_id: 50}, 50],
    ['a text cursor goes on as it is', {last_id: '40'}, '40'],
    ['number 0 ends', {last_id: 0}, 0],
    ['text "0" ends', {last_id: '0'}, '0'],
    ['no last_id ends', {}, null],
    ['an empty last_id ends', {last_id: ''}, null],
    ['no answer ends', undefined, null],
  ])('the cursor the list gets: %s', (_name, answer, next) => {
    // End cursors pass through unchanged, 0 as a number and '0' as text; only a missing or empty
    // one becomes null.
    expect(nextCursor(answer as never)).toBe(next);
  });

  it.each([
    ['a full page lets the list go on', {items: races(6), last_id: 60}, 6, TICKET_PAGE_LIMIT],
    ['a short page ends it by the limit', {items: races(3), last_id: 30}, 3, TICKET_PAGE_LIMIT],
    ['an end cursor shows the rows and ends the list', {items: races(9), last_id: 0}, 9, 10],
    ['no items', {last_id: 0}, 0, 1],
  ])('%s', (_name, answer, count, limit) => {
    const delivery = pageDelivery(answer as never);
    expect(delivery.rows).toHaveLength(count);
    expect(delivery.limit).toBe(limit);
    // This is the comparison that ends a list. Nine rows with last_id 0 get limit 10, and 9 < 10
    // ends it; six rows with last_id 60 keep limit 5 and go on.
    expect(delivery.rows.length < delivery.limit).toBe(count < TICKET_PAGE_LIMIT || answer.last_id === 0);
  });
});

it.each([
  ['text "0"', '0'],
  ['a record', {id: 60}],
  ['a flag', true],
  ['none', undefined],
])('a full page whose cursor is %s ends the list as 0 does', (_name, last_id) => {
  // Six rows would pass for a full page, so the limit is raised to 6 + 1 = 7 to end the list.
  expect(pageDelivery({items: races(6), last_id} as never).limit).toBe(7);
});

describe('ticket search by keyword', () => {
  it.each([
    [1, 'macau', '70', {keyword: 'macau'}],
    [2, 'macau', '70', {keyword: 'macau', seq_id: '70'}],
  ])('page %p', (page, keyword, cursor, query) => {
    // The cursor '70' is passed for page 1 too and must be left out there, so a new search starts
    // from the beginning.
    expect(searchQuery(page, keyword, cursor)).toEqual(query);
  });
});

describe('status button look', () => {
  it.each([
    ['unsold', 'ticket_unsold', false],
    ['selling', 'home_buy', true],
    ['end', 'ticket_end', false],
    ['sold_out', 'ticket_sold_out', false],
    ['other', '', false],
    [undefined, '', false],
  ])('%p', (status, labelKey, selling) => {
    expect(statusLook(status)).toEqual({labelKey, selling});
  });
});
