/*
 * Treats the pull as plain arithmetic, with no list or gesture involved: one table feeds a
 * distance and a hand movement into the step function, the other checks that the header and the
 * refresh decision switch at the same distance.
 */
import {PULL_DISTANCE, pullStep, pulledHeader, releaseRefreshes} from './webPull';

describe('the browser pull at the top of the race list', () => {
  // Moving back 100 from a pull of 20 gives 20 - 50 = -30, which is held at 0.
  it.each([
    ['a wheel up at the top starts it at half the travel', 0, 40, true, 20],
    ['nothing starts away from the top', 0, 40, false, 0],
    ['a move up while nothing is pulled stays nothing', 0, -40, true, 0],
    ['a pull under way goes on though the list reads as away from the top', 20, 40, false, 40],
    ['moving back shortens it, never below nothing', 20, -100, true, 0],
    ['it stops at twice the refresh distance', 100, 400, true, PULL_DISTANCE * 2],
  ])('%s', (_name, pulled, down, atTop, next) => {
    expect(pullStep(pulled, down, atTop)).toBe(next);
  });

  it.each([
    [0, null, false],
    [1, 'pulling', false],
    [PULL_DISTANCE - 1, 'pulling', false],
    [PULL_DISTANCE, 'pullOk', true],
    [PULL_DISTANCE * 2, 'pullOk', true],
  ])('pulled %d: header %s, letting go refreshes: %s', (pulled, header, refreshes) => {
    expect(pulledHeader(pulled)).toBe(header);
    expect(releaseRefreshes(pulled)).toBe(refreshes);
  });
});
