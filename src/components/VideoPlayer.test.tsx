/*
 * Drives the player through the events its video view would send and checks texts, icons, bar
 * opacity and calls on the view's ref. The video library is replaced by a plain View that keeps
 * the props it was given, so a test reads `paused` or `source` from it and fires `load`,
 * `progress` or `end` on it. Time is faked throughout, because hiding the bars, fading them and
 * spotting a double tap depend on timers or the clock. Tests usually call `setup`, then `load`,
 * then `drag` or a press.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {createAppStore} from '../../frame/store/store';
import {videoPause} from '../../frame/store/AccountActions';
import VideoPlayer, {type VideoPlayerProps} from './VideoPlayer';
import {renderScreen} from '../../testing/renderScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`; keep that prefix. Both are read when a component mounts, after
 * they have been assigned.
 */
const mockSeek = jest.fn();
const mockFull = jest.fn();
jest.mock('react-native-video', () => {
  // The modules are required inside the factory because it may run before this module's own
  // imports are ready.
  const ReactLib = require('react');
  const {View} = require('react-native');
  const Video = ReactLib.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Gives the player's ref the two methods it calls, so seeks and full screen requests land in
    // the mocks.
    ReactLib.useImperativeHandle(ref, () => ({seek: mockSeek, presentFullscreenPlayer: mockFull}));
    return ReactLib.createElement(View, props);
  });
  return {__esModule: true, default: Video, Video};
});

const TRACK = 200;
const video = () => screen.getByTestId('video_view');
const text = (id: string) => screen.getByTestId(id).props.children;
const centreIcon = () => (screen.queryByTestId('img_video_play') ? 'play' : 'pause');
const barOpacity = () => StyleSheet.flatten(screen.getByTestId('video_bottom_bar').props.style).opacity;

/**
 * No real layout happens under test, so the track width has to be sent by hand; without it the
 * width stays 0 and a drag could not be turned into a time.
 */
function setup(props: Partial<VideoPlayerProps> = {}) {
  const view = render(<VideoPlayer source={{uri: 'https://example.com/v.mp4'}} {...props} />);
  fireEvent(screen.getByTestId('video_seek_track'), 'layout', {nativeEvent: {layout: {width: TRACK, height: 28}}});
  return view;
}

/**
 * `loadStart` comes first, as in real playback: it raises the loading state that `load` then
 * clears. A drag released while still loading is judged with that state.
 */
function load(duration = 120) {
  fireEvent(video(), 'loadStart');
  fireEvent(video(), 'load', {duration});
}

/**
 * Only the distance matters, since the player subtracts the grant's `pageX` from the later ones:
 * `drag(50)` goes from 100 to 150 and moves the knob by 50.
 */
function drag(dx: number) {
  const knob = screen.getByTestId('video_seek_knob');
  fireEvent(knob, 'responderGrant', {nativeEvent: {pageX: 100}});
  fireEvent(knob, 'responderMove', {nativeEvent: {pageX: 100 + dx}});
  fireEvent(knob, 'responderRelease', {nativeEvent: {pageX: 100 + dx}});
}

// The timers are faked before each render so that the hide timer and the fades start on the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  mockSeek.mockClear();
  mockFull.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('time texts and the knob', () => {
  it('read 00:00 before the load, then follow load and progress', () => {
    setup();
    expect([text('txt_video_current'), text('txt_video_duration')]).toEqual(['00:00', '00:00']);
    load(3600);
    fireEvent(video(), 'progress', {currentTime: 61});
    expect([text('txt_video_current'), text('txt_video_duration')]).toEqual(['01:01', '60:00']);
    const knob = StyleSheet.flatten(screen.getByTestId('video_seek_knob').props.style);
    // The knob's centre sits at 200 * 61 / 3600, about 3.39. The touch area starts further left by
    // half the 12-wide knob and its 16 of padding, so `left` is about -18.61.
    expect(knob.left).toBeCloseTo((TRACK * 61) / 3600 - 6 - 16);
  });

  it('seeks to the dragged time and keeps the knob at the track ends', () => {
    setup();
    load(120);
    // 50 of the 200-wide track is a quarter, and a quarter of 120 s is 30 s.
    drag(50);
    expect(mockSeek).toHaveBeenCalledWith(30);
    expect(text('txt_video_current')).toBe('00:30');
    drag(-500);
    expect(mockSeek).toHaveBeenLastCalledWith(0);
  });
});

