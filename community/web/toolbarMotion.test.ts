/*
 * Checks the bar's two decision functions with tables of inputs: one takes a drag's travel, the
 * other a scroll offset and the anchor it is measured from. The last case feeds each returned
 * anchor and the resulting bar state into the next call, as a scrolling caller has to.
 */
import {scrollMove, toolbarMove} from './toolbarMotion';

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

describe('tool bar and the page\'s own scrolling', () => {
  it.each([
    // anchor, offset, shown, animating, move, next anchor
    [0, 5, true, false, null, 0],
    [0, 6, true, false, 'hide', 6],
    [200, 194, false, false, 'show', 194],
    [200, 195, false, false, null, 200],
    [100, 80, true, false, null, 80],
    [100, 130, false, false, null, 130],
    [0, 40, true, true, null, 0],
    [0, Number.NaN, true, false, null, 0],
  ])('from %p to %p with the bar shown %p (animating %p) gives %p, next measured from %p', (anchor, y, shown, animating, move, next) => {
    expect(scrollMove(anchor, y, shown, animating)).toEqual({move, anchor: next});
  });

  it('reading on hides the bar; a turn back up measured from the lowest point brings it back', () => {
    let state = {shown: true, anchor: 0};
    const moves: unknown[] = [];
    // With the bar shown, 3 is too little to act on and 10 hides it. While hidden, 400 and 800
    // pull the anchor down with them, so 797 is only 3 back from 800 and 790 is 10 back, past the
    // threshold of 5.
    for (const y of [3, 10, 400, 800, 797, 790]) {
      const {move, anchor} = scrollMove(state.anchor, y, state.shown, false);
      moves.push(move);
      state = {shown: move ? move === 'show' : state.shown, anchor};
    }
    expect(moves).toEqual([null, 'hide', null, null, null, 'show']);
  });
});
