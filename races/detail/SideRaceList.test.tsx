/*
 * Checks the list of side events and the buy button, each rendered alone with fixture data.
 * Presses on a row are observed through a spy on `router.stackPush`, which stores the requests in
 * `pushed` instead of navigating. The locale is set back to English before each test because the
 * rows and the button contain translated text.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import type {SceneRequest} from '../../frame/navigation';
import BuyTicketBar from './BuyTicketBar';
import SideRaceList from './SideRaceList';
import {fixtureSubRaces} from '../../testing/raceFixtures';

let pushed: SceneRequest[];
beforeEach(() => {
  setLocale('en');
  pushed = [];
  jest.spyOn(router, 'stackPush').mockImplementation(request => {
    pushed.push(request);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('SideRaceList', () => {
  // These are three ways of having no side events: a plain list, a record with an empty list, and
  // no value. They must all end in the same view rather than fail on a missing `items`.
  it.each<[string, unknown]>([
    ["the slice's initial empty list", []],
    ['a record with no items', {items: []}],
    ['nothing', undefined],
  ])('shows the no-data view for %s', (_name, subRaces) => {
    render(<SideRaceList raceId={101} subRaces={subRaces as never} />);
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
    expect(screen.queryByTestId('btn_races_side_0')).toBeNull();
  });

  it('writes one row per side event with date, days, start, buy-in and the ROY tag', () => {
    render(<SideRaceList raceId={101} subRaces={fixtureSubRaces(101)} />);
    const first = screen.getByTestId('btn_races_side_0');
    // The row's nested texts are matched as one joined string, so each pattern looks for its part
    // anywhere inside it.
    expect(first).toHaveTextContent(/12-25/);
    expect(first).toHaveTextContent(/2Days/);
    expect(first).toHaveTextContent(/Starting Time: 13:00/);
    expect(first).toHaveTextContent(/3,300/);
    expect(first).not.toHaveTextContent(/ROY/);
    const third = screen.getByTestId('btn_races_side_2');
    expect(third).toHaveTextContent(/1Days/);
    expect(third).toHaveTextContent(/ROY/);
    expect(screen.getByTestId('btn_races_side_4')).toBeTruthy();
  });

  it('opens the side event detail with the pair of race ids', () => {
    render(<SideRaceList raceId={101} subRaces={fixtureSubRaces(101)} />);
    fireEvent.press(screen.getByTestId('btn_races_side_2'));
    // Index 2 is the third fixture event, id 1013. The parent race comes first in the pair and the
    // pressed event second.
    expect(pushed).toEqual([{scene: 'ChildRaceInfoPage', params: {race_ids: {race_id_1: 101, race_id_2: 1013}}}]);
  });

  it('keeps "Days" in Chinese and translates the start label', () => {
    setLocale('zh');
    render(<SideRaceList raceId={101} subRaces={fixtureSubRaces(101, 'zh')} />);
    // "Days" is fixed text joined to the number, so it stays the same in Chinese, unlike the start
    // label checked next.
    expect(screen.getByTestId('btn_races_side_0')).toHaveTextContent(/2Days/);
    expect(screen.getByTestId('btn_races_side_0')).toHaveTextContent(/起始时间: 13:00/);
  });
});

describe('BuyTicketBar', () => {
  // The race record is empty on purpose: label and press do not depend on it.
  it.each([
    ['en', 'Buy'],
    ['zh', '立即购票'],
  ])('in %s reads %s and calls its handler', (locale, label) => {
    setLocale(locale);
    const onPress = jest.fn();
    render(<BuyTicketBar raceInfo={{}} onPress={onPress} />);
    expect(screen.getByTestId('btn_buy')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('btn_buy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
