import React from 'react';
import {Provider} from 'react-redux';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {serveSampleApi} from '../../frame/net/apiTestSupport';
import {setLocale} from '../../frame/i18n/strings';
import {setQxLang} from '../../frame/net/HttpClient';
import {createAppStore} from '../../frame/store';
import {ChildRaceInfoPage} from './ChildRaceInfoPage';
import {RaceScene} from './RaceScene';

// The whole road against the sample API: paths, creators, the shared slice, the drawing.
const api = serveSampleApi().api;

describe.each([
  ['en', 'Going', 'Side Event', 'Starting Time: 13:00'],
  ['zh', '进行中', '边赛信息', '起始时间: 13:00'],
])('race detail from the sample API in %s', (lang, going, sideLabel, startLine) => {
  beforeEach(() => {
    setLocale(lang);
    setQxLang(lang);
  });

  it('shows the race, its pages and side events, and opens the tables', async () => {
    render(
      <Provider store={createAppStore()}>
        <RaceScene params={{race_id: 101}} />
      </Provider>,
    );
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
    render(
      <Provider store={createAppStore()}>
        <ChildRaceInfoPage params={{race_ids: {race_id_1: 105, race_id_2: 1051}}} />
      </Provider>,
    );
    expect(await screen.findByTestId('txt_race_joinNum', {}, {timeout: 4000})).toHaveTextContent(/120/);
    expect(screen.getByTestId('btn_race_result')).toBeTruthy();
  });
});
