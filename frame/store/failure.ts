import {NOT_OK_TEXT, transportText} from '../net/HttpClient';
import {showToast} from '../platform/toast';

const TRANSPORT_CASES: ReadonlyArray<[number | null, string | null]> = [
  [809, null],
  [null, 'SERVER_ERROR'],
  [null, 'TIMEOUT_ERROR'],
  [null, 'NETWORK_ERROR'],
];

/**
 * Whether the HTTP client has already toasted this failure text itself: its transport
 * texts (in the current language, as it just chose them) and, except for PUT, its
 * exception text. Server `msg` texts reach the creator untoasted.
 */
export function clientToasted(text: string, viaPut = false): boolean {
  if (text === NOT_OK_TEXT) {
    return !viaPut;
  }
  return TRANSPORT_CASES.some(([status, problem]) => transportText(status, problem) === text);
}

/** Shows a failure text once: skipped when the client already showed it. */
export function toastFailure(text: string, viaPut = false): void {
  if (typeof text === 'string' && clientToasted(text, viaPut)) {
    return;
  }
  showToast(text);
}
