/*
 * Drives the calendar, the race list and the keyword search through presses and scroll events,
 * with their requests answered by the sample server. Faults delay or alter chosen answers, and the
 * answer log lets a test wait until a given answer has arrived before it reads the screen. The
 * race tests share one pattern: slow the older request, let the newer one answer first, then check
 * that the late answer changes nothing. Tests that depend on dates must fix the clock before they
 * render or add races, because that step also resets the server.
 */
import React from 'react';
import {SectionList} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {logAnswers, until, type AnswerLog} from '../../testing/netSupport';
import * as RaceService from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import {daysSinceFixtureDay, shiftDate} from '../../sample-api/sampleDates';
import {addLaterRaces} from '../../sample-api/routes/races';
import RaceCalendarPanel from './RaceCalendarPanel';
import SearchKeywordPage from './SearchKeywordPage';
import SearchRacesPage from './SearchRacesPage';
import {renderScreen} from '../../testing/renderScreen';

// The race search screens against the sample server, with chosen answers slowed so they
// come back after newer ones.
const api = serveSampleApi({language: 'en'}).api;

let log: AnswerLog;
// The log is set up before a test renders, so the first request a screen makes on showing is
// counted too.
beforeEach(() => {
  log = logAnswers(RaceService, ['searchRangeList', 'searchRaces', 'searchRaceKeyword', 'getRaceHost']);
});
afterEach(() => {
  // Puts the real date back, since `fixToday` would otherwise leak its day into the next test.
  log.restore();
  jest.useRealTimers();
});

const dots = () => screen.queryAllByTestId(/^dot_/).map(node => String(node.props.testID).slice(4));
/**
 * The pattern asks for digits after the prefix, so rows drawn without a readable race id are not
 * counted here. Slicing at 10 cuts off "btn_races_".
 */
const raceRows = () => screen.queryAllByTestId(/^btn_races_\d+$/).map(node => String(node.props.testID).slice(10));
const title = () => screen.getByTestId('txt_calendar_title').props.children;

/**
 * Both ends are included. The steps are taken in UTC, so a local clock change cannot skip or
 * repeat a day.
 */
const days = (from: string, to: string) => {
  const out: string[] = [];
  for (let d = new Date(`${from}T00:00:00Z`); d <= new Date(`${to}T00:00:00Z`); d.setUTCDate(d.getUTCDate() + 1)) {
    out.push(d.toISOString().slice(0, 10));
  }
  return out;
};

// The server starts (its state is rebuilt) on a day 52 weeks after the one its sample data
// are written for, so every race day lies 364 days later than written; only the date is
// fixed, timers stay real so the answers can come.
const START = new Date(2027, 11, 25, 10);
const moved = (day: string) => shiftDate(day, daysSinceFixtureDay(START.getTime()));
/** The days of a month on which races run, from their days as written, moved. */
const raceDays = (month: string, ...spans: [string, string][]) =>
  spans.flatMap(([from, to]) => days(moved(from), moved(to))).filter(day => day.startsWith(month));
