/*
 * Checks that a picture keeps its own ratio when scaled to a width, and that an unusable reported
 * size gives null.
 */
import {fitToWidth, markdownImageSize} from './imageSize';

describe('picture sizes', () => {
  it('draws an 800×400 markdown picture 335×167.5 on a 375-wide screen', () => {
    // 375 less the inset of 40 is 335, and 335 × 400 / 800 = 167.5.
    expect(markdownImageSize(375, 800, 400)).toEqual({width: 335, height: 167.5});
  });

  it('scales a full-width picture by its own ratio', () => {
    expect(fitToWidth(375, 750, 1000)).toEqual({width: 375, height: 500});
  });

  it.each([
    [0, 400],
    [800, 0],
    [NaN, 400],
    [undefined, 400],
  ])('keeps the starting box for a reported size %p×%p', (w, h) => {
    expect(markdownImageSize(375, w, h)).toBeNull();
  });
});
