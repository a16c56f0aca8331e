// react-dom ships without types here; the browser build has it through react-native-web.
// @ts-expect-error no declaration file for react-dom
import {flushSync as flush} from 'react-dom';

const flushSync = flush as (update: () => void) => void;

/**
 * Runs `update` (state setters) and draws it before this task ends. In the browser a pushed
 * scene leaves a queue of layout timers behind (every observed view of the screen it covers),
 * and a drawing scheduled as usual waits behind all of them.
 */
export function drawAtOnce(update: () => void): void {
  flushSync(update);
}
