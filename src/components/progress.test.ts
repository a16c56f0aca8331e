/*
 * Pins the progress arithmetic by running each fraction through both fillWidth and percentText,
 * which share one clamp, so the fill and its text must agree at the bounds.
 */
import {clampFraction, fillWidth, percentText} from './progress';

describe('progress maths', () => {
  it.each([
    [0.5, 200, 100, '50%'],
    [1, 200, 200, '100%'],
    [0.999, 200, 199.8, '99%'],
    [0, 200, 0, '0%'],
    [0.29, 100, 29, '29%'],
    [0.57, 100, 57, '57%'],
    [1.5, 200, 200, '100%'],
    [-0.2, 200, 0, '0%'],
    [Number.NaN, 200, 0, '0%'],
  ])('fraction %p on a %i track fills %p and reads %s', (fraction, width, fill, text) => {
    // Compared loosely since products like 0.999 × 200 may be inexact in binary.
    expect(fillWidth(fraction, width)).toBeCloseTo(fill);
    expect(percentText(fraction)).toBe(text);
  });

  it.each([undefined, '0.5', null])('a fraction that is no number (%p) counts as 0', value => {
    expect(clampFraction(value)).toBe(0);
  });

  it('a track without a usable width fills nothing', () => {
    expect(fillWidth(0.5, undefined)).toBe(0);
    expect(fillWidth(0.5, '200')).toBe(0);
  });
});
