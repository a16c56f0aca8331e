import {flushSync} from 'react-dom';

/**
 * Runs `update` (state setters) and draws it before this task ends. In the browser a pushed
 * scene leaves a queue of layout timers behind (every observed view of the screen it covers),
 * and a drawing scheduled as usual waits behind all of them.
 */
export function drawAtOnce(update: () => void): void {
  flushSync(update);
}
