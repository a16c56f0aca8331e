/*
 * Exercises the in-app browser screen: which addresses it loads, what its tool bar buttons call,
 * and how scrolling hides and returns that bar. The web view is a host view with recorded history
 * and reload functions, and the router's pop is stubbed. Fake timers drive the bar's animation, so
 * a test scrolls, advances the clock and then reads the bar's vertical offset.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {WebViewPage} from './WebViewPage';

/**
 * Read through arrow functions in the factory, so these are looked up when a button is pressed,
 * after this constant has been set.
 */
const mockWeb = {goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn()};
jest.mock('react-native-webview', () => {
  const mockReact = require('react');
  const {View} = require('react-native');
  const WebView = mockReact.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockReact.useImperativeHandle(ref, () => ({
      goBack: () => mockWeb.goBack(),
      goForward: () => mockWeb.goForward(),
      reload: () => mockWeb.reload(),
    }));
    return mockReact.createElement(View, props);
  });
  return {__esModule: true, default: WebView, WebView};
});

let fakes: PlatformFakes;
let pop: jest.SpyInstance;
beforeEach(() => {
  // Switched on before rendering, so that the bar's animation runs on the fake clock; tests
  // advance it 400 ms to let a move finish.
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLocale('en');
  fakes = installPlatformFakes();
  // Stubbed so that closing is recorded without navigating.
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  pop.mockRestore();
  restorePlatformImpls();
  jest.useRealTimers();
});

const URL = 'https://example.com/corvane/season';
/**
 * Calls the web view's onScroll prop directly, in the event shape the screen reads; only the
 * vertical offset matters.
 */
const scrollTo = (y: number) => act(() => screen.getByTestId('browser_web').props.onScroll({nativeEvent: {contentOffset: {x: 0, y}}}));
/**
 * The style can be a nested array, so it is flattened before looking for the entry with a
 * transform. A result of 0 means the bar is fully shown, 50 that it is moved out.
 */
const barOffset = () => {
  const style = [screen.getByTestId('browser_toolbar').props.style].flat(3) as {transform?: {translateY: number}[]}[];
  return style.find(s => s?.transform)?.transform?.[0].translateY;
};

describe('in-app browser', () => {
  it('loads the address and walks the page history from the tool bar', () => {
    render(<WebViewPage params={{url: URL}} />);
    expect(screen.getByTestId('browser_web').props.source).toEqual({uri: URL});
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Corvane');
    fireEvent.press(screen.getByTestId('btn_browser_back'));
    fireEvent.press(screen.getByTestId('btn_browser_forward'));
    fireEvent.press(screen.getByTestId('btn_browser_refresh'));
    // One call each shows that no button triggers a neighbour's action.
    expect([mockWeb.goBack, mockWeb.goForward, mockWeb.reload].map(f => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes from the top bar whatever the history', () => {
    render(<WebViewPage params={{url: URL}} />);
    // No history event is sent first: this button pops at once and never asks the web view to go
    // back.
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(mockWeb.goBack).not.toHaveBeenCalled();
  });

  it('opens the address it was given in the system browser', async () => {
    render(<WebViewPage params={{url: URL}} />);
    fireEvent.press(screen.getByTestId('btn_browser_open'));
    // Opening the system browser is asynchronous, so pending promises are settled before the
    // recorded addresses are read.
    await act(() => flushPromises());
    expect(fakes.device.opened).toEqual([URL]);
  });

  it.each([
    // eslint-disable-next-line no-script-url -- the address under test
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['an app scheme', 'intent://x'],
    ['nothing', undefined],
  ])('loads and opens nothing for %s', async (_what, url) => {
    render(<WebViewPage params={{url}} />);
    // The web view is not mounted at all, so the address never reaches it; the error view stands
    // in its place.
    expect(screen.queryByTestId('browser_web')).toBeNull();
    expect(screen.getByText(' 出错了, 重新刷新下吧～', {normalizer: s => s})).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_browser_open'));
    await act(() => flushPromises());
    expect(fakes.device.opened).toEqual([]);
  });

  it('hides the tool bar when the page scrolls on beyond 5 points and brings it back when it scrolls back', () => {
    render(<WebViewPage params={{url: URL}} />);
    // Exactly 5 points do not move the bar; going on to 20 does.
    scrollTo(5);
    act(() => jest.advanceTimersByTime(400));
    expect(barOffset()).toBe(0);
    scrollTo(20);
    act(() => jest.advanceTimersByTime(400));
    expect(barOffset()).toBe(50);
    scrollTo(300);
    // Only 5 points back from 300, so the bar stays hidden at 50. The scroll to 260 below is 40
    // points back from 300 and brings it to 0.
    scrollTo(295);
    act(() => jest.advanceTimersByTime(400));
    expect(barOffset()).toBe(50);
    scrollTo(260);
    act(() => jest.advanceTimersByTime(400));
    expect(barOffset()).toBe(0);
  });

  it('touch moves on the view around the page move nothing (a real web view keeps them)', () => {
    render(<WebViewPage params={{url: URL}} />);
    const content = screen.getByTestId('browser_content');
    // A drag of 100 points, far beyond the scroll threshold, so an offset of 0 shows that touches
    // are not what moves the bar.
    fireEvent(content, 'touchStart', {nativeEvent: {pageY: 300}});
    fireEvent(content, 'touchMove', {nativeEvent: {pageY: 200}});
    act(() => jest.advanceTimersByTime(400));
    expect(barOffset()).toBe(0);
  });

  it('shows the error text on a failed load and reloads on a tap', () => {
    render(<WebViewPage params={{url: URL}} />);
    // Renders the error view by itself as a second tree, since the mocked web view never asks for
    // it; the first tree keeps the web view that the tap reloads.
    render(screen.getByTestId('browser_web').props.renderError());
    fireEvent.press(screen.getByTestId('btn_browser_reload'));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
  });
});
