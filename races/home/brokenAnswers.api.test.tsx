import React from 'react';
import {Modal} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {HomeTab} from './HomeTab';
import {renderScreen} from '../../testing/renderScreen';

// The home tab over answers of an unexpected shape: the tab draws, the other sections keep
// their rows, the broken section shows what it can read, and nothing shows a raw value.
const api = serveSampleApi({language: 'en'}).api;

const T = 4000;

interface Section {
  path: string;
  key: string;
  rows: RegExp;
  textField: string;
  idField: string;
  nested: string;
  dateField: string;
}

const sections: Record<string, Section> = {
  banners: {
    path: 'banners',
    key: 'banners',
    rows: /^btn_banner_\d+$/,
    textField: 'image',
    idField: 'source_id',
    nested: 'link',
    dateField: 'image',
  },
  headlines: {
    path: 'headlines',
    key: 'headlines',
    rows: /^btn_headline_\d+$/,
    textField: 'title',
    idField: 'source_id',
    nested: 'link',
    dateField: 'title',
  },
  'hot news': {
    path: 'hot_infos',
    key: 'hot_infos',
    rows: /^btn_(news_|video_title_)/,
    textField: 'info.title',
    idField: 'id',
    nested: 'info',
    dateField: 'info.date',
  },
  'race tickets': {
    path: 'race_tickets',
    key: 'items',
    rows: /^btn_hot_race_(?!buy)/,
    textField: 'name',
    idField: 'race_id',
    nested: 'location',
    dateField: 'begin_date',
  },
  'recent races': {
    path: 'u/*/recent_races',
    key: 'items',
    rows: /^btn_upcoming_(?!more)/,
    textField: 'name',
    idField: 'race_id',
    nested: 'location',
    dateField: 'begin_date',
  },
};

/** How many rows the broken section still draws: all, none, or all but its first. */
type Left = 'all' | 'none' | 'first gone';

const shapes = (s: Section): [string, Record<string, unknown>, Left][] => [
  ['null data', {data: null}, 'none'],
  ['a list for the data', {data: [{id: 1}]}, 'none'],
  ['a record for the list', {patch: {[s.key]: {id: 5}}}, 'none'],
  ['a text for the list', {patch: {[s.key]: 'rows'}}, 'none'],
  ['a number for a text', {patch: {[`${s.key}.0.${s.textField}`]: 7}}, 'all'],
  ['a record for a text', {patch: {[`${s.key}.0.${s.textField}`]: {en: 'x'}}}, 'all'],
  ['missing ids', {patch: {[`${s.key}.0.${s.idField}`]: null, [`${s.key}.1.${s.idField}`]: null}}, 'all'],
  // A hot-news row without its news has nothing to open and draws empty; other rows keep their place.
  ['a null nested record', {patch: {[`${s.key}.0.${s.nested}`]: null}}, s.nested === 'info' ? 'first gone' : 'all'],
  ['an unreadable date', {patch: {[`${s.key}.0.${s.dateField}`]: 'soon', [`${s.key}.1.${s.dateField}`]: {}}}, 'all'],
  ['a null row', {patch: {[`${s.key}.0`]: null}}, s.nested === 'info' ? 'first gone' : 'all'],
];

// The ticker hides its entries but the shown one from assistive tools; they are drawn all the same.
const drawn = (rows: RegExp) => screen.queryAllByTestId(rows, {includeHiddenElements: true}).length;
const noRawValues = () => {
  for (const raw of ['NaN', '[object Object]', 'Invalid Date', 'undefined']) {
    expect(screen.queryByText(raw, {exact: false})).toBeNull();
  }
};

function showHome() {
  renderScreen(<HomeTab />);
}

// The rows of each section the untouched answers draw.
const normal: Record<string, number> = {};
beforeEach(async () => {
  if (Object.keys(normal).length > 0) return;
  showHome();
  await waitFor(() => {
    for (const s of Object.values(sections)) {
      expect(drawn(s.rows)).toBeGreaterThan(1);
    }
  }, {timeout: T});
  for (const [name, s] of Object.entries(sections)) {
    normal[name] = drawn(s.rows);
  }
  screen.unmount();
  api.clearRequests();
  // That drawing showed and stored the pushed activity; each test starts without it.
  await AsyncStorage.clear();
});

describe.each(Object.keys(sections))('home tab with broken %s', name => {
  const section = sections[name];

  it.each(shapes(section))('%s: the tab draws, the other sections keep their rows', async (_shape, fault, left) => {
    api.addFault({match: section.path, ...fault});
    showHome();
    const expected = (other: string): number => {
      if (other !== name) return normal[other];
      return left === 'all' ? normal[name] : left === 'none' ? 0 : normal[name] - 1;
    };
    await waitFor(() => {
      for (const [other, s] of Object.entries(sections)) {
        expect([other, drawn(s.rows)]).toEqual([other, expected(other)]);
      }
    }, {timeout: T});
    expect(screen.getByTestId('page_tab_home')).toBeTruthy();
    expect(screen.getByTestId('view_hot_infos')).toBeTruthy();
    expect(screen.getByTestId('view_upcoming')).toBeTruthy();
    noRawValues();
  });
});

describe('home tab with a broken pushed activity', () => {
  const popupShown = () => screen.UNSAFE_queryAllByType(Modal).some(m => m.props.visible === true);

  it.each([
    ['a record for the picture', {patch: {'activity.pushed_img': {src: 'x'}}}],
    ['a list for the picture and a record for the link', {patch: {'activity.pushed_img': ['x.png'], 'activity.link': {}}}],
  ])('%s: the pop-up opens without a picture and closes', async (_shape, fault) => {
    api.addFault({match: 'activities/pushed', ...fault});
    showHome();
    await waitFor(() => expect(popupShown()).toBe(true), {timeout: T});
    expect(screen.queryByTestId('btn_activity_image')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_activity_close'));
    expect(popupShown()).toBe(false);
    await waitFor(() => expect(drawn(sections['hot news'].rows)).toBe(normal['hot news']), {timeout: T});
    noRawValues();
  });

  it.each([
    ['null data', {data: null}],
    ['a list for the activity', {patch: {activity: [{id: 31}]}}],
    ['a text for the activity', {patch: {activity: 'soon'}}],
  ])('%s: no pop-up, the tab draws', async (_shape, fault) => {
    api.addFault({match: 'activities/pushed', ...fault});
    // The banners come well after the activity's answer: once they show, that answer was handled.
    api.addFault({match: 'banners', delayMs: 400});
    showHome();
    await waitFor(() => expect(api.requests().some(r => r.path === 'activities/pushed')).toBe(true), {timeout: T});
    await waitFor(() => expect(drawn(sections.banners.rows)).toBe(normal.banners), {timeout: T});
    expect(popupShown()).toBe(false);
    expect(screen.getByTestId('page_tab_home')).toBeTruthy();
  });
});
