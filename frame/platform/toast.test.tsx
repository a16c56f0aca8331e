/*
 * Follows a toast from showToast through the store to the element drawn by ToastHost, under fake
 * timers so that its display time can be stepped to the millisecond. The store and the chosen
 * implementation are module state shared by the tests, so each test starts from a cleared store
 * and ends with the default implementation and real timers back. The first group reads the store
 * directly; the second renders the host and finds its element by test id.
 */
import React from 'react';
import {Animated} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';

import {TOAST_DURATION_MS, ToastHost, setToastImpl, showToast} from './toast';
import {toastStore} from './toast.impl';

beforeEach(() => {
  jest.useFakeTimers();
  // A toast whose 2000 ms never ran out in an earlier test would still be current here.
  toastStore.clear();
});

afterEach(() => {
  setToastImpl();
  jest.useRealTimers();
});

describe('showToast', () => {
  it.each([[''], ['   '], ['\n\t'], [null], [undefined]])('shows nothing for %j', text => {
    showToast(text as unknown as string);
    expect(toastStore.current()).toBeNull();
  });

  it('replaces the toast showing and gives the new one the full time', () => {
    showToast('first');
    // At 1900 ms the first toast has 100 ms left. If its timer survived the replacement, it would
    // fire within the next 1900 ms and remove the second toast early.
    jest.advanceTimersByTime(TOAST_DURATION_MS - 100);
    showToast('second');
    expect(toastStore.current()?.text).toBe('second');
    jest.advanceTimersByTime(TOAST_DURATION_MS - 100);
    expect(toastStore.current()?.text).toBe('second');
    jest.advanceTimersByTime(100);
    expect(toastStore.current()).toBeNull();
  });

  it('goes to the swapped implementation', () => {
    const show = jest.fn();
    setToastImpl({show});
    showToast('hello');
    showToast(' ');
    expect(show.mock.calls).toEqual([['hello']]);
  });
});

describe('ToastHost', () => {
  it('draws the toast and removes it after it has faded', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('TalvorenToast')).toBeNull();

    act(() => showToast('Successfully shared'));
    expect(screen.getByTestId('TalvorenToast')).toHaveTextContent('Successfully shared');

    act(() => {
      jest.advanceTimersByTime(TOAST_DURATION_MS);
    });
    // Fading out.
    expect(screen.getByTestId('TalvorenToast')).toBeTruthy();
    // The store is already empty now; only the fade keeps the element, and 1000 ms outlasts it.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('TalvorenToast')).toBeNull();
  });

  it('draws and animates nothing before the first toast, then fades it in', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const view = render(<ToastHost />);
      act(() => toastStore.clear());
      view.rerender(<ToastHost />);
      expect(view.toJSON()).toBeNull();
      expect(timing).not.toHaveBeenCalled();

      act(() => showToast('first'));
      expect(screen.getByTestId('TalvorenToast')).toHaveTextContent('first');
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({toValue: 1});
    } finally {
      timing.mockRestore();
    }
  });

  it('shows a toast raised before it was mounted, and one after the first faded', () => {
    // Nothing is subscribed yet, so the host has to read the current toast from the store when it
    // mounts.
    showToast('early');
    render(<ToastHost />);
    expect(screen.getByTestId('TalvorenToast')).toHaveTextContent('early');
    act(() => {
      jest.advanceTimersByTime(TOAST_DURATION_MS);
    });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('TalvorenToast')).toBeNull();
    act(() => showToast('later'));
    expect(screen.getByTestId('TalvorenToast')).toHaveTextContent('later');
  });

  it('shows the newer text when a toast replaces another', () => {
    render(<ToastHost />);
    act(() => showToast('one'));
    act(() => showToast('two'));
    expect(screen.getByTestId('TalvorenToast')).toHaveTextContent('two');
  });
});
