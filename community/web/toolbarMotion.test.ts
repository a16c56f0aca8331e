import {toolbarMove} from './toolbarMotion';

describe('tool bar motion', () => {
  it.each([
    // travel, shown, animating, move
    [5, false, false, null],
    [-5, true, false, null],
    [0, true, false, null],
    [6, false, false, 'show'],
    [-6, true, false, 'hide'],
    [6, true, false, null],
    [-6, false, false, null],
    [40, false, true, null],
    [-40, true, true, null],
    [Number.NaN, true, false, null],
  ])('a drag of %p with the bar shown %p (animating %p) gives %p', (travel, shown, animating, move) => {
    expect(toolbarMove(travel, shown, animating)).toBe(move);
  });
});
