/*
 * Covers the pure geometry of a zoomable gallery: pinch scale, pan limits, zoom toward a tap, tap
 * detection and the starting picture.
 */
import {MAX_SCALE, clampPan, isTap, pinchScale, startIndex, zoomToward} from './galleryZoom';

describe('gallery zoom maths', () => {
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 1000, MAX_SCALE],
    [3, 0, 50, 3],
  ])('a pinch from scale %p, spread %p to %p gives %p', (start, from, to, scale) => {
    // A starting spread of 0 cannot be divided by, so the last row gets its start scale back.
    expect(pinchScale(start, from, to)).toBe(scale);
  });

  it('keeps a zoomed picture covering its box', () => {
    expect(clampPan(500, -500, 2, 300, 600)).toEqual({x: 150, y: -300});
    expect(clampPan(40, 40, 1, 300, 600)).toEqual({x: 0, y: 0});
  });

  it('zooms toward the tapped point', () => {
    expect(zoomToward(150, 300, 2, 300, 600)).toEqual({x: 0, y: 0});
    // The tap is 50 left of the centre at 150, and 50 × (2 - 1) = 50, within the pan limit of 150.
    expect(zoomToward(100, 300, 2, 300, 600)).toEqual({x: 50, y: 0});
  });

  it('tells a tap from a drag', () => {
    expect(isTap(4, -6)).toBe(true);
    expect(isTap(0, 30)).toBe(false);
  });

  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [undefined, 3, 0],
    [1.5, 3, 0],
  ])('index %p of %p pictures starts at %p', (index, count, first) => {
    expect(startIndex(index, count)).toBe(first);
  });
});
