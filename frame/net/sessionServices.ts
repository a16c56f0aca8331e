import {globals} from '../boot/globals';
import {ApiPaths} from './ApiPaths';
import {get, post, type FailureCallback} from './HttpClient';
import {noop, toastOnceThenPass, type DataCallback} from './serviceHelpers';
import type {CertListAnswer, CertLists} from './types';

// The account services the session routine calls after a sign-in. They sit below both the
// session and the account service module, which re-exports them, so neither imports the other
// back.

/** The certification records; the caller hears first, then their lists become `verifies`. */
export function listVerified(onSuccess?: DataCallback<CertListAnswer>, onFailure?: FailureCallback): void {
  get<CertListAnswer>(
    ApiPaths.list_certification(),
    envelope => {
      onSuccess?.(envelope.data);
      const items = envelope.data?.items as CertLists | undefined;
      if (items && typeof items === 'object') {
        globals.verifies = items;
      }
    },
    toastOnceThenPass(onFailure),
  );
}

/** The login-count ping; its outcome is ignored. */
export function postLoginCount(): void {
  post(ApiPaths.login_count(), {}, noop, noop);
}