const fixToday = () => {
  jest.useFakeTimers({
    now: START,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  // Has to come after the date is faked, because the rebuilt sample data takes its days from the
  // current date.
  api.reset();
};

type StoredRace = {race_id: number; name: {zh: string; en: string}};
/**
 * Changes the race in the server's state under both languages, so it must run before the request
 * that should find the new name.
 */
const rename = (id: number, en: string) => {
  const race = (api.state.races as StoredRace[]).find(r => r.race_id === id) as StoredRace;
  race.name = {zh: en, en};
};

describe('race calendar against the sample server', () => {
  async function showDecember() {
    fixToday();
    renderScreen(<RaceCalendarPanel selected={() => undefined} />);
    await log.answered('searchRangeList', {begin_date: '2027-12-01'});
    // Moved by 364 days, 4 to 12 December 2026 becomes 3 to 11 December 2027. The second span
    // becomes 24 December to 5 January, of which the month filter keeps the 24th to the 31st.
    expect(dots()).toEqual(raceDays('2027-12', ['2026-12-04', '2026-12-12'], ['2026-12-25', '2027-01-06']));
  }

  it('two quick month pages: the shown month keeps its dots when the month paged past answers last', async () => {
    await showDecember();
    // Holds back one January answer by 400 ms, so February, asked for later, can answer first.
    api.addFault({match: 'u/*/races/search_range_list', query: {begin_date: '2028-01-01'}, delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    await log.answered('searchRangeList', {begin_date: '2028-02-01'});
    // The moved spans are 5 to 11 and 19 to 28 February 2028.
    const february = raceDays('2028-02', ['2027-02-06', '2027-02-12'], ['2027-02-20', '2027-03-01']);
    expect(dots()).toEqual(february);
    // The dots are compared a second time after the late January answer, since the first
    // comparison alone would pass even if that answer overwrote them.
    await log.answered('searchRangeList', {begin_date: '2028-01-01'});
    expect(title()).toBe('2028年02月');
    expect(dots()).toEqual(february);
  });

  it('two quick day taps: the list is that of the day tapped last when the first day answers last', async () => {
    await showDecember();
    // These become 7 and 27 December 2027, both in the month on show, so the two day buttons can
    // be pressed without paging.
    const [early, late] = [moved('2026-12-08'), moved('2026-12-28')];
    api.addFault({match: 'u/*/races', query: {date: early}, delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId(`btn_day_${early}`));
    fireEvent.press(screen.getByTestId(`btn_day_${late}`));
    await log.answered('searchRaces', {date: late});
    expect(raceRows()).toEqual(['101']);
    await log.answered('searchRaces', {date: early});
    expect(raceRows()).toEqual(['101']);
    // Both days were really asked for, in tap order. The early answer was therefore received and
    // ignored, not merely never requested.
    expect(api.requests().filter(r => r.path.endsWith('/races')).map(r => r.query.date)).toEqual([early, late]);
  });
});

describe('races by month and host against the sample server', () => {
  // The pattern is anchored at both ends, which keeps the keyword, host and range requests out of
  // the count.
  const listAsked = () => api.requests().filter(r => /^u\/0\/races$/.test(r.path));
  const endReached = () => fireEvent(screen.getByTestId('list_races'), 'onEndReached');
  // What the list holds: rows of a section it has not drawn yet count too.
  const listed = (): number[] =>
    screen.UNSAFE_getByType(SectionList).props.sections.flatMap((section: {data: Race[]}) => section.data.map(r => Number(r.race_id)));

  // The sample races from the running one on fill less than a page; `later` races of the
  // Macau host after them give the list a later page.
  async function showFirstPage(later = 0): Promise<number[]> {
    // Must precede `addLaterRaces`, because the reset inside it rebuilds the state those races are
    // added to.
    fixToday();
    const added = addLaterRaces(api.state, later, 1);
    renderScreen(<SearchRacesPage />);
    await log.answered('searchRaces');
    await log.answered('getRaceHost');
    // The answer being logged does not mean the rows are drawn yet, so the first row is awaited as
    // well.
    expect(await screen.findByTestId('btn_races_101', {}, {timeout: 4000})).toBeTruthy();
    return added;
  }

  // Opens the host panel, ticks one host and confirms. The host rows are awaited because they
  // appear only once the panel has its hosts.
  async function tickHost(id: number) {
    fireEvent.press(screen.getByTestId('btn_race_hosts'));
    fireEvent.press(await screen.findByTestId(`btn_host_${id}`, {}, {timeout: 4000}));
    fireEvent.press(screen.getByTestId('btn_hosts_complete'));
  }

  it('a slowed scroll answer that comes after Finish stays out of the filtered rows; back to month keeps the filter', async () => {
    await showFirstPage(4);
    api.addFault({match: 'u/*/races', query: {operator: 'forward'}, delayMs: 500, times: 1});
    endReached();
    // Waits until the server has the scroll request. Ticking the host sooner could send the
    // filtered request first, and the order under test would be lost.
    await until(() => listAsked().some(r => r.query.operator === 'forward'));
    // Sanya's races only: 103, 108 and 112
    await tickHost(3);
    // `operator: undefined` picks out the filtered first page, so this wait is not met by the
    // slowed scroll answer.
    await log.answered('searchRaces', {host_id: 3, operator: undefined});
    await log.answered('searchRaces', {operator: 'forward'});
    expect(listed()).toEqual([103, 108, 112]);
    expect(raceRows()).toEqual(['103', '108', '112']);
    fireEvent.press(screen.getByTestId('btn_back_month'));
    // The four answers are the first page, the slowed later page, the filtered first page and the
    // reload by the month button.
    await until(() => log.count('searchRaces') === 4);
    expect(listAsked().map(r => [r.query.operator, r.query.host_id])).toEqual([
      ['', ''],
      ['forward', ''],
      ['', '3'],
      ['', '3'],
    ]);
    expect(listed()).toEqual([103, 108, 112]);
  });

  it('later rows end once last_id is 0: nothing asked again, no race twice', async () => {
    const later = await showFirstPage(4);
    endReached();
    await log.answered('searchRaces', {operator: 'forward'});
    endReached();
    endReached();
    // One first page and one later page. The two further end events must ask for nothing, since
    // the later page answered with `last_id` 0.
    expect(listAsked()).toHaveLength(2);
    // from the running race on
    expect(listed()).toEqual([101, 102, 109, 103, 104, 108, 112, ...later]);
  });

  const months = (): string[] => screen.UNSAFE_getByType(SectionList).props.sections.map((section: {title: string}) => section.title);
  // Calls the refresh handler directly, as a test renderer has no pull gesture, and inside `act`
  // so the state changes it causes are applied.
  const pull = () => act(async () => screen.getByTestId('list_races').props.refreshControl.props.onRefresh());

  it.each([
    ['the sample races', 0],
    ['a later page of races too', 12],
  ])('%s: scrolled to the end and pulled to the start, the months come in order, each once', async (_what, later) => {
    const added = await showFirstPage(later);
    const allLoaded = () => screen.queryByText('no more') !== null;
    // The cap of 10 stops a list that never reports its end from looping on. The answer count is
    // read before the event, so the wait is for this page and not an earlier one.
    for (let n = 0; n < 10 && !allLoaded(); n++) {
      const answered = log.count('searchRaces');
      endReached();
      await until(() => log.count('searchRaces') > answered);
    }
    expect(allLoaded()).toBe(true);
    // Pulling stops once a pull adds no rows. Starting `before` at -1 makes sure that at least one
    // pull is made.
    for (let n = 0, before = -1; n < 10 && listed().length !== before; n++) {
      before = listed().length;
      const answered = log.count('searchRaces');
      await pull();
      await until(() => log.count('searchRaces') > answered);
    }
    expect(listAsked().filter(r => r.query.operator === 'backward').length).toBeGreaterThan(1);
    const rows: Race[] = screen.UNSAFE_getByType(SectionList).props.sections.flatMap((section: {data: Race[]}) => section.data);
    // Sorting "YYYY-MM" as text gives calendar order. A month split into two sections would make
    // the titles longer than the set and fail here.
    expect(months()).toEqual([...new Set(rows.map(r => String(r.begin_date).slice(0, 7)))].sort());
    // The ids are sorted as numbers because the list is in date order. A race listed twice or left
    // out would show as a different array.
    expect([...listed()].sort((a, b) => a - b)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, ...added]);
  });

  it('rows of a page sent without a race id are all kept and drawn, beside the rows that have one', async () => {
    fixToday();
    // Gives the second and third answered rows an array and a record as race id, neither of which
    // can serve as an id.
    api.addFault({match: 'u/*/races', patch: {'items.1.race_id': [], 'items.2.race_id': {id: 3}}});
    renderScreen(<SearchRacesPage />);
    await log.answered('searchRaces');
    expect(await screen.findByTestId('btn_races_101', {}, {timeout: 4000})).toBeTruthy();
    const ids: unknown[] = screen
      .UNSAFE_getByType(SectionList)
      .props.sections.flatMap((section: {data: Race[]}) => section.data.map(r => r.race_id));
    expect(ids.filter(id => typeof id === 'object')).toEqual([[], {id: 3}]);
    const readable = ids.filter(id => typeof id === 'number');
    expect(readable.length).toBeGreaterThan(1);
    expect(new Set(readable).size).toBe(readable.length);
    // A text test id is matched whole, so this finds just the two rows whose button has nothing
    // after the prefix.
    expect(screen.getAllByTestId('btn_races_')).toHaveLength(2);
    expect(screen.getByTestId('list_races')).toBeTruthy();
  });
});

describe('race keyword search against the sample server', () => {
  const keywordAsked = () => api.requests().filter(r => r.path.endsWith('search_by_keyword'));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('input_keyword'), text);

  it('the first showing asks once; a slowed earlier keystroke never shows its races under the later keyword', async () => {
    render(<SearchKeywordPage />);
    await log.answered('searchRaceKeyword', {keyword: ''});
    expect(keywordAsked()).toHaveLength(1);
    // The delay applies to the keyword "Ma" alone. "Mac" answers at once and is on screen when the
    // older answer arrives.
    api.addFault({match: 'u/*/races/search_by_keyword', query: {keyword: 'Ma'}, delayMs: 500, times: 1});
    type('Ma');
    type('Mac');
    await log.answered('searchRaceKeyword', {keyword: 'Mac'});
    await log.answered('searchRaceKeyword', {keyword: 'Ma'});
    // in the list's begin-date order
    expect(raceRows()).toEqual(['105', '101', '109']);
    // Both keystrokes reached the server, so the rows above stayed right because the older answer
    // was dropped on arrival.
    expect(keywordAsked().map(r => r.query.keyword)).toEqual(['', 'Ma', 'Mac']);
  });

  it('a full page whose last_id is 0 ends the list: each race once, one request', async () => {
    // ten races with "Poker" in the name: a full page and the last one
    rename(107, 'Jeju Winter Poker Invitational');
    render(<SearchKeywordPage />);
    await log.answered('searchRaceKeyword', {keyword: ''});
    type('Poker');
    await log.answered('searchRaceKeyword', {keyword: 'Poker'});
    // The end mark must be showing before the scroll event is fired, otherwise the event could
    // fall while the page is still loading and prove nothing.
    expect(await screen.findByTestId('paging_all_loaded', {}, {timeout: 4000})).toBeTruthy();
    fireEvent(screen.getByTestId('list_keyword'), 'onEndReached');
    const ids = screen.getByTestId('list_keyword').props.data.map((r: {race_id: number}) => r.race_id);
    // Ten rows are more than the page limit of 6, so the row count alone does not end the paging;
    // the answered cursor 0 does.
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
    expect(keywordAsked().map(r => r.query.keyword)).toEqual(['', 'Poker']);
  });
});
