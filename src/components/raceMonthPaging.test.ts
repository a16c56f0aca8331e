/*
 * Exercises month-by-month loading of a race list in two directions, using plain values and no
 * network. A reply's rows are read and merged into the shown list, its ids and month move the
 * cursors, and the cursors become the next query. The future and history edges each hold a month
 * and a sequence id, and most cases check that a load at one edge leaves the other alone. The last
 * group feeds malformed replies through the same steps.
 */
import type {Race} from '../../frame/net/types';
import {
  advanceCursors,
  currentMonthStart,
  initialCursors,
  mergePage,
  noLaterPage,
  raceSections,
  replyRows,
  searchQuery,
  type MonthCursors,
} from './raceMonthPaging';

const race = (race_id: number, begin_date = '2024-05-03'): Race => ({race_id, name: `r${race_id}`, begin_date});
const ids = (rows: readonly Race[]) => rows.map(r => r.race_id);

describe('mergePage', () => {
  const shown = [race(4)];
  const page = [race(1), race(2), race(3)];

  // A backward page is reversed and put in front: 1, 2, 3 before the shown 4 gives 3, 2, 1, 4.
  it.each([
    ['forward', [4, 1, 2, 3]],
    ['month', [4, 1, 2, 3]],
    ['backward', [3, 2, 1, 4]],
  ] as const)('%s', (direction, order) => {
    expect(ids(mergePage(shown, page, direction))).toEqual(order);
  });

  it('keeps the shown list for a reply without items and does not change its input', () => {
    expect(ids(mergePage(shown, undefined, 'backward'))).toEqual([4]);
    // The result is dropped on purpose: reversing in place would leave `page` as 3, 2, 1 and fail
    // the next check.
    mergePage(shown, page, 'backward');
    expect(ids(page)).toEqual([1, 2, 3]);
  });
});

describe('raceSections', () => {
  it('groups by begin month in order of first appearance, dropping repeats after the first', () => {
    // Race 1 comes twice, so its May copy is dropped, and race 3 joins the June section although a
    // May row stands between.
    const shown = [race(1, '2024-06-02'), race(2, '2024-05-30'), race(1, '2024-05-01'), race(3, '2024-06-20')];
    expect(raceSections(shown).map(s => [s.key, ids(s.data)])).toEqual([
      ['2024-06', [1, 3]],
      ['2024-05', [2]],
    ]);
  });

  it('has no sections for an empty list', () => {
    expect(raceSections([])).toEqual([]);
  });
});

describe('cursors', () => {
  // Months count from 0 here, so 4 is May; a mid-month day proves the start is computed, not just
  // today's date.
  beforeAll(() => jest.useFakeTimers({now: new Date(2024, 4, 17, 12)}));
  afterAll(() => jest.useRealTimers());

  it('start at the first day of the current month', () => {
    expect(currentMonthStart()).toBe('2024-05-01');
    expect(initialCursors()).toEqual({future: '2024-05-01', history: '2024-05-01', futureSeq: '', historySeq: ''});
  });

  // Built while the tests are being collected, before `beforeAll` sets the clock, so the month is
  // passed in rather than taken from today.
  const start = initialCursors('2024-05-01');
  const moved: MonthCursors = {future: '2024-07-01', history: '2024-03-01', futureSeq: 40, historySeq: 10};

  it.each([
    ['forward', start, {seq_id: '', operator: 'forward', date: '2024-05-01'}],
    ['month', start, {seq_id: '', operator: 'forward', date: '2024-05-01'}],
    ['backward', start, {seq_id: '', operator: 'backward', date: '2024-05-01'}],
    ['forward', moved, {seq_id: 40, operator: 'forward', date: '2024-07-01'}],
    ['backward', moved, {seq_id: 10, operator: 'backward', date: '2024-03-01'}],
  ] as const)('a %s load sends its own cursor', (direction, cursors, query) => {
    expect(searchQuery(direction, cursors)).toEqual(query);
  });

  // The first forward page also seeds the empty history id from `first_id` (5); once that id is
  // set (10), a later `first_id` of 41 must not replace it. Backward loads take `first_id` and
  // ignore `last_id`.
  it.each([
    ['first forward page marks both edges', start, {first_id: 5, last_id: 9, items: [race(5)]}, 'forward', {...start, futureSeq: 9, historySeq: 5}],
    ['next_id moves the future month', start, {next_id: '2024-06-01', last_id: 9, items: [race(5)]}, 'forward', {...start, future: '2024-06-01', futureSeq: 9}],
    ['last_id 0 keeps the future cursor', moved, {first_id: 41, last_id: 0, items: [race(41)]}, 'forward', moved],
    ['a later forward page leaves the history alone', moved, {first_id: 41, last_id: 50, items: [race(41)]}, 'month', {...moved, futureSeq: 50}],
    ['backward moves only the history', moved, {next_id: '2024-02-01', first_id: 3, last_id: 9, items: [race(3)]}, 'backward', {...moved, history: '2024-02-01', historySeq: 3}],
    ['an empty backward page keeps the history', moved, {first_id: 0, last_id: 0, items: []}, 'backward', moved],
  ] as const)('%s', (_name, cursors, reply, direction, after) => {
    expect(advanceCursors(cursors, reply, direction)).toEqual(after);
  });

  // Only a zero, as number or text, means no later page; a missing `last_id` does not.
  it.each([
    [{last_id: 0}, true],
    [{last_id: '0'}, true],
    [{last_id: 12}, false],
    [{}, false],
  ])('noLaterPage(%p) is %p', (reply, none) => {
    expect(noLaterPage(reply)).toBe(none);
  });
});

