/*
 * Runs the race screens against a sample API server, with the real services, store and drawing in
 * between. The first group checks the normal road in two languages, the second delays chosen
 * answers to bring them in out of order, and the third patches answers with values of the wrong
 * type. Faults are registered before the request they are meant for, because they apply to the
 * next one that matches. Assertions wait for the answers themselves, not for fixed times.
 */
import React from 'react';
import {View} from 'react-native';
import {fireEvent, screen, within} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {logAnswers, until} from '../../testing/netSupport';
import {setLocale} from '../../frame/i18n/strings';
import {setQxLang} from '../../frame/net/HttpClient';
import {router} from '../../frame/navigation';
import * as RaceService from '../../frame/net/RaceService';
import {ChildRaceInfoPage} from './ChildRaceInfoPage';
import {RaceScene} from './RaceScene';
import {renderScreen} from '../../testing/renderScreen';

// The whole road against the sample API: paths, creators, the shared slice, the drawing.
const api = serveSampleApi().api;

// Each row runs the whole group once; the last three columns are the texts expected on screen in
// that language.
describe.each([
  ['en', 'Going', 'Side Event', 'Starting Time: 13:00'],
  ['zh', '进行中', '边赛信息', '起始时间: 13:00'],
])('race detail from the sample API in %s', (lang, going, sideLabel, startLine) => {
  // Two settings are needed: one picks the app's own strings, the other the language the HTTP
  // client works with.
  beforeEach(() => {
    setLocale(lang);
    setQxLang(lang);
  });

  it('shows the race, its pages and side events, and opens the tables', async () => {
    renderScreen(<RaceScene params={{race_id: 101}} />);
    // Waits for a real round trip, hence the longer timeout; the checks after it read the screen
    // at once.
    expect(await screen.findByTestId('tab_page_race_side', {}, {timeout: 4000})).toHaveTextContent(sideLabel);
    expect(screen.getByTestId('txt_races_status')).toHaveTextContent(going);
    expect(screen.getByTestId('btn_buy')).toBeTruthy();
    // both go out at once, so they may reach the server in either order
    expect(api.requests().map(r => `${r.method} ${r.path}`).sort()).toEqual(['GET races/101/sub_races', 'GET u/0/races/101'].sort());
    fireEvent.press(screen.getByTestId('tab_page_race_side'));
    expect(screen.getByTestId('btn_races_side_0')).toHaveTextContent(new RegExp(startLine));
    fireEvent.press(screen.getByTestId('tab_page_race_result'));
    fireEvent.press(screen.getByTestId('btn_race_blinds'));
    expect(screen.getByTestId('txt_blind_7')).toHaveTextContent('500-1,000');
  });

  it('shows a side event', async () => {
    renderScreen(<ChildRaceInfoPage params={{race_ids: {race_id_1: 105, race_id_2: 1051}}} />);
    expect(await screen.findByTestId('txt_race_joinNum', {}, {timeout: 4000})).toHaveTextContent(/120/);
    expect(screen.getByTestId('btn_race_result')).toBeTruthy();
  });
});

/**
 * The part of the server's stored race that rename touches.
 */
type StoredRace = {race_id: number; name: {zh: string; en: string}};
/**
 * Changes the server's own data in place, so an answer built afterwards carries the new name. Both
 * languages get the same text, and the id must exist.
 */
const rename = (id: number, en: string) => {
  const race = (api.state.races as StoredRace[]).find(r => r.race_id === id) as StoredRace;
  race.name = {zh: en, en};
};
/**
 * Compares the full path, so requests for the race's sub_races are not counted.
 */
const raceAsked = (id: number) => api.requests().filter(r => r.path === `u/0/races/${id}`).length;

