import type {PullHeaderState} from '../../src/components/PullIndicators';
import {PULL_DISTANCE} from '../../src/components/pullIndicatorText';

// The browser's stand-in for a phone's pull-down at the top of the race list: a wheel turned
// up or a finger drawn down while the list is at its top pulls the header into view; let go
// past the refresh distance, it refreshes (or loads the earlier races).

// The phones' refresh distance, so the browser's pull lets go where theirs does.
export {PULL_DISTANCE};
const MOST = PULL_DISTANCE * 2;
// A pull follows the hand at half its travel, as a phone's rubber band does.
const RESISTANCE = 0.5;

/** The pulled distance after the hand moved `down` points (negative: back up). */
export function pullStep(pulled: number, down: number, atTop: boolean): number {
  if (pulled <= 0 && (!atTop || down <= 0)) {
    return 0;
  }
  return Math.min(MOST, Math.max(0, pulled + down * RESISTANCE));
}

/** The header while pulled; none while nothing is pulled. */
export function pulledHeader(pulled: number): PullHeaderState | null {
  if (pulled <= 0) {
    return null;
  }
  return pulled >= PULL_DISTANCE ? 'pullOk' : 'pulling';
}

/** Whether letting go at this distance refreshes. */
export function releaseRefreshes(pulled: number): boolean {
  return pulled >= PULL_DISTANCE;
}
