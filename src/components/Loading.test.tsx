/*
 * Drives the loading overlay in three settings: through the `open` and `close` of a
 * `BaseComponent` wrapper, as a bare `Loading`, and inside a real stack and tab navigator.
 * Visibility is read from the `visible` property of the mounted modals, which separates an overlay
 * never mounted (empty list) from one mounted but hidden (`[false]`). The recurring rule is that
 * any redraw by the owner resets the overlay to its `visible` property, while a change of focus
 * only masks it.
 */
import React, {createRef, useState} from 'react';
import {Modal, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {emitSessionEnded} from '../../frame/net/sessionSignal';
import BaseComponent from './BaseComponent';
import Loading from './Loading';

// Before its first showing the overlay's modal is not mounted at all.
const overlays = () => screen.UNSAFE_queryAllByType(Modal);
const overlayShown = () => overlays().some(m => m.props.visible === true);

function Screen({wrapper}: {wrapper: React.RefObject<BaseComponent | null>}) {
  const [count, setCount] = useState(0);
  return (
    <BaseComponent ref={wrapper}>
      <Text testID="count" onPress={() => setCount(c => c + 1)}>
        {count}
      </Text>
      <Text testID="open_and_store" onPress={() => {
        // Open comes first on purpose: both updates land in one batch, and the redraw's reset to
        // hidden is applied after the open.
        wrapper.current?.open();
        setCount(c => c + 1);
      }}>
        both
      </Text>
    </BaseComponent>
  );
}

describe('Loading under BaseComponent', () => {
  const setup = () => {
    const wrapper = createRef<BaseComponent>();
    render(<Screen wrapper={wrapper} />);
    return wrapper;
  };

  it('starts hidden, shows on open and hides on close', () => {
    const wrapper = setup();
    expect(overlayShown()).toBe(false);
    act(() => wrapper.current?.open());
    expect(overlayShown()).toBe(true);
    expect(screen.getByTestId('img_loading').props.style).toMatchObject({width: 115, height: 115});
    act(() => wrapper.current?.close());
    expect(overlayShown()).toBe(false);
  });

  it('open twice and close once leaves it hidden (no count)', () => {
    const wrapper = setup();
    // `visible` is a flag, not a counter: open, open, close goes true, true, false, so one close
    // is enough whatever the number of requests still running.
    act(() => {
      wrapper.current?.open();
      wrapper.current?.open();
    });
    act(() => wrapper.current?.close());
    expect(overlayShown()).toBe(false);
  });

  it('a tap anywhere on it hides it', () => {
    const wrapper = setup();
    act(() => wrapper.current?.open());
    fireEvent.press(screen.getByTestId('view_loading'));
    expect(overlayShown()).toBe(false);
  });

  it('hides when the screen draws again for its own state', () => {
    const wrapper = setup();
    act(() => wrapper.current?.open());
    fireEvent.press(screen.getByTestId('count'));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(overlayShown()).toBe(false);
  });

  it('hides when the parent hands the screen new properties', () => {
    const wrapper = createRef<BaseComponent>();
    const view = render(<BaseComponent ref={wrapper}><Text>a</Text></BaseComponent>);
    act(() => wrapper.current?.open());
    // No state changes here; the new child alone makes the parent redraw the wrapper, and that is
    // enough to hide the overlay.
    view.rerender(<BaseComponent ref={wrapper}><Text>b</Text></BaseComponent>);
    expect(overlayShown()).toBe(false);
  });

  it('opening and changing the owner state in one update leaves it hidden', () => {
    setup();
    fireEvent.press(screen.getByTestId('open_and_store'));
    expect(overlayShown()).toBe(false);
  });

  it('ignores a style given to the wrapper', () => {
    render(<BaseComponent style={{backgroundColor: 'red'}}><Text>x</Text></BaseComponent>);
    expect(screen.root).toHaveStyle({flex: 1, backgroundColor: '#ECECEE'});
  });

  it('mounts no modal until the first open, then keeps it mounted while hidden', () => {
    const wrapper = setup();
    expect(overlays()).toHaveLength(0);
    // Closing sets only `visible`, never `drawn`, so a close before any open must not mount the
    // modal.
    act(() => wrapper.current?.close());
    expect(overlays()).toHaveLength(0);
    act(() => wrapper.current?.open());
    act(() => wrapper.current?.close());
    // The owner's redraw keeps `drawn` as it was, so the modal stays in the tree with `visible`
    // false instead of being removed.
    fireEvent.press(screen.getByTestId('count'));
    expect(overlays().map(m => m.props.visible)).toEqual([false]);
    act(() => wrapper.current?.open());
    expect(overlays().map(m => m.props.visible)).toEqual([true]);
  });

  it('an open overlay hides when the session ends, and opens again later', () => {
    const wrapper = setup();
    act(() => wrapper.current?.open());
    act(() => emitSessionEnded('forced'));
    expect(overlayShown()).toBe(false);
    // The session's end works as an ordinary close and leaves no lasting block, so the next open
    // shows the overlay.
    act(() => wrapper.current?.open());
    expect(overlayShown()).toBe(true);
  });

  it('open and close before the first drawing do nothing', () => {
    // Built by hand and never rendered, so no overlay exists yet for the calls to reach; they must
    // pass silently.
    const unmounted = new BaseComponent({});
    expect(() => {
      unmounted.open();
      unmounted.close();
    }).not.toThrow();
  });
});

describe('Loading on its own', () => {
  // The columns are `cancelable` and whether the overlay is still shown after the back key; one is
  // the opposite of the other.
  it.each([
    [false, true],
    [true, false],
  ])('Android back key with cancelable=%s keeps it shown: %s', (cancelable, stays) => {
    const ref = createRef<Loading>();
    render(<Loading ref={ref} cancelable={cancelable} />);
    // The open is needed first: without it nothing is mounted and the lookup of the modal below
    // would throw.
    act(() => ref.current?.open());
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(overlayShown()).toBe(stays);
  });

  it('a redraw with the visible property mounts it the first time too', () => {
    const view = render(<Loading />);
    expect(overlays()).toHaveLength(0);
    // A redraw with `visible` left out gives the default false, and `drawn` stays false, so still
    // nothing is mounted. Only the redraw with true turns both on, and the last one turns off
    // `visible` alone.
    view.rerender(<Loading />);
    expect(overlays()).toHaveLength(0);
    view.rerender(<Loading visible />);
    expect(overlayShown()).toBe(true);
    view.rerender(<Loading />);
    expect(overlays().map(m => m.props.visible)).toEqual([false]);
  });

  it('takes the visible property on creation and on every redraw', () => {
    const ref = createRef<Loading>();
    const view = render(<Loading ref={ref} visible />);
    expect(overlayShown()).toBe(true);
    act(() => ref.current?.close());
    expect(overlayShown()).toBe(false);
    // The property is the same as before, yet it reopens the overlay: each redraw writes it into
    // the state again, overriding the earlier close.
    view.rerender(<Loading ref={ref} visible />);
    expect(overlayShown()).toBe(true);
  });

  it('colours the touch area, transparent by default', () => {
    const view = render(<Loading visible />);
    expect(screen.getByTestId('view_loading')).toHaveStyle({backgroundColor: 'rgba(0, 0, 0, 0)'});
    view.rerender(<Loading visible overlayColor="rgba(0,0,0,0.3)" />);
    expect(screen.getByTestId('view_loading')).toHaveStyle({backgroundColor: 'rgba(0,0,0,0.3)'});
  });
});

describe('loading picture on phones', () => {
  // The fake clock must be in place before rendering, because the picture starts its interval in
  // an effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps through the frames while shown', () => {
    const {LoadingFrames, LoadingFrameMs} = require('../../frame/theme');
    render(<Loading visible />);
    const first = screen.getByTestId('img_loading').props.source;
    expect(first).toBe(LoadingFrames[0]);
    // One full interval moves the frame from 0 to 1; `act` lets the new picture be drawn before it
    // is read.
    act(() => jest.advanceTimersByTime(LoadingFrameMs));
    expect(screen.getByTestId('img_loading').props.source).toBe(LoadingFrames[1]);
  });
});

