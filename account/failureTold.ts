import type {Outcome} from '../frame/net/types';

/**
 * Passes an outcome on after showing its failure text. Put on the request itself, so a
 * failure is told once even when the screen that asked has gone meanwhile; what the
 * screen does with the answer still waits for it to be the newest.
 */
export function failureTold<T>(show: (text: string) => void): (outcome: Outcome<T>) => Outcome<T> {
  return outcome => {
    if (!outcome.ok) {
      show(outcome.text);
    }
    return outcome;
  };
}
