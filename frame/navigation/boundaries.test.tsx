import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppNavigator} from './Stacks';
import {navigationRef} from './navigationRef';
import {installRouter, router} from './Router';
import {renderScreen} from '../../testing/renderScreen';

// The rows a list scene draws; a row whose name is not a text throws while drawing, as a
// screen reading a server field without care would.
const mockRows: {current: {id: number; name: unknown}[]} = {current: []};
/**
 * An object rather than a plain boolean, so the mocked bar sees the current value each time it
 * draws. The `mock` prefix lets a hoisted `jest.mock` factory refer to it.
 */
const mockTabBar = {broken: false};

// Runs while `Stacks` is being imported, before the holders above are initialised. The factory
// therefore requires what it needs itself, and `mockRows` may be read only inside a component, at
// drawing time.
jest.mock('./sceneComponents', () => {
  const ReactLib = require('react');
  const {Text, View} = require('react-native');
  const {PUSH_SCENES: pushScenes, TAB_SCENES: tabScenes} = jest.requireActual('./scenes');
  const {default: Placeholder} = jest.requireActual('../../testing/ScenePlaceholder');
  const standIn = (scene: string, closable: boolean) =>
    function StandIn({params}: {params?: unknown}) {
      return ReactLib.createElement(Placeholder, {scene, params, closable});
    };
  const rowsScene = (scene: string) =>
    function Rows() {
      return ReactLib.createElement(
        View,
        {testID: `page_${scene}`},
        mockRows.current.map((row: {id: number; name: unknown}) =>
          ReactLib.createElement(Text, {key: row.id, testID: 'txt_row'}, (row.name as string).toUpperCase()),
        ),
      );
    };
  const sceneComponents: Record<string, unknown> = {};
  for (const scene of pushScenes) sceneComponents[scene] = standIn(scene, true);
  sceneComponents.MallInfoPage = rowsScene('MallInfoPage');
  const tabComponents: Record<string, unknown> = {};
  for (const {scene} of tabScenes) tabComponents[scene] = standIn(scene, false);
  tabComponents.tab_news = rowsScene('tab_news');
  return {sceneComponents, tabComponents};
});

jest.mock('./MainTabBar', () => {
  const Actual = jest.requireActual('./MainTabBar').default;
  return {
    __esModule: true,
    default: function TabBar(props: object) {
      // Checked on each drawing, so clearing the flag is enough for a later retry to reach the
      // real bar.
      if (mockTabBar.broken) {
        throw new Error('tab bar');
      }
      return require('react').createElement(Actual, props);
    },
  };
});

// The root's start-up (server choice, session, update check) would reach the network.
jest.mock('../boot/startup', () => ({
  constructRouterRoot: () => ({stop: () => undefined, ready: Promise.resolve()}),
  mountRouterRoot: () => Promise.resolve(),
  mountAppRoot: () => undefined,
  firstDrawingDone: () => undefined,
}));

const GOOD = [
  {id: 1, name: 'cap'},
  {id: 2, name: 'mug'},
];
/**
 * The first row draws as 'CAP', then `(7).toUpperCase` is not a function, so the TypeError takes
 * down the whole scene and no row is left.
 */
const BAD = [
  {id: 1, name: 'cap'},
  {id: 2, name: 7},
];

/**
 * Names on the root stack, bottom first. Tabs live in a nested navigator, so switching them leaves
 * this at ['Main']; without a root state the list is empty.
 */
function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map(r => r.name) ?? [];
}

const rows = () => screen.queryAllByTestId('txt_row').map(r => r.props.children);
const errorShown = () => screen.queryByTestId('view_load_error') !== null;

