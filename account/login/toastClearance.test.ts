/*
 * Checks that the paddings keep the sign-in fields clear of the toast band under bars of different
 * heights.
 */
import {TOAST_BAND, paddingAboveToast, paddingBelowToast} from './toastClearance';

/**
 * Touching an edge of the band still counts as clear.
 */
const clear = (top: number, bottom: number) => bottom <= TOAST_BAND.top || top >= TOAST_BAND.bottom;

describe('sign-in fields keep out of the toast band', () => {
  // The password page: avatar ring 82 and its gap 28 above two 60-high fields.
  it.each([
    ['a browser or Android bar', 44],
    ['an iOS bar', 64],
    ['a tall bar', 120],
  ])('below it on the password page under %s', (_name, bar) => {
    const top = bar + paddingBelowToast(bar, 110, 20) + 110;
    expect(clear(top, top + 120)).toBe(true);
    // Bounds the gap, so that clearing the band does not push the fields needlessly far down.
    expect(top - TOAST_BAND.bottom).toBeLessThanOrEqual(8);
  });

  it('keeps the preferred padding where it already clears the band', () => {
    expect(paddingBelowToast(44, 300, 20)).toBe(20);
  });

  // The code page: two 60-high fields right under the bar.
  it.each([
    ['a browser or Android bar', 44, 28],
    ['an iOS bar', 64, 8],
  ])('above it on the code page under %s', (_name, bar, padding) => {
    // Both rows end the fields at the same height: 44 + 28 + 120 and 64 + 8 + 120 are each 192.
    expect(paddingAboveToast(bar, 120, 40)).toBe(padding);
    expect(clear(bar + padding, bar + padding + 120)).toBe(true);
  });

  it('never pads below nothing when the fields cannot end above it', () => {
    expect(paddingAboveToast(120, 120, 40)).toBe(0);
  });
});
