/*
 * Renders the tabs directly with fixture data, without a store or a network, and checks which
 * buttons appear, which one is chosen and what page it opens. Fixtures with different contents
 * lead to different sets of tabs: race 105 has results, race 101 has none. The router's stackPush
 * is replaced before each test, so opening a player is recorded as a scene request instead of
 * navigating.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import type {SceneRequest} from '../../frame/navigation';
import RaceDetailTabs from './RaceDetailTabs';
import {fixtureRaceInfo, fixtureSubRaceInfo} from '../../testing/raceFixtures';

let pushed: SceneRequest[];
beforeEach(() => {
  setLocale('en');
  pushed = [];
  // Replaces the lowest step, stackPush, so the router's own toPokerRankPage still runs and the
  // test sees the scene and params it builds.
  jest.spyOn(router, 'stackPush').mockImplementation(request => {
    pushed.push(request);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives true or false for a drawn tab button and throws when the button is absent.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('RaceDetailTabs', () => {
  it('shows the three tabs of a finished race and the schedule table first', () => {
    const info = fixtureRaceInfo(105);
    render(<RaceDetailTabs data={info} raceInfo={info.race} schedules={info.schedules} blinds={info.blinds} raceRanks={info.ranks} />);
    expect(screen.getByTestId('btn_race_info')).toHaveTextContent('Schedule');
    expect(screen.getByTestId('btn_race_blinds')).toHaveTextContent('Blind Structure');
    expect(screen.getByTestId('btn_race_result')).toHaveTextContent('Ranks');
    expect(selected('btn_race_info')).toBe(true);
    expect(screen.getByTestId('txt_day_10500')).toHaveTextContent('Opening Event, Day 1');
    expect(screen.getByTestId('txt_month_10500')).toHaveTextContent('10-08');
    expect(screen.getByTestId('txt_begin_time_10500')).toHaveTextContent('12:00');
    expect(screen.getByText(info.schedule_memo!)).toBeTruthy();
  });

  it('switches to the blind table with the starting chips, skipping unknown kinds', () => {
    const info = fixtureRaceInfo(101);
    // Adds a row whose blind_type is neither a level nor a break the table draws; its content must
    // not reach the screen.
    const blinds = [...info.blinds, {blind_id: 99, blind_type: 'note', content: 'hidden'}];
    render(<RaceDetailTabs data={info} raceInfo={info.race} schedules={info.schedules} blinds={blinds} raceRanks={info.ranks} />);
    fireEvent.press(screen.getByTestId('btn_race_blinds'));
    expect(selected('btn_race_blinds')).toBe(true);
    // The figure comes from the raceInfo prop, not from the blind rows.
    expect(screen.getByTestId('txt_start_chips')).toHaveTextContent('Starting Chips: 30,000');
    expect(screen.getByTestId('txt_blind_7')).toHaveTextContent('500-1,000');
    expect(screen.getByTestId('txt_ante_7')).toHaveTextContent('1,000');
    expect(screen.getByTestId('txt_blind_content_10')).toHaveTextContent('60-minute dinner break');
    expect(screen.queryByText('hidden')).toBeNull();
    // Race 101 has no results yet, and a tab without content gets no button at all.
    expect(screen.queryByTestId('btn_race_result')).toBeNull();
  });

  it('lists the results and opens a player from the name', () => {
    const info = fixtureRaceInfo(105);
    render(<RaceDetailTabs raceRanks={info.ranks} />);
    // Only results are passed, so the results button is the first present tab and is chosen
    // without a press.
    expect(selected('btn_race_result')).toBe(true);
    // Test ids count rows from 0 while the drawn place starts at 1.
    expect(screen.getByTestId('txt_ranking_0')).toHaveTextContent('1');
    expect(screen.getByTestId('txt_earning_0')).toHaveTextContent('936,000');
    expect(screen.getByTestId('txt_score_0')).toHaveTextContent('1000');
    expect(screen.getByText('POY Points')).toBeTruthy();
    fireEvent.press(screen.getByTestId('txt_name_1'));
    // Row 1 is the second line of the table, and its player_id 7 has to arrive in the params
    // unchanged.
    expect(pushed).toEqual([{scene: 'PokerRankPage', params: {player_id: 7}}]);
  });

  it('with only a blind memo shows one button, chosen, and no table', () => {
    render(<RaceDetailTabs data={{blind_memo: 'Levels of 40 minutes'}} />);
    expect(screen.queryByTestId('btn_race_info')).toBeNull();
    // The memo alone is enough to make the blinds tab present, even with no blind rows.
    expect(selected('btn_race_blinds')).toBe(true);
    expect(screen.getByText('Levels of 40 minutes')).toBeTruthy();
    // "Level" is a column heading, so its absence shows that the table header is left out too.
    expect(screen.queryByText('Level')).toBeNull();
  });

  it('shows a side event its schedule markdown, no starting chips and no schedule table', () => {
    const sub = fixtureSubRaceInfo(1051);
    render(
      <RaceDetailTabs
        data={{...sub, schedules_markdown: 'Day 1 at **13:00**'}}
        isSideRace
        schedules_markdown="Day 1 at **13:00**"
        schedules={sub.schedules}
        blinds={sub.blinds}
        raceRanks={sub.ranks}
      />,
    );
    expect(selected('btn_race_info')).toBe(true);
    // The schedule rows are passed along as well; isSideRace decides that the markdown wins.
    expect(screen.queryByTestId('ScheduleList')).toBeNull();
    // getByText matches the whole text of an element, so this passes only when the bold part was
    // parsed into its own element, without the asterisks.
    expect(screen.getByText('13:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_race_blinds'));
    expect(screen.queryByTestId('txt_start_chips')).toBeNull();
  });

  it('chooses nothing when data arrive after it was first shown empty', () => {
    const info = fixtureRaceInfo(101);
    const view = render(<RaceDetailTabs />);
    // Rerendering keeps the same instance, and with it the empty choice made when there were no
    // tabs. The buttons follow the new props, but the choice waits for a press.
    view.rerender(<RaceDetailTabs data={info} schedules={info.schedules} blinds={info.blinds} />);
    expect(screen.getByTestId('btn_race_info')).toBeTruthy();
    expect(selected('btn_race_info')).toBe(false);
    expect(screen.queryByTestId('ScheduleList')).toBeNull();
    // A press is enough to leave the empty state; no new instance is needed.
    fireEvent.press(screen.getByTestId('btn_race_info'));
    expect(screen.getByTestId('ScheduleList')).toBeTruthy();
  });

  it('labels the tabs in Chinese', () => {
    setLocale('zh');
    const info = fixtureRaceInfo(105, 'zh');
    render(<RaceDetailTabs data={info} schedules={info.schedules} blinds={info.blinds} raceRanks={info.ranks} />);
    expect(screen.getByText('赛程表')).toBeTruthy();
    expect(screen.getByText('盲注结构')).toBeTruthy();
    expect(screen.getByText('赛事结果')).toBeTruthy();
    expect(screen.getByText('开始时间')).toBeTruthy();
  });
});
