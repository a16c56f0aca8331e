/*
 * Drives the count-down button through its ref handle under fake timers and checks label, disabled
 * state and callbacks. Time passes in two ways: advancing the timers moves the clock and fires
 * ticks, while setting the system time moves the clock alone. Count records outlive a button, so
 * they are reset before each test, and the tests that show a button again rely on them surviving
 * an unmount.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CountDownBtn, type CountDownBtnHandle} from './CountDownBtn';
import {resetCountRecords} from './countDownRecords';

const seconds = (n: number) => `${n}s`;

/**
 * The given props are spread last and so replace the defaults. A test that passes its own
 * pressAction or end must watch that one, because the returned mocks are then not the ones in use.
 */
function draw(props: Partial<React.ComponentProps<typeof CountDownBtn>> = {}) {
  const ref = createRef<CountDownBtnHandle>();
  const pressAction = jest.fn();
  const end = jest.fn();
  const view = render(
    <CountDownBtn
      ref={ref}
      id="register"
      beginText="获取验证码"
      endText="再次获取验证码"
      count={60}
      changeWithCount={seconds}
      pressAction={pressAction}
      end={end}
      testID="btn_get_code"
      {...props}
    />,
  );
  return {ref, pressAction, end, view};
}

const button = () => screen.getByTestId('btn_get_code');
/**
 * Reads the accessibility state, which the button sets for both counting and busy.
 */
