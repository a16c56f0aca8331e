/*
 * Checks that the tab strip and its pager stay small and correct with 2,000 types, alone and
 * inside the news and video pages. Swipes are imitated by scroll events, and spies on the list's
 * scroll methods show where the strip and pager were sent. Timers are fake, so delayed scrolling
 * and batch drawing run when a test advances the clock. Console errors are collected in a shared
 * array, which lets a test fail on warnings React would merely log.
 */
import React from 'react';
import {FlatList, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import * as NewsService from '../../frame/net/NewsService';
import {Metrics} from '../../frame/theme';
import {MainVideoPage} from '../video/MainVideoPage';
import {MainNewsPage} from './MainNewsPage';
import {TypeTabs} from './TypeTabs';

jest.mock('../../frame/net/NewsService');

/**
 * No layout event is fired here, so the component keeps its starting width, which is this same
 * value.
 */
const W = Metrics.screenWidth;
const many = Array.from({length: 2000}, (_, i) => ({id: i + 1, name: `Type ${i + 1}`}));
const drawnTabs = () => screen.queryAllByTestId(/^tab_type_/);
/**
 * The offset is an exact multiple of the page width, as TypeTabs takes a scroll for a change only
 * within 2 points of a page's resting place. Index 1 gives x = W.
 */
const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('view_type_pages'), {
    nativeEvent: {
      contentOffset: {x: index * W, y: 0},
      layoutMeasurement: {width: W, height: 600},
      contentSize: {width: many.length * W, height: 600},
    },
  });

let errors: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(String(args[0]));
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('type strip with 2,000 types', () => {
  it('draws the tabs and pages near the shown one, not all of them', () => {
    render(<TypeTabs types={many} renderPage={t => <Text testID={`page_${t.id}`}>{t.name}</Text>} />);
    expect(drawnTabs().length).toBeGreaterThan(5);
    expect(drawnTabs().length).toBeLessThan(50);
    expect(screen.queryAllByTestId(/^page_\d+$/).length).toBeLessThan(50);
    expect(screen.getByTestId('tab_type_1').props.accessibilityState).toEqual({selected: true});
  });

  it('a far type reached by swiping is selected and its tab is brought into view', () => {
    // The spies have no replacement body, so the real scrolling runs, including the failure path
    // for a tab without a measure.
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const changed: number[] = [];
    render(<TypeTabs types={many} renderPage={t => <Text>{t.name}</Text>} onChangeTab={i => changed.push(i)} />);
    swipeTo(1500);
    // Long enough for the strip's 50 ms second try to run.
    act(() => jest.advanceTimersByTime(200));
    // A single entry: the second try moves the strip again but does not report another change.
    expect(changed).toEqual([1500]);
    expect(toIndex.mock.calls.map(([p]) => p.index)).toContain(1500);
    // The strip holds no measure of that tab yet: it jumps near it first.
    expect(toOffset).toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  it('a tap on a drawn tab turns the pager to its page', () => {
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const changed: number[] = [];
    render(<TypeTabs types={many} renderPage={t => <Text>{t.name}</Text>} onChangeTab={i => changed.push(i)} />);
    fireEvent.press(screen.getByTestId('tab_type_9'));
    // Ids start at 1 and places at 0, so tab 9 is index 8 and its page lies at 8 * W.
    expect(changed).toEqual([8]);
    expect(toOffset).toHaveBeenCalledWith({offset: 8 * W, animated: true});
    expect(screen.getByTestId('tab_type_9').props.accessibilityState).toEqual({selected: true});
  });

  it.each([
    ['news', MainNewsPage, 'getNewsTypes'],
    ['video', MainVideoPage, 'getVideoTypes'],
  ] as const)('the %s page opens them without an update loop and loads only the drawn lists', async (_kind, Page, loader) => {
    // Filled in when the page asks for its types, so it has to be called after the render.
    let answer: (data: unknown) => void = () => {};
    // The two loaders differ in shape: the video one takes a query before its callbacks.
    if (loader === 'getNewsTypes') {
      jest.mocked(NewsService.getNewsTypes).mockImplementation(ok => {
        answer = ok as never;
      });
    } else {
      jest.mocked(NewsService.getVideoTypes).mockImplementation((_q, ok) => {
        answer = ok as never;
      });
    }
    render(<Page />);
    await act(async () => answer({items: many}));
    act(() => jest.advanceTimersByTime(1000));
    swipeTo(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('tab_type_2').props.accessibilityState).toEqual({selected: true});
    expect(drawnTabs().length).toBeLessThan(50);
    // A type's list asks for its records once its page is drawn, so the number of calls shows how
    // many of the 2,000 pages were really made.
    const lists = jest.mocked(loader === 'getNewsTypes' ? NewsService.getNewsList : NewsService.getVideoList);
    expect(lists.mock.calls.length).toBeGreaterThan(0);
    expect(lists.mock.calls.length).toBeLessThan(50);
    // React reports an endless chain of state updates with this text.
    expect(errors.filter(e => /Maximum update depth/.test(e))).toEqual([]);
  });
});

describe('types the server sent badly', () => {
  it('draws a tab for every type: without an id it is keyed by its place, a bad name shows empty', () => {
    const types = [
      {id: 1, name: 'Good'},
      {name: 'No id'},
      {id: 3, name: {zh: '赛事'}},
      {name: 'No id either'},
    ] as never[];
    render(<TypeTabs types={types} renderPage={() => null} />);
    expect(screen.getByTestId('tab_type_1')).toHaveTextContent('Good');
    // Without an id, the key is '#' and the place in the list: the second type becomes '#1', the
    // fourth '#3'. The two therefore never share a key.
    expect(screen.getByTestId('tab_type_#1')).toHaveTextContent('No id');
    expect(screen.getByTestId('tab_type_3')).toHaveTextContent('');
    expect(screen.getByTestId('tab_type_#3')).toHaveTextContent('No id either');
    expect(errors).toEqual([]);
  });
});