describe('play, pause and the end', () => {
  it('plays at once unless told to start paused, and the centre button toggles', () => {
    setup();
    expect(video().props.paused).toBe(false);
    expect(centreIcon()).toBe('pause');
    fireEvent.press(screen.getByTestId('btn_video_play'));
    expect(video().props.paused).toBe(true);
    expect(centreIcon()).toBe('play');
  });

  it('starts paused with paused set', () => {
    setup({paused: true});
    expect(video().props.paused).toBe(true);
  });

  it('after playing to the end shows play, and a press restarts from 0 showing pause', () => {
    setup();
    load();
    // The end sets only the ended flag and leaves `paused` false. That is why one press, which
    // clears the flag and seeks to 0, is enough to show pause again.
    fireEvent(video(), 'end');
    expect(centreIcon()).toBe('play');
    fireEvent.press(screen.getByTestId('btn_video_play'));
    expect(mockSeek).toHaveBeenCalledWith(0);
    expect(video().props.paused).toBe(false);
    expect(centreIcon()).toBe('pause');
    // Ended once: the next press pauses as usual.
    fireEvent.press(screen.getByTestId('btn_video_play'));
    expect(mockSeek).toHaveBeenCalledTimes(1);
    expect(video().props.paused).toBe(true);
  });

  it('a release at the right end pauses and ends; the next press seeks to 0 and stays paused', () => {
    setup();
    load(120);
    // 1000 is far beyond the 200-wide track, so the release counts as reaching the end: the player
    // pauses and is marked ended instead of seeking.
    drag(1000);
    expect(mockSeek).not.toHaveBeenCalled();
    expect(video().props.paused).toBe(true);
    // The first press only clears the ended flag and seeks; `paused` was set by the release and
    // needs the second press to be lifted.
    fireEvent.press(screen.getByTestId('btn_video_play'));
    expect(mockSeek).toHaveBeenCalledWith(0);
    expect(centreIcon()).toBe('play');
    fireEvent.press(screen.getByTestId('btn_video_play'));
    expect(video().props.paused).toBe(false);
  });

  it('hands the end to an owner handler when given', () => {
    const onEnd = jest.fn();
    setup({onEnd});
    fireEvent(video(), 'end');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('pauses on the VIDEO_PAUSE signal', () => {
    // The signal travels through the redux context, so this test renders with a real store, unlike
    // `setup`. The dispatch is wrapped in `act` so that the resulting state change is drawn before
    // the check.
    const store = createAppStore();
    renderScreen(<VideoPlayer source={{uri: 'https://example.com/v.mp4'}} />, {store});
    expect(video().props.paused).toBe(false);
    act(() => {
      store.dispatch(videoPause());
    });
    expect(video().props.paused).toBe(true);
  });
});

describe('full screen', () => {
  const tapAt = (ms: number) => {
    // Moves the clock that `Date.now()` reads without running any timers, so the gap between two
    // taps is exact.
    jest.setSystemTime(ms);
    fireEvent.press(screen.getByTestId('btn_video_area'));
  };

  // The limit is strict: a gap of 299 ms is a double tap, 300 ms is two single taps.
  it.each([
    ['299 ms apart open it', 299, false, 1],
    ['300 ms apart do not', 300, false, 0],
    ['with closeFull never do', 100, true, 0],
  ])('two taps %s', (_name, gap, closeFull, calls) => {
    setup({closeFull});
    tapAt(1_000_000);
    tapAt(1_000_000 + gap);
    expect(mockFull).toHaveBeenCalledTimes(calls);
    // Each tap also flips the bars, so two taps hide them and bring them back. One second is long
    // enough for the fade to finish and too short for the 5000 ms hide delay.
    act(() => jest.advanceTimersByTime(1000));
    expect(barOpacity()).toBe(1);
  });

  it('opens from the zoom button, or runs the owner handler instead', () => {
    setup();
    fireEvent.press(screen.getByTestId('btn_video_zoom'));
    expect(mockFull).toHaveBeenCalledTimes(1);
    const toggleFullscreen = jest.fn();
    // `screen` now refers to this second render. The mock's count stays at 1 from the first, which
    // shows that the owner handler replaced the built-in call.
    setup({toggleFullscreen});
    fireEvent.press(screen.getByTestId('btn_video_zoom'));
    expect(toggleFullscreen).toHaveBeenCalledTimes(1);
    expect(mockFull).toHaveBeenCalledTimes(1);
  });
});

describe('the bars', () => {
  it('fade out 5000 ms after the load and come back on a tap', () => {
    setup();
    load();
    act(() => jest.advanceTimersByTime(4999));
    expect(barOpacity()).toBe(1);
    // Brings the clock to 6999 ms: the timer fires at 5000 and the fade has time to complete.
    act(() => jest.advanceTimersByTime(2000));
    expect(barOpacity()).toBe(0);
    expect(screen.getByTestId('btn_video_back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_video_area'));
    act(() => jest.advanceTimersByTime(1000));
    expect(barOpacity()).toBe(1);
  });

  it('stay up for another full delay after a press on a time text', () => {
    setup();
    load();
    act(() => jest.advanceTimersByTime(4000));
    // The press at 4000 ms restarts the delay, moving the hide to 9000 ms. The bars are therefore
    // up at 8500 and gone at 10500.
    fireEvent.press(screen.getByTestId('btn_video_current'));
    act(() => jest.advanceTimersByTime(4500));
    expect(barOpacity()).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(barOpacity()).toBe(0);
  });

  it('back pops the scene only when shown', () => {
    // The stubbed `pop` keeps the test from navigating. The back button is in the tree without
    // `showBack` too, so it can be pressed in both halves.
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    setup();
    fireEvent.press(screen.getByTestId('btn_video_back'));
    expect(pop).not.toHaveBeenCalled();
    setup({showBack: true});
    fireEvent.press(screen.getByTestId('btn_video_back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('loading and errors', () => {
  it('shows the loader from load start to load', () => {
    setup();
    fireEvent(video(), 'loadStart');
    expect(screen.getByTestId('video_loader')).toBeTruthy();
    fireEvent(video(), 'load', {duration: 10});
    expect(screen.queryByTestId('video_loader')).toBeNull();
  });

  it('an unplayable source shows "Video unavailable" and no loader; the bars still work', () => {
    setup();
    fireEvent(video(), 'loadStart');
    // The error has to end the loading state itself, because no `load` follows it.
    fireEvent(video(), 'error', {error: {code: -1}});
    expect(screen.getByText('Video unavailable')).toBeTruthy();
    expect(screen.queryByTestId('video_loader')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_video_zoom'));
    expect(mockFull).toHaveBeenCalledTimes(1);
  });

  it('hands the error to an owner handler when given', () => {
    const onError = jest.fn();
    setup({onError});
    fireEvent(video(), 'error', {error: 'x'});
    expect(onError).toHaveBeenCalledWith({error: 'x'});
    // An owner handler takes over completely, so the built-in overlay must not appear.
    expect(screen.queryByTestId('video_error')).toBeNull();
  });
});

describe('a source or title of an unexpected shape', () => {
  // Answers from a server may not match the declared types, hence the casts below. A number is
  // turned into its digits; a record or a list must not reach the native view as it is.
  it.each([
    ['a record', {src: 'https://example.com/v.mp4'}],
    ['a number', 7],
    ['a list', ['https://example.com/v.mp4']],
  ])('an address that is %s reaches the view as a text, and the controls still draw', (_what, uri) => {
    setup({source: {uri} as unknown as VideoPlayerProps['source']});
    expect(typeof video().props.source.uri).toBe('string');
    expect(video().props.source.uri).toBe(typeof uri === 'number' ? '7' : '');
    fireEvent(video(), 'error', {error: {code: -1}});
    expect(screen.getByText('Video unavailable')).toBeTruthy();
    expect(screen.getByTestId('btn_video_zoom')).toBeTruthy();
  });

  it.each([
    ['a record', {zh: 'x'}, null],
    ['a flag', true, null],
    ['a number', 2027, '2027'],
  ])('a title that is %s shows %p', (_what, title, shown) => {
    // The poster is given a wrong shape as well, so the render has to survive both at once.
    setup({title: title as unknown as string, thumbnails: {} as unknown as string});
    if (shown === null) {
      expect(screen.queryByTestId('txt_video_title')).toBeNull();
    } else {
      expect(screen.getByTestId('txt_video_title')).toHaveTextContent(shown);
    }
    expect(screen.getByTestId('btn_video_play')).toBeTruthy();
  });
});
