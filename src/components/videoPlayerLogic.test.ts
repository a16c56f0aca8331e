/*
 * Checks the player's pure calculations without rendering a screen: the clock text, the knob's
 * place on the track, the release decision, the double-tap window and the source given to the
 * view. Each group is mainly a table of inputs and results, with edge rows for zero, negative,
 * oversized and non-numeric values.
 */
import {formatTime, isDoubleTap, knobForDrag, knobForTime, seekRelease, timeForKnob, videoSource} from './videoPlayerLogic';

describe('formatTime', () => {
  // Seconds are floored, so 59.6 reads 00:59 and not 01:00. A zero duration holds every time at 0,
  // and NaN counts as 0.
  it.each([
    [45, 6000, '00:45'],
    [59.6, 6000, '00:59'],
    [61, 6000, '01:01'],
    [3600, 6000, '60:00'],
    [6000, 6000, '100:00'],
    [0, 0, '00:00'],
    [30, 0, '00:00'],
    [-5, 100, '00:00'],
    [120, 100, '01:40'],
    [NaN, 100, '00:00'],
  ])('%p of %p reads %s', (seconds, duration, text) => {
    expect(formatTime(seconds, duration)).toBe(text);
  });
});

describe('knob and seek maths', () => {
  // 200 * 30 / 60 gives 100, while 90 of 60 gives 300 and is held at the track's 200. A zero width
  // or duration returns 0 before any division.
  it.each([
    [200, 30, 60, 100],
    [200, 90, 60, 200],
    [200, 10, 0, 0],
    [0, 10, 60, 0],
  ])('track %p, time %p of %p puts the knob at %p', (track, time, duration, x) => {
    expect(knobForTime(track, time, duration)).toBe(x);
  });

  it.each([
    [50, 30, 200, 80],
    [50, -80, 200, 0],
    [150, 400, 200, 200],
  ])('a drag from %p by %p on a %p track stops at %p', (offset, dx, track, x) => {
    expect(knobForDrag(offset, dx, track)).toBe(x);
  });

  it('turns the knob back into a time, and an unmeasured track into 0', () => {
    expect(timeForKnob(120, 50, 200)).toBe(30);
    expect(timeForKnob(120, 0, 0)).toBe(0);
  });

  it.each([
    ['at the end of a loaded video ends it', 120, 200, false, {kind: 'end'}],
    ['at the end while loading seeks', 120, 200, true, {kind: 'seek', time: 120}],
    ['before the end seeks there', 120, 100, false, {kind: 'seek', time: 60}],
  ])('a release %s', (_name, duration, knob, loading, result) => {
    expect(seekRelease(duration as number, knob as number, 200, loading as boolean)).toEqual(result);
  });
});

describe('isDoubleTap', () => {
  // The window is exclusive: 299 ms apart is double, exactly 300 is not. The last row is only 200
  // ms from 0, but 0 means no earlier tap.
  it.each([
    [1299, 1000, false, true],
    [1300, 1000, false, false],
    [1100, 1000, true, false],
    [200, 0, false, false],
  ])('a tap at %p after one at %p (closeFull %p) is double: %p', (now, last, closeFull, double) => {
    expect(isDoubleTap(now, last, closeFull)).toBe(double);
  });
});

describe('videoSource', () => {
  it.each([
    ['a web address', {uri: 'https://example.com/v.mp4'}, {uri: 'https://example.com/v.mp4'}],
    ['a record for the address', {uri: {src: 'x'}}, {uri: ''}],
    ['a list for the address', {uri: ['https://example.com/v.mp4']}, {uri: ''}],
    ['no address', {}, {uri: ''}],
    ['other fields beside a flag', {uri: true, type: 'mp4'}, {uri: '', type: 'mp4'}],
    ['no source', undefined, undefined],
    ['a text for the source', 'https://example.com/v.mp4', undefined],
  ])('%s', (_what, source, played) => {
    expect(videoSource(source as object | undefined)).toEqual(played);
  });
});