// The overlay's own state and what its modal receives are different here: the modal gets true only
// if the overlay is open and its screen has focus. Going away therefore leaves the open state
// untouched, and coming back needs no second open.
describe('Loading of a screen that is not in front', () => {
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const home = createRef<BaseComponent>();
  const nav = createNavigationContainerRef<Record<string, undefined>>();

  // The home tab keeps its wrapper in a ref and redraws on a press, as a stored answer would.
  function Home() {
    const [answers, setAnswers] = useState(0);
    return (
      <BaseComponent ref={home}>
        <Text testID="answer" onPress={() => setAnswers(n => n + 1)}>{answers}</Text>
      </BaseComponent>
    );
  }
  const Other = () => <Text>other</Text>;
  const Main = () => (
    <Tabs.Navigator screenOptions={{headerShown: false}}>
      <Tabs.Screen name="home" component={Home} />
      <Tabs.Screen name="news" component={Other} />
    </Tabs.Navigator>
  );

  // The whole list is compared, so these tests also prove that exactly one overlay is mounted.
  const homeOverlay = () => overlays().map(m => m.props.visible as boolean);
  const go = (fn: () => void) => act(() => fn());

  beforeEach(async () => {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{headerShown: false}}>
          <Stack.Screen name="Main" component={Main} />
          <Stack.Screen name="Search" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waits for the home tab to be drawn, so that `home` and `nav` are set before a test uses
    // them.
    await screen.findByTestId('answer');
  });

  // Two kinds of covering are tried because focus is lost differently: a push onto the outer stack
  // covers the whole tab navigator, while the other tab replaces home inside it.
  it.each([
    ['a screen pushed above it', () => nav.navigate('Search'), () => nav.goBack()],
    ['another tab chosen', () => nav.navigate('news'), () => nav.navigate('home')],
  ])('hides behind %s and shows again in front while still loading', (_, away, back) => {
    go(() => home.current?.open());
    expect(homeOverlay()).toEqual([true]);
    go(away);
    expect(homeOverlay()).toEqual([false]);
    expect(screen.queryByTestId('view_loading')).toBeNull();
    go(back);
    expect(homeOverlay()).toEqual([true]);
  });

  it('opened while behind, does not show until its screen is in front', () => {
    go(() => nav.navigate('Search'));
    // Opening while behind still mounts the modal, but with `visible` false, hence `[false]` and
    // not an empty list.
    go(() => home.current?.open());
    expect(homeOverlay()).toEqual([false]);
    go(() => nav.goBack());
    expect(homeOverlay()).toEqual([true]);
  });

  it('an answer taken while behind ends it: back in front, nothing shows', () => {
    go(() => nav.navigate('Search'));
    go(() => home.current?.open());
    // The visit to the front lets the overlay really show once before it is covered again and
    // ended from behind.
    go(() => nav.goBack());
    go(() => nav.navigate('Search'));
    // The home draws again behind the search: the answer hides it as in front.
    go(() => fireEvent.press(screen.getByTestId('answer', {includeHiddenElements: true})));
    go(() => nav.goBack());
    expect(homeOverlay()).toEqual([false]);
  });

  it('coming back in front is no redraw of the owner: a closed overlay stays closed', () => {
    go(() => home.current?.open());
    go(() => home.current?.close());
    // Leaving and returning redraws only the inner modal, which listens for focus, so the
    // overlay's property is not read again and its closed state holds.
    go(() => nav.navigate('Search'));
    go(() => nav.goBack());
    expect(homeOverlay()).toEqual([false]);
  });
});
