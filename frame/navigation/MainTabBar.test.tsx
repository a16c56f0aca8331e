/*
 * Mounts the bottom tab bar over a real app store and checks what a tap sends, when the home cell
 * becomes the back-to-top button, and how the bar looks and reads in both languages. renderBar
 * makes the store, wraps its dispatch so that action types collect in sent, and returns a rerender
 * that plays the parent changing the selected tab. The bar keeps no selection of its own, so a tap
 * just reaches the onSelectTab mock. The store, sent and the mock are module variables that
 * renderBar replaces, so a test renders first and reads them afterwards.
 */
import React from 'react';
import {Platform, StatusBar, StyleSheet} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {switchLanguageAndSignal} from '../i18n/language';
import {setLocale} from '../i18n/strings';
import {switchLanguage} from '../store/AccountActions';
import {createAppStore, type AppStore} from '../store/store';
import {clearDispatchActions, getDispatchAction, setDispatchAction} from '../util/dispatchRegistry';
import Images from '../theme/Images';
import MainTabBar from './MainTabBar';
import {renderScreen} from '../../testing/renderScreen';

let store: AppStore;
let sent: string[];
let onSelectTab: jest.Mock;

function renderBar(selectedIndex = 0) {
  store = createAppStore();
  sent = [];
  const dispatch = store.dispatch;
  // Wrapped before rendering, because the bar takes dispatch from the store while it renders; a
  // wrapper put in later would miss its actions. The real dispatch still runs, so the state
  // changes as in the app.
  store.dispatch = ((action: {type: string}) => {
    sent.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  onSelectTab = jest.fn();
  // The same mock and element type with another index update the mounted bar, so its store state
  // carries over from one tab to the next.
  const ui = (index: number) => <MainTabBar selectedIndex={index} onSelectTab={onSelectTab} />;
  const view = renderScreen(ui(selectedIndex), {store});
  return {rerender: (index: number) => view.rerender(ui(index))};
}

beforeEach(() => {
  jest.useFakeTimers();
  // The registry and the language are module state that outlives a test. An entry left behind
  // would dispatch into the previous test's store, and the label tests leave Chinese set.
  clearDispatchActions();
  setLocale('en');
});

describe('a tap on a cell', () => {
  it.each([
    ['home', 'VIDEO_PAUSE', 0],
    ['news', 'HIDE_BACK_TOP', 1],
    ['rank', 'VIDEO_PAUSE', 2],
    ['mall', 'VIDEO_PAUSE', 3],
    ['me', 'VIDEO_PAUSE', 4],
  ])('%s sends %s, then selects tab %i', (tab, signal, index) => {
    renderBar(index === 0 ? 2 : 0);
    // Runs inside the press, at the moment the bar reports the tab. The signal has to be in sent
    // by then, which fixes the order: signal first, selection second.
    onSelectTab.mockImplementation(() => {
      expect(sent).toEqual([signal]);
    });
    fireEvent.press(screen.getByTestId(`btn_tab_${tab}`));
    expect(sent).toEqual([signal]);
    expect(onSelectTab).toHaveBeenCalledWith(index);
  });

  it('on the selected tab sends the signal all the same', () => {
    renderBar(1);
    fireEvent.press(screen.getByTestId('btn_tab_news'));
    expect(sent).toEqual(['HIDE_BACK_TOP']);
  });
});

describe('the back-to-top cell', () => {
  it.each([0, 1, 2, 3, 4])('after SHOW_BACK_TOP with tab %i selected', index => {
    renderBar(index);
    act(() => {
      getDispatchAction().SHOW_BACK_TOP();
    });
    // The store holds SHOW_BACK_TOP in all five rows, so the selected index alone decides. The two
    // checks together show that the button takes the place of the home item and does not stand
    // beside it.
    expect(screen.queryByTestId('btn_back_top') !== null).toBe(index === 0);
    expect(screen.queryByTestId('btn_tab_home') !== null).toBe(index !== 0);
  });

  it('sends only BACK_TOP, keeps the tab and turns back into the home item', () => {
    renderBar(0);
    act(() => {
      getDispatchAction().SHOW_BACK_TOP();
    });
    expect(screen.getByText('Top')).toBeTruthy();
    // Drops the SHOW_BACK_TOP recorded while setting up, so that the next check sees the press
    // alone.
    sent.length = 0;
    fireEvent.press(screen.getByTestId('btn_back_top'));
    expect(sent).toEqual(['BACK_TOP']);
    expect(onSelectTab).not.toHaveBeenCalled();
    expect(screen.queryByTestId('btn_back_top')).toBeNull();
    expect(screen.getByTestId('btn_tab_home')).toBeTruthy();
  });

  it('ends with any later account action, such as HIDE_BACK_TOP', () => {
    renderBar(0);
    act(() => {
      getDispatchAction().SHOW_BACK_TOP();
    });
    act(() => {
      getDispatchAction().HIDE_BACK_TOP();
    });
    expect(screen.queryByTestId('btn_back_top')).toBeNull();
  });

  it('leaving for the news tab hides it, coming back shows the home item', () => {
    const {rerender} = renderBar(0);
    act(() => {
      getDispatchAction().SHOW_BACK_TOP();
    });
    // The back-to-top button covers the home cell, so the user leaves by the news cell.
    fireEvent.press(screen.getByTestId('btn_tab_news'));
    // The news tap has put HIDE_BACK_TOP in place of SHOW_BACK_TOP in the store. Without that,
    // returning to index 0 would bring the button back.
    rerender(1);
    rerender(0);
    expect(screen.queryByTestId('btn_back_top')).toBeNull();
    expect(screen.getByTestId('btn_tab_home')).toBeTruthy();
  });
});

it('registers the three back-to-top entries that send their own signal', () => {
  renderBar(0);
  act(() => {
    getDispatchAction().SHOW_BACK_TOP();
    getDispatchAction().HIDE_BACK_TOP();
    getDispatchAction().BACK_TOP();
  });
  expect(sent).toEqual(['SHOW_BACK_TOP', 'HIDE_BACK_TOP', 'BACK_TOP']);
  expect(store.getState().AccountState.actionType).toBe('BACK_TOP');
});

it.each([
  [0, 'light-content'],
  [1, 'light-content'],
  [3, 'dark-content'],
  [4, 'light-content'],
])('on iOS with tab %i selected the status bar is %s', (index, style) => {
  renderBar(index);
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(style);
});

it.each([
  [3, 'light-content'],
  [0, 'light-content'],
])('on Android with tab %i selected the status bar is %s', (index, style) => {
  // Platform.OS is shared by the whole file. The finally block restores it even when an
  // expectation throws, or the tests after this one would run as Android.
  const os = Platform.OS;
  Platform.OS = 'android';
  try {
    renderBar(index);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(style);
  } finally {
    Platform.OS = os;
  }
});

/**
 * A style may be an array, such as the bar's own style plus its bottom padding; flatten merges it
 * with later entries winning. A missing style becomes an empty object, so the matcher reports the
 * absent fields.
 */
function flatStyle(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

it('draws a bar 50 high, white at 0.96, with a 1 wide top border in _ECE', () => {
  renderBar(0);
  const outer = flatStyle('tab_bar');
  expect(outer).toMatchObject({
    backgroundColor: 'rgba(255,255,255,0.96)',
    borderTopWidth: 1,
    borderTopColor: '#ECECEE',
  });
  // The row has no testID, so it is reached by position: child 0 is the StatusBar, child 1 the
  // row. Another child put before it would break this line.
  const bar = StyleSheet.flatten(screen.getByTestId('tab_bar').props.children[1].props.style);
  expect(bar).toMatchObject({height: 50, flexDirection: 'row'});
});

it('draws the back-to-top box 94 x 50 on #FFE9AD, its picture 19 x 12 above a 12-point label', () => {
  renderBar(0);
  act(() => {
    getDispatchAction().SHOW_BACK_TOP();
  });
  expect(flatStyle('btn_back_top')).toMatchObject({
    width: 94,
    height: 50,
    backgroundColor: '#FFE9AD',
  });
  expect(flatStyle('img_back_top')).toMatchObject({width: 19, height: 12});
  expect(screen.getByTestId('img_back_top').props.source).toBe(Images.top);
  expect(flatStyle('txt_back_top')).toMatchObject({fontSize: 12, color: '#151516', marginTop: 5});
});

it.each([
  ['home', 24, 24],
  ['news', 17, 23],
  ['rank', 25, 25],
  ['mall', 24, 24],
  ['me', 24, 24],
])('the %s picture is %i x %i, its label 10 points, 2 below', (tab, width, height) => {
  renderBar(0);
  expect(flatStyle(`img_tab_${tab}`)).toMatchObject({width, height});
  expect(flatStyle(`txt_tab_${tab}`)).toMatchObject({fontSize: 10, marginTop: 2});
});

describe('pictures', () => {
  it.each([
    ['home', 0, 'home2', 'home'],
    ['news', 1, 'information2', 'information'],
    ['rank', 2, 'rank2', 'rank'],
    ['mall', 3, 'nav_malled', 'nav_mall'],
    ['me', 4, 'mine2', 'mine'],
  ] as const)('%s (tab %i) shows %s when selected, %s otherwise', (tab, index, selected, plain) => {
    const {rerender} = renderBar(index);
    expect(screen.getByTestId(`img_tab_${tab}`).props.source).toBe(Images[selected]);
    // Moves the selection off the tab under test: tab 0 gives way to 1, the others to 0.
    rerender(index === 0 ? 1 : 0);
    expect(screen.getByTestId(`img_tab_${tab}`).props.source).toBe(Images[plain]);
  });
});

describe('labels', () => {
  it.each([
    ['en', ['Home', 'News', 'Ranking', 'Mall', 'Me']],
    ['zh', ['首页', '资讯', '排行', '商城', '我的']],
  ])('in %s', (locale, labels) => {
    setLocale(locale);
    renderBar(0);
    expect(
      ['home', 'news', 'rank', 'mall', 'me'].map(
        tab => screen.getByTestId(`txt_tab_${tab}`).props.children,
      ),
    ).toEqual(labels);
  });

  it('follow a language applied shortly after start-up', () => {
    renderBar(0);
    // setLocale assigns the language and dispatches nothing, so the labels have to pick it up
    // without a store signal; the test grants them 300 ms of fake time.
    setLocale('zh');
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('txt_tab_home').props.children).toBe('首页');
  });

  const HOME_LABEL = {en: 'Home', zh: '首页'} as const;
  it.each([
    [['zh', 'en']],
    [['zh', 'en', 'zh']],
    [['en', 'zh', 'zh']],
  ] as const)('follow every switch from the home header in a row: %j', async codes => {
    renderBar(1);
    // As at start-up: the registry's entry sends the signal into the store.
    setDispatchAction('SWITCH_LANGUAGE', () => store.dispatch(switchLanguage()));
    for (const code of codes) {
      await act(() => switchLanguageAndSignal(code));
      expect(screen.getByTestId('txt_tab_home').props.children).toBe(HOME_LABEL[code]);
    }
    // Counts signals, not visible changes: for en, zh, zh three are expected although the label
    // changes once.
    expect(sent.filter(type => type === 'SWITCH_LANGUAGE')).toHaveLength(codes.length);
  });

  it('colour the selected cell dark and the others grey', () => {
    renderBar(2);
    // Follows the style rule that a later colour wins: entries are flattened and the last one with
    // a colour is kept, while empty entries are passed over.
    const colour = (tab: string) =>
      [screen.getByTestId(`txt_tab_${tab}`).props.style]
        .flat(2)
        .reduce((c, s) => s?.color ?? c, undefined);
    expect(colour('rank')).toBe('#161718');
    expect(colour('home')).toBe('#AAAAAA');
  });
});
