/*
 * Checks the fill width, the bubble position and the percent text, first for the starting fraction
 * and then after a later `progress` arrives. Fill and bubble must agree, since both follow one
 * animated value, while the text stays tied to the starting fraction. The animated cases use fake
 * timers, so their end state is reached without waiting.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {ProgressBar} from './ProgressBar';

/**
 * Merges the style array as React Native does, later entries winning, so the checks see the style
 * in effect.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('ProgressBar', () => {
  // The fill is the clamped fraction times the track width: 1.4 on 200 is held at 200, and -1 at
  // 0. The percentage is cut, not rounded, so 0.999 fills 199.8 yet reads 99%; 100% appears only
  // when full.
  it.each([
    [0.5, 200, 100, '50%'],
    [1, 200, 200, '100%'],
    [0.999, 200, 199.8, '99%'],
    [0, 120, 0, '0%'],
    [1.4, 200, 200, '100%'],
    [-1, 200, 0, '0%'],
    ['0.5', 200, 100, '50%'],
    [{value: 0.5}, 200, 0, '0%'],
    [Number.NaN, 200, 0, '0%'],
    [undefined, 200, 0, '0%'],
  ])('initialProgress %p on a %i track fills %p with the bubble there and reads %s', (initialProgress, width, fill, text) => {
    render(<ProgressBar initialProgress={initialProgress} style={{width}} backgroundStyle={{backgroundColor: '#eee'}} />);
    expect(flat('progress_bar_track')).toMatchObject({width, height: 5, backgroundColor: '#eee'});
    expect(flat('progress_bar_fill').width).toBeCloseTo(fill);
    expect(flat('progress_bar_bubble').left).toBeCloseTo(fill);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('animates to a later progress while the bubble keeps the first number', () => {
    jest.useFakeTimers();
    try {
      const view = render(<ProgressBar initialProgress={0.2} style={{width: 100}} />);
      view.rerender(<ProgressBar initialProgress={0.2} progress={0.8} style={{width: 100}} easingDuration={300} />);
      // 400 ms outlasts the 300 ms animation, so the fill has settled at 0.8 × 100 = 80.
      act(() => jest.advanceTimersByTime(400));
      expect(flat('progress_bar_fill').width).toBeCloseTo(80);
      expect(flat('progress_bar_bubble').left).toBeCloseTo(80);
      expect(screen.getByText('20%')).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the cases that follow.
      jest.useRealTimers();
    }
  });

  // None of these reads as a number, so the fill must stay at 0.2 × 100 = 20 instead of dropping
  // to 0.
  it.each([
    ['a record', {to: 0.8}],
    ['a list', [0.8]],
    ['a word', 'most'],
  ])('a later progress that is %s starts no animation', (_what, progress) => {
    jest.useFakeTimers();
    try {
      const view = render(<ProgressBar initialProgress={0.2} style={{width: 100}} />);
      view.rerender(<ProgressBar initialProgress={0.2} progress={progress} style={{width: 100}} easingDuration={300} />);
      // Runs past the time an animation would need; checking at once would pass even if one had
      // started.
      act(() => jest.advanceTimersByTime(400));
      expect(flat('progress_bar_fill').width).toBeCloseTo(20);
      expect(screen.getByText('20%')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
