import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import {TOAST_DURATION_MS, ToastHost, setToastImpl, showToast} from './toast';
import {toastStore} from './toast.impl';

beforeEach(() => {
  jest.useFakeTimers();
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
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('TalvorenToast')).toBeNull();
  });

  it('shows the newer text when a toast replaces another', () => {
    render(<ToastHost />);
    act(() => showToast('one'));
    act(() => showToast('two'));
    expect(screen.getByTestId('TalvorenToast')).toHaveTextContent('two');
  });
});