describe('race detail when the sample server answers late', () => {
  let log: ReturnType<typeof logAnswers>;
  beforeEach(() => {
    setLocale('en');
    setQxLang('en');
    // Wraps the two service calls so that a test can wait until a given answer has arrived, which
    // the screen alone would not reveal for an answer it ignores.
    log = logAnswers(RaceService, ['getRacesInfo', 'subRaces']);
  });
  afterEach(() => {
    log.restore();
    jest.restoreAllMocks();
  });

  it('a slowed answer of the race detail lower in the stack stays out of the second one above it', async () => {
    // Used up by the first matching request, so just the lower screen's race is held back by 500
    // ms, long enough for race 102 to answer first.
    api.addFault({match: 'u/0/races/101', delayMs: 500, times: 1});
    const bought: unknown[] = [];
    // Records the id each buy bar passes on, instead of opening the ticket page.
    jest.spyOn(router, 'toChoiseTicketPage').mockImplementation(id => {
      bought.push(id);
    });
    // one store for both, as in the app's stack
    renderScreen(
      <>
        <View testID="lower">
          <RaceScene params={{race_id: 101}} />
        </View>
        <View testID="upper">
          <RaceScene params={{race_id: 102}} />
        </View>
      </>,
    );
    // A function, so the container is looked up afresh at each use, after whatever rerenders came
    // before.
    const lower = () => within(screen.getByTestId('lower'));
    const upper = () => within(screen.getByTestId('upper'));
    // At this point the upper race is in while the lower one is still held back.
    await log.answered('getRacesInfo', {race_id: 102});
    expect(upper().getByTestId('txt_races_title')).toHaveTextContent('Manila Bay Poker Series');
    await log.answered('getRacesInfo', {race_id: 101});
    await log.answered('subRaces', {race_id: 101});
    await log.answered('subRaces', {race_id: 102});
    // Repeated after the slow answer for 101 has landed: this is the moment when a shared slice
    // could have changed the upper screen.
    expect(upper().getByTestId('txt_races_title')).toHaveTextContent('Manila Bay Poker Series');
    expect(upper().getByTestId('txt_races_address')).toHaveTextContent(/Manila/);
    expect(lower().getByTestId('txt_races_title')).toHaveTextContent('Macau Poker Winter Championship');
    expect(lower().getByTestId('txt_races_address')).toHaveTextContent(/Macau/);
    // each buy bar buys for the race its screen shows
    fireEvent.press(lower().getByTestId('btn_buy'));
    // The order of the presses, lower then upper, gives the expected 101 and 102.
    fireEvent.press(upper().getByTestId('btn_buy'));
    expect(bought).toEqual([101, 102]);
    // each side-event page is drawn once shown
    fireEvent.press(upper().getByTestId('tab_page_race_side'));
    fireEvent.press(lower().getByTestId('tab_page_race_side'));
    // Both races have an "Opening Event", so the buy-in tells them apart: 3,000 for race 102 and
    // 3,300 for race 101.
    expect(upper().getByTestId('btn_races_side_0')).toHaveTextContent(/Opening Event.*3,000/);
    expect(lower().getByTestId('btn_races_side_0')).toHaveTextContent(/Opening Event.*3,300/);
  });

  it('a slowed reload overtaken by a newer one does not replace what the newer one shows', async () => {
    renderScreen(<RaceScene params={{race_id: 101}} />);
    await log.answered('getRacesInfo', {race_id: 101});
    expect(screen.getByTestId('txt_races_title')).toHaveTextContent('Macau Poker Winter Championship');
    // The first reload reads the race late, after a newer reload showed the new name.
    api.addFault({match: 'u/0/races/101', delayMs: 500, times: 1});
    // This reload meets the 500 ms delay; the second press below goes out without one and
    // overtakes it.
    fireEvent.press(screen.getByTestId('btn_refresh'));
    rename(101, 'Macau Winter Finals');
    fireEvent.press(screen.getByTestId('btn_refresh'));
    // Two answers are in, the first load and the newer reload, with the slowed one still under
    // way.
    await until(() => log.count('getRacesInfo') === 2);
    expect(screen.getByTestId('txt_races_title')).toHaveTextContent('Macau Winter Finals');
    // A third name, so that the slowed answer differs from what is on screen and would be noticed
    // if it were drawn.
    rename(101, 'Macau Old Name');
    await until(() => log.count('getRacesInfo') === 3);
    // One load and two reloads really reached the server, so the title held against an actual late
    // answer and not a request that was dropped.
    expect(raceAsked(101)).toBe(3);
    expect(screen.getByTestId('txt_races_title')).toHaveTextContent('Macau Winter Finals');
  });
});

describe('race detail answers of an unexpected shape', () => {
  beforeEach(() => {
    setLocale('en');
    setQxLang('en');
  });

  it('a schedule and dates sent as numbers: the digits show, no 1970 date, the other rows and pages stay', async () => {
    // Patch keys are paths into the answer, with list positions as numbers. Row 0 gets a numeric
    // title, row 1 a numeric time and the race a numeric start date; row 2 is untouched as the
    // control.
    api.addFault({
      match: 'u/0/races/101',
      patch: {'schedules.0.schedule': 20261225, 'schedules.1.begin_time': 1798000000, 'race.begin_date': 1798000000},
    });
    renderScreen(<RaceScene params={{race_id: 101}} />);
    expect(await screen.findByTestId('tab_page_race_side', {}, {timeout: 4000})).toBeTruthy();
    // The period is start, dash, end. The numeric start reads as nothing, which leaves the leading
    // dash and a normal end date.
    expect(screen.getAllByTestId('txt_races_period')[0]).toHaveTextContent(/^-\d{4}\.\d{2}\.\d{2}$/);
    fireEvent.press(screen.getByTestId('tab_page_race_result'));
    fireEvent.press(screen.getByTestId('btn_race_info'));
    expect(screen.getByTestId('txt_day_10100')).toHaveTextContent('20261225');
    // Row 0 had only its title patched, so its date is still drawn as month and day.
    expect(screen.getByTestId('txt_month_10100')).toHaveTextContent(/^\d{2}-\d{2}$/);
    // An unreadable time empties this one cell; the title of the same row is still expected below.
    expect(screen.getByTestId('txt_month_10101')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('txt_day_10101')).toHaveTextContent('Deepstack / Six-Max');
    expect(screen.getByTestId('txt_day_10102')).toHaveTextContent('Main Event Day 1A');
    // A number taken for milliseconds would land in January 1970, since 1798000000 ms is less than
    // 21 days.
    expect(screen.queryByText(/1970/)).toBeNull();
  });
});