const isDisabled = () => Boolean(button().props.accessibilityState?.disabled);
/**
 * Without act, the state updates made by the ticks might not be rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Repeating timers started and not yet stopped (the platform's own timers are not counted).
function runningIntervals(): () => number {
  const live = new Set<unknown>();
  // The current functions are kept before the spies go in; calling the global ones from inside the
  // mocks would recurse without end.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = realSet(fn, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
    // Deleting an id that is not in the set does nothing, so clearing a timer started before the
    // spies is harmless.
    live.delete(id);
    realClear(id);
  }) as typeof clearInterval);
  // Returns a function rather than a number, so each call gives the count at that moment.
  return () => live.size;
}

describe('CountDownBtn', () => {
  beforeEach(() => {
    // A fixed start time makes Date.now follow the fake timers, so the seconds left come out the
    // same on each run.
    jest.useFakeTimers({now: 1_700_000_000_000});
    resetCountRecords();
  });
  afterEach(() => {
    // The interval spies wrap the fake timer functions, so they come off before the real timers
    // return. In the other order, restoring the spies could put the fake functions back.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the begin text; a press only calls pressAction', () => {
    const {pressAction} = draw();
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.press(button());
    expect(pressAction).toHaveBeenCalledTimes(1);
    // Five seconds without a change show that a press does not start the count; that takes
    // startCountDown.
    advance(5000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(isDisabled()).toBe(false);
  });

  it('while its request is under way (busy) a press does nothing and the text stays', () => {
    const {pressAction, view} = draw({busy: true});
    fireEvent.press(button());
    expect(pressAction).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(true);
    expect(button()).toHaveTextContent('获取验证码');
    // The same component is rendered again without busy, which falls back to false, so the button
    // keeps its state and takes presses.
    view.rerender(
      <CountDownBtn id="register" beginText="获取验证码" count={60} changeWithCount={seconds} pressAction={pressAction} testID="btn_get_code" />,
    );
    fireEvent.press(button());
    expect(pressAction).toHaveBeenCalledTimes(1);
  });

  it('counts down each second while disabled, then ends once with the end text', () => {
    const {ref, pressAction, end} = draw();
    act(() => ref.current!.startCountDown());
    expect(isDisabled()).toBe(true);
    // Starting leaves the label alone; the first number appears with the first tick a second
    // later.
    expect(button()).toHaveTextContent('获取验证码');

    fireEvent.press(button());
    expect(pressAction).not.toHaveBeenCalled();

    // The 59 ticks run from 59s (i = 0) to 1s (i = 58), so the sixtieth tick below is the one that
    // ends the count.
    for (let i = 0; i < 59; i++) {
      advance(1000);
      expect(button()).toHaveTextContent(`${59 - i}s`);
    }
    expect(isDisabled()).toBe(true);
    expect(end).not.toHaveBeenCalled();

    advance(1000);
    expect(button()).toHaveTextContent('再次获取验证码');
    expect(isDisabled()).toBe(false);
    expect(end).toHaveBeenCalledTimes(1);

    // Ten more seconds would bring further calls to end if the interval were still alive.
    advance(10_000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a button shown again with the same id resumes the running count', () => {
    const first = draw();
    act(() => first.ref.current!.startCountDown());
    advance(20_000);
    first.view.unmount();

    // The record started 20 seconds ago, so the first render already shows 60 - 20 = 40s, before
    // any tick.
    const again = draw();
    expect(button()).toHaveTextContent('40s');
    expect(isDisabled()).toBe(true);
    advance(39_000);
    expect(button()).toHaveTextContent('1s');
    advance(1000);
    expect(button()).toHaveTextContent('再次获取验证码');
    expect(again.end).toHaveBeenCalledTimes(1);
  });

  // The first case waits 61 seconds, past the count's 60. The second leaves 40 seconds running,
  // but under an id the new button does not ask for.
  it.each([
    ['after its count ran out', 'register', 61_000],
    ['under another id', 'other', 20_000],
  ])('a button shown again %s starts fresh', (_name, id, wait) => {
    const first = draw();
    act(() => first.ref.current!.startCountDown());
    advance(wait);
    first.view.unmount();

    draw({id});
    expect(button()).toHaveTextContent('获取验证码');
    expect(isDisabled()).toBe(false);
  });

  it('a second start restarts the count and keeps one timer', () => {
    // The spies must be in place before the count starts, or its interval would not be tracked.
    const running = runningIntervals();
    const {ref, end} = draw();
    act(() => ref.current!.startCountDown());
    advance(30_000);
    // Restarts with 30 seconds left. The next tick shows 59s, not 29s, so the new start time
    // replaced the old one.
    act(() => ref.current!.startCountDown());
    expect(running()).toBe(1);
    advance(1000);
    expect(button()).toHaveTextContent('59s');
    // 1 + 58 seconds after the restart one second is still left, so end has to wait for the
    // following tick.
    advance(58_000);
    expect(end).not.toHaveBeenCalled();
    advance(1000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  // The jump comes with 20 seconds left. Going back an hour still gives 19s and 18s, while 3600
  // seconds forward is more than what is left, so the first tick ends the count and the label
  // stays.
  it.each([
    ['set back an hour: the count goes on from where it was', -3_600_000, ['19s', '18s'], false],
    ['set forward past the end: the count ends', 3_600_000, ['再次获取验证码', '再次获取验证码'], true],
  ])('the clock %s', (_name, jump, labels, ended) => {
    const {ref, end} = draw();
    act(() => ref.current!.startCountDown());
    advance(40_000);
    expect(button()).toHaveTextContent('20s');
    jest.setSystemTime(Date.now() + jump);
    labels.forEach(label => {
      advance(1000);
      expect(button()).toHaveTextContent(label);
    });
    expect(end).toHaveBeenCalledTimes(ended ? 1 : 0);
  });

  it('a count recorded before the clock was set back resumes with no more than its length', () => {
    const first = draw();
    act(() => first.ref.current!.startCountDown());
    advance(10_000);
    first.view.unmount();
    // The recorded start now lies almost an hour ahead of the clock. The resumed count is held to
    // its full 60 seconds instead of growing by that hour.
    jest.setSystemTime(Date.now() - 3_600_000);

    draw();
    expect(button()).toHaveTextContent('60s');
    advance(1000);
    expect(button()).toHaveTextContent('59s');
  });

  it('stops its timer when it is no longer shown', () => {
    const running = runningIntervals();
    const {ref, end, view} = draw();
    act(() => ref.current!.startCountDown());
    advance(3000);
    view.unmount();
    // Unmounting has to clear the interval itself; end must not be called later for a button that
    // is gone.
    expect(running()).toBe(0);
    advance(60_000);
    expect(end).not.toHaveBeenCalled();
  });
});
