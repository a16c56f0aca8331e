import {onForcedSignOut, type ForcedSignOutListener} from '../net/HttpClient';
import {router} from './Router';

type Subscribe = (listener: ForcedSignOutListener) => () => void;

/**
 * Makes the HTTP client push the sign-in scene after a forced sign-out (statuses 804,
 * 805, 809); the router skips it when that scene is already on top. Returns the
 * unsubscribe. The app root calls it once at start-up.
 */
export function registerForcedSignOut(subscribe: Subscribe = onForcedSignOut): () => void {
  return subscribe(() => router.popToLoginFirstPage());
}