beforeEach(() => {
  mockRows.current = GOOD;
  // The spy also records the calls, which the report test below reads.
  mockTabBar.broken = false;
  // React reports each caught error on the console; the boundary's own report is tested with it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a scene that fails to draw', () => {
  // Each test here starts with only `Main` on the stack and good rows; the bar is awaited so that
  // the navigator is drawn before the router is installed.
  beforeEach(async () => {
    renderScreen(<AppNavigator />);
    await screen.findByTestId('tab_bar');
    installRouter();
  });

  it('pushed: shows the load error under a bar whose back pops, and the tabs still open', async () => {
    mockRows.current = BAD;
    act(() => router.toMallInfoPage({id: 1}));
    expect(await screen.findByTestId('view_load_error')).toBeTruthy();
    expect(screen.getByTestId('navigation_bar')).toBeTruthy();
    // The boundary replaces only what the scene draws, so the failed route stays on the stack
    // until back pops it.
    expect(stackNames()).toEqual(['Main', 'MallInfoPage']);

    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(stackNames()).toEqual(['Main']);
    expect(errorShown()).toBe(false);
    fireEvent.press(screen.getByTestId('btn_tab_rank'));
    expect(screen.getByTestId('page_tab_rank')).toBeTruthy();
  });

  it('tab: shows the load error in the tab only; the bar switches tabs and a return draws it again', async () => {
    mockRows.current = BAD;
    fireEvent.press(screen.getByTestId('btn_tab_news'));
    expect(await screen.findByTestId('view_load_error')).toBeTruthy();
    expect(screen.queryByTestId('navigation_bar')).toBeNull();

    fireEvent.press(screen.getByTestId('btn_tab_mall'));
    expect(screen.getByTestId('page_tab_mall')).toBeTruthy();
    // Changed while another tab is in front; pressing the news tab brings its scene back into
    // focus, and that resets the boundary.
    mockRows.current = GOOD;
    fireEvent.press(screen.getByTestId('btn_tab_news'));
    expect(errorShown()).toBe(false);
    expect(rows()).toEqual(['CAP', 'MUG']);
  });

  it.each([
    ['pushed', () => act(() => router.toMallInfoPage({id: 1}))],
    ['tab', () => fireEvent.press(screen.getByTestId('btn_tab_news'))],
  ])('%s: retry draws again, and shows the error again while the cause remains', async (_kind, open) => {
    mockRows.current = BAD;
    open();
    expect(await screen.findByTestId('view_load_error')).toBeTruthy();
    // The rows are still bad, so the retried drawing throws again and the boundary has to catch a
    // second error.
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(errorShown()).toBe(true);

    mockRows.current = GOOD;
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(errorShown()).toBe(false);
    expect(rows()).toEqual(['CAP', 'MUG']);
  });

  it('pushed: coming back from a scene above it draws it again; a new push starts afresh', async () => {
    mockRows.current = BAD;
    act(() => router.toMallInfoPage({id: 1}));
    await screen.findByTestId('view_load_error');
    // Covers the failed scene so that the pop below counts as a return to it.
    act(() => router.toSearchMallPage());
    mockRows.current = GOOD;
    act(() => router.pop());
    expect(stackNames()).toEqual(['Main', 'MallInfoPage']);
    expect(errorShown()).toBe(false);
    expect(rows()).toEqual(['CAP', 'MUG']);

    mockRows.current = BAD;
    act(() => router.toMallInfoPage({id: 2}));
    // Hidden elements are included to count the covered scenes too: the new push fails alone,
    // while the earlier scene beneath it, already recovered, shows no error.
    expect(screen.getAllByTestId('view_load_error', {includeHiddenElements: true})).toHaveLength(1);
    act(() => router.pop());
    mockRows.current = GOOD;
    act(() => router.toMallInfoPage({id: 3}));
    expect(screen.queryAllByTestId('view_load_error', {includeHiddenElements: true})).toHaveLength(0);
  });

  it('is reported once, by its boundary', async () => {
    mockRows.current = BAD;
    act(() => router.toMallInfoPage({id: 1}));
    await screen.findByTestId('view_load_error');
    // React's own messages land in the same spy, so the boundary's report is picked out by its
    // opening words; the error itself is the second argument.
    const reports = (console.error as jest.Mock).mock.calls.filter(([first]) =>
      String(first).startsWith('A screen failed to draw'),
    );
    expect(reports).toHaveLength(1);
    expect(reports[0][1]).toBeInstanceOf(TypeError);
  });
});

describe('the app root', () => {
  // The whole root, as the platform draws it.
  const AppRoot = () => {
    const Root = require('../boot/AppRoot').default;
    return <Root />;
  };

  it('shows the load error, not a blank page, when the navigator fails to draw; retry draws the app again', async () => {
    // The bar is drawn by the tab navigator, outside every scene's boundary, so its error passes
    // them all and the load error replaces the whole navigator.
    mockTabBar.broken = true;
    render(<AppRoot />);
    expect(await screen.findByTestId('view_load_error')).toBeTruthy();
    expect(screen.queryByTestId('tab_bar')).toBeNull();

    mockTabBar.broken = false;
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(await screen.findByTestId('tab_bar')).toBeTruthy();
    expect(errorShown()).toBe(false);
  });

  // The bar tells the two boundaries apart: a root fault removes it together with the navigator,
  // while a scene fault leaves it standing.
  it.each([
    ['btn_root_fault', () => screen.queryByTestId('tab_bar') === null],
    ['btn_scene_fault', () => screen.queryByTestId('tab_bar') !== null],
  ])('the test target %s fails one drawing, kept inside its boundary', async (target, barKept) => {
    render(<AppRoot />);
    await screen.findByTestId('page_tab_home');
    fireEvent.press(screen.getByTestId(target));
    expect(errorShown()).toBe(true);
    expect(barKept()).toBe(true);
    // No holder is changed before this retry; it succeeds because the fault lasts for one drawing
    // only.
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(await screen.findByTestId('tab_bar')).toBeTruthy();
    expect(await screen.findByTestId('page_tab_home')).toBeTruthy();
    expect(errorShown()).toBe(false);
  });
});