describe('replies of an unexpected shape', () => {
  const start = initialCursors('2024-05-01');
  const moved: MonthCursors = {future: '2024-07-01', history: '2024-03-01', futureSeq: 40, historySeq: 10};

  it.each([
    ['no reply', null],
    ['a list for the reply', [race(1)]],
    ['a text for the items', {items: 'race 1, race 2'}],
    ['a record for the items', {items: {0: race(1)}}],
    ['a number for the items', {items: 3}],
  ])('%s has no rows, moves no cursor and leaves the shown list', (_what, reply) => {
    expect(replyRows(reply)).toEqual([]);
    expect(ids(mergePage([race(4)], replyRows(reply), 'backward'))).toEqual([4]);
    // Starts from moved cursors, so a reset to empty or to the first month would show.
    expect(advanceCursors(moved, reply, 'forward')).toEqual(moved);
    expect(advanceCursors(moved, reply, 'backward')).toEqual(moved);
  });

  // `[9]` would turn into "9" under plain string conversion, yet it must be refused. Text ids stay
  // texts, and ' 0 ' counts as zero, so only the history id moves.
  it.each([
    ['a record for the month', {next_id: {month: '2024-06'}, first_id: 5, last_id: 9, items: [race(5)]}, {...start, futureSeq: 9, historySeq: 5}],
    ['records for the edge ids', {first_id: {}, last_id: [9], items: [race(5)]}, start],
    ['ids sent as texts', {first_id: '5', last_id: '9', items: [race(5)]}, {...start, futureSeq: '9', historySeq: '5'}],
    ['a last id of "0" with spaces', {first_id: 5, last_id: ' 0 ', items: [race(5)]}, {...start, historySeq: 5}],
  ])('%s: only readable cursors are taken', (_what, reply, after) => {
    expect(advanceCursors(start, reply, 'forward')).toEqual(after);
  });

  it.each([
    [{last_id: true}, false],
    [{last_id: {}}, false],
    [null, false],
    ['0', false],
  ])('noLaterPage(%p) is %p', (reply, none) => {
    expect(noLaterPage(reply)).toBe(none);
  });

  it('sections leave out rows that are no records, keep rows without a race id and put an unreadable date under no month', () => {
    // The two rows without an id must both survive, so a missing id cannot count as a repeat. Race
    // 7 has a numeric date and no name, hence the '' section holding undefined.
    const rows = [race(1, '2024-05-02'), null, 'race', {name: 'no id', begin_date: '2024-05-09'}, {name: 'no id either', begin_date: '2024-05-10'}, {race_id: 7, begin_date: 1714600000}] as unknown as Race[];
    expect(raceSections(rows).map(section => [section.key, section.data.map(row => row.name)])).toEqual([
      ['2024-05', ['r1', 'no id', 'no id either']],
      ['', [undefined]],
    ]);
  });
});
