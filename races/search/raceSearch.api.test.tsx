import React from 'react';
import {Provider} from 'react-redux';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {serveSampleApi} from '../../frame/net/apiTestSupport';
import * as RaceService from '../../frame/net/RaceService';
import {createAppStore} from '../../frame/store';
import {logAnswers, type AnswerLog} from '../answerLog';
import RaceCalendarPanel from './RaceCalendarPanel';

// The race search screens against the sample server, with chosen answers slowed so they
// come back after newer ones.
const api = serveSampleApi({language: 'en'}).api;

let log: AnswerLog;
beforeEach(() => {
  log = logAnswers(RaceService, ['searchRangeList', 'searchRaces', 'searchRaceKeyword', 'getRaceHost']);
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

const dots = () => screen.queryAllByTestId(/^dot_/).map(node => String(node.props.testID).slice(4));
const raceRows = () => screen.queryAllByTestId(/^btn_races_\d+$/).map(node => String(node.props.testID).slice(10));
const title = () => screen.getByTestId('txt_calendar_title').props.children;

const days = (from: string, to: string) => {
  const out: string[] = [];
  for (let d = new Date(`${from}T00:00:00Z`); d <= new Date(`${to}T00:00:00Z`); d.setUTCDate(d.getUTCDate() + 1)) {
    out.push(d.toISOString().slice(0, 10));
  }
  return out;
};

describe('race calendar against the sample server', () => {
  async function showDecember() {
    // Only the date is fixed; timers stay real so the answers can come.
    jest.useFakeTimers({now: new Date(2026, 11, 26, 10), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback']});
    render(
      <Provider store={createAppStore()}>
        <RaceCalendarPanel selected={() => undefined} />
      </Provider>,
    );
    await log.answered('searchRangeList', {begin_date: '2026-12-01'});
    expect(dots()).toEqual([...days('2026-12-04', '2026-12-12'), ...days('2026-12-18', '2026-12-30')]);
  }

  it('two quick month pages: the shown month keeps its dots when the month paged past answers last', async () => {
    await showDecember();
    api.addFault({match: 'u/*/races/search_range_list', query: {begin_date: '2027-01-01'}, delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    await log.answered('searchRangeList', {begin_date: '2027-02-01'});
    const february = [...days('2027-02-06', '2027-02-12'), ...days('2027-02-20', '2027-02-28')];
    expect(dots()).toEqual(february);
    await log.answered('searchRangeList', {begin_date: '2027-01-01'});
    expect(title()).toBe('2027年02月');
    expect(dots()).toEqual(february);
  });

  it('two quick day taps: the list is that of the day tapped last when the first day answers last', async () => {
    await showDecember();
    api.addFault({match: 'u/*/races', query: {date: '2026-12-08'}, delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId('btn_day_2026-12-08'));
    fireEvent.press(screen.getByTestId('btn_day_2026-12-20'));
    await log.answered('searchRaces', {date: '2026-12-20'});
    expect(raceRows()).toEqual(['101']);
    await log.answered('searchRaces', {date: '2026-12-08'});
    expect(raceRows()).toEqual(['101']);
    expect(api.requests().filter(r => r.path.endsWith('/races')).map(r => r.query.date)).toEqual(['2026-12-08', '2026-12-20']);
  });
});
