/*
 * Drives the start-up splash with fake timers and a mocked bootsplash package. A close is
 * requested, the overlay's layout and logo events are fired by hand, and the native hide's answer
 * and the clock are moved on separately. The tests then check when the overlay goes, and how often
 * and with which fade flag the native splash is hidden.
 */
import React from 'react';
import {Animated, Image, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {SplashOverlay} from './SplashOverlay';
import {closeSplash} from './device';

// The package's jest stand-in from jest.setup.js.
const bootSplash = jest.requireMock<{hide: jest.Mock; isVisible: jest.Mock}>('react-native-bootsplash');

const CLOSE = {delay: 500, duration: 850};

const overlay = () => screen.queryByTestId('splash_overlay');

/** The overlay as the phone reports it: laid out, then its logo loaded. */
function drawnOnScreen(): void {
  // Both events are needed: the overlay asks for the native hide only once it is laid out and its
  // logo has loaded.
  fireEvent(screen.getByTestId('splash_overlay'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 844}}});
  fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
}

// Lets the native hide's answer land.
const answered = () => act(async () => undefined);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Drops recorded calls, so the hide counts below belong to one test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Must be set before rendering: the overlay checks it once, on mounting, and draws nothing when
  // it is false.
  bootSplash.isVisible.mockReturnValue(true);
});

afterEach(() => {
  bootSplash.isVisible.mockReturnValue(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash overlay', () => {
  it('hides the native splash once beneath it, scales out only after the delay and is then removed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<SplashOverlay />);
    expect(StyleSheet.flatten(overlay()?.props.style)).toMatchObject({backgroundColor: '#161718', opacity: 1, transform: [{scale: 1}]});
    act(() => closeSplash(CLOSE));

    drawnOnScreen();
    expect(bootSplash.hide.mock.calls).toEqual([[{fade: false}]]);
    await answered();

    // At 499 ms, one short of the delay, nothing may move yet.
    await advance(CLOSE.delay - 1);
    expect(timing).not.toHaveBeenCalled();
    expect(overlay()?.props.pointerEvents).toBe('auto');

    await advance(1);
    expect(timing.mock.calls).toEqual([[expect.anything(), expect.objectContaining({toValue: 1, duration: CLOSE.duration})]]);
    // While it goes the app beneath takes the touches.
    expect(overlay()?.props.pointerEvents).toBe('none');

    // Jest's native animation stand-in ends every animation 16 ms after its start.
    await advance(16);
    expect(overlay()).toBeNull();
    expect(bootSplash.hide).toHaveBeenCalledTimes(1);
  });

  it('waits for the native hide when it answers after the delay', async () => {
    let answer: () => void = () => undefined;
    // Keeps the native hide unanswered until the test calls `answer`.
    bootSplash.hide.mockImplementationOnce(() => new Promise<void>(resolve => (answer = resolve)));
    render(<SplashOverlay />);
    act(() => closeSplash(CLOSE));
    drawnOnScreen();

    // At 600 ms the delay is over but the hide has not answered. The scale-out needs both, so the
    // overlay still takes the touches.
    await advance(CLOSE.delay + 100);
    expect(overlay()?.props.pointerEvents).toBe('auto');
    await act(async () => answer());
    await advance(CLOSE.duration + 50);
    expect(overlay()).toBeNull();
  });

  it('is removed at once when the native hide rejects or throws, and nothing hides again', async () => {
    bootSplash.hide.mockRejectedValueOnce(new Error('no splash'));
    const first = render(<SplashOverlay />);
    act(() => closeSplash(CLOSE));
    drawnOnScreen();
    await answered();
    expect(overlay()).toBeNull();
    first.unmount();

    // A synchronous throw is turned into a rejection and takes the same path as the case above.
    bootSplash.hide.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    render(<SplashOverlay />);
    act(() => closeSplash(CLOSE));
    drawnOnScreen();
    await answered();
    expect(overlay()).toBeNull();

    // Runs past the delay and the duration; the two calls are one for each overlay.
    await advance(CLOSE.delay + CLOSE.duration);
    expect(bootSplash.hide).toHaveBeenCalledTimes(2);
  });

  it('not on screen by the end of the delay: removed, and the native splash closes plainly', async () => {
    render(<SplashOverlay />);
    // No layout or logo event follows, so at 500 ms the overlay gives up and the native splash is
    // closed with a fade.
    act(() => closeSplash(CLOSE));
    await advance(CLOSE.delay - 1);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
    expect(bootSplash.hide.mock.calls).toEqual([[{fade: true}]]);
  });
});

describe('no overlay', () => {
  // Without the package or its native part: SplashOverlay.unlinked.test.tsx.
  it('is drawn without a native splash on screen, and the close stays the plain one', async () => {
    // With no native splash to cover, the overlay does not claim the close, so closeSplash handles
    // it alone.
    bootSplash.isVisible.mockReturnValue(false);
    render(<SplashOverlay />);
    expect(overlay()).toBeNull();
    act(() => closeSplash(CLOSE));
    await advance(CLOSE.delay);
    expect(bootSplash.hide.mock.calls).toEqual([[{fade: true}]]);
  });
});
