/*
 * Checks the three pure helpers behind a boxed code entry: how many boxes to draw, what each one
 * shows, and when the typed text is complete.
 */
import {boxChars, boxCount, codeComplete} from './codeBoxes';

describe('code boxes', () => {
  it.each([
    [6, 6],
    ['6', 6],
    ['4.7', 4],
    [0, 0],
    [-2, 0],
    ['x', 0],
  ])('maxLength %p gives %i boxes', (maxLength, count) => {
    expect(boxCount(maxLength)).toBe(count);
  });

  it.each([
    ['', ['', '', '', '']],
    ['12', ['1', '2', '', '']],
    ['1234', ['1', '2', '3', '4']],
    ['123456', ['1', '2', '3', '4']],
  ])('%p fills the boxes in order', (text, boxes) => {
    expect(boxChars(text, 4)).toEqual(boxes);
  });

  it.each([
    ['12345', 6, false],
    ['123456', 6, true],
    ['1234567', 6, false],
    ['', 0, false],
  ])('%p of %i is complete: %s', (text, count, complete) => {
    // Completeness is an exact match: seven characters in six boxes is false, and zero boxes are
    // not complete even for an empty text.
    expect(codeComplete(text, count)).toBe(complete);
  });
});
