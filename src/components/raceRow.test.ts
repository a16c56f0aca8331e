/*
 * Pins the rules that turn a race record into what its row shows: the ticket box, the price, the
 * date range and the status look. The tables spread each entry into the arguments of one call, so
 * the cases need no shared setup except the language, which the status cases set themselves. The
 * last group passes values of the wrong shape and expects a hidden or empty result instead of a
 * throw.
 */
import {setLocale, t} from '../../frame/i18n/strings';
import {raceDateText, raceStateLook, rowOpensDetail, showsPrice, ticketElement} from './raceRow';

describe('ticketElement', () => {
  // For 'selling' and 'sold_out' the description plays no part once the race is sellable. Other
  // statuses fall through to it, so 'unsold' gives 'no_desc' without a description and null with
  // one.
  it.each([
    [true, 'selling', true, 'buy'],
    [true, 'selling', false, 'buy'],
    [true, 'sold_out', true, 'sold_out'],
    [true, 'sold_out', false, 'sold_out'],
    [true, 'unsold', false, 'no_desc'],
    [true, 'end', true, null],
    [true, 'unsold', true, null],
    [false, 'selling', false, 'no_desc'],
    [false, 'selling', true, null],
    [undefined, undefined, undefined, 'no_desc'],
  ])('sellable %p, status %p, describable %p: %p', (ticket_sellable, ticket_status, describable, element) => {
    expect(ticketElement({ticket_sellable, ticket_status, describable})).toBe(element);
    expect(rowOpensDetail({describable})).toBe(Boolean(describable));
  });
});

describe('showsPrice', () => {
  // A price of 0 still shows: the rule asks for a non-empty text, not for a truthy value.
  it.each([
    [true, '100', true],
    [true, 0, true],
    [true, '', false],
    [true, undefined, false],
    [true, null, false],
    [false, '100', false],
  ])('sellable %p with min_price %p: %p', (ticket_sellable, min_price, shown) => {
    expect(showsPrice({ticket_sellable, min_price})).toBe(shown);
  });
});

describe('raceDateText', () => {
  it.each([
    ['2024-03-01', '2024-03-09', '2024.03.01-2024.03.09'],
    ['2024-03-01', undefined, '2024.03.01'],
    [undefined, '2024-03-09', '2024.03.09'],
    [undefined, undefined, ''],
  ])('%p to %p reads %p', (begin_date, end_date, text) => {
    expect(raceDateText({begin_date, end_date})).toBe(text);
  });
});

describe('raceStateLook', () => {
  // The language is module-wide state, so it must not stay on 'zh' for the tests that run after
  // this group.
  afterAll(() => setLocale('en'));

  it.each([
    ['unbegin', 'race_wait', 12, '  Upcoming', '#cccccc'],
    ['go_ahead', 'race_doing', 10, '  Going', '#4e97f1'],
    ['ended', 'race_end', 12, '  Previous', '#cccccc'],
    ['closed', 'race_unstart', 12, '  Closed', '#cccccc'],
    ['other', undefined, 12, '', '#cccccc'],
  ])('%s in English', (status, icon, iconWidth, label, color) => {
    setLocale('en');
    expect(raceStateLook(status)).toEqual({icon, iconWidth, label, color});
  });

  it('follows the language', () => {
    setLocale('zh');
    // The second check is needed because a lookup that fell back to English would satisfy the
    // first one alone.
    expect(raceStateLook('go_ahead').label).toBe(`  ${t('donging')}`);
    expect(raceStateLook('go_ahead').label).not.toBe('  Going');
  });
});

describe('race row over fields the server sent in another shape', () => {
  it.each([
    ['a record for the price', {ticket_sellable: true, min_price: {v: 1}}, false],
    ['a number for the price', {ticket_sellable: true, min_price: 300}, true],
    ['NaN for the price', {ticket_sellable: true, min_price: Number.NaN}, false],
  ])('%s: the price shows only when readable', (_name, race, shown) => {
    expect(showsPrice(race as never)).toBe(shown);
  });

  it.each([
    ['unreadable dates', {begin_date: 'soon', end_date: {d: 1}}, ''],
    ['numbers for dates', {begin_date: Number.NaN, end_date: null}, ''],
  ])('%s read as no date', (_name, race, want) => {
    expect(raceDateText(race as never)).toBe(want);
  });

  it('a status that is no text has no label and no icon', () => {
    expect(raceStateLook({s: 1})).toEqual(expect.objectContaining({icon: undefined, label: ''}));
  });
});
