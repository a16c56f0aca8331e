import {toastFailure} from '../store/failure';
import {NOT_OK_TEXT, type FailureCallback, type SuccessCallback} from './HttpClient';
import {storage} from '../util/storage';
import type {StorageKey} from '../util/storageKeys';
import type {Outcome} from './types';

export type DataCallback<T> = (data: T) => void;

/** Success handler that hands the envelope's data on. */
export function passData<T>(onSuccess?: DataCallback<T>): SuccessCallback<T> {
  return envelope => onSuccess?.(envelope.data);
}

/** Failure handler: toast unless the client already did, then the caller. */
export function toastOnceThenPass(onFailure?: FailureCallback): FailureCallback {
  return message => {
    toastFailure(message);
    onFailure?.(message);
  };
}

/** Failure handler: the caller, then the toast unless the client already did (also when the caller throws). */
export function passThenToast(onFailure?: FailureCallback): FailureCallback {
  return message => {
    try {
      onFailure?.(message);
    } finally {
      toastFailure(message);
    }
  };
}

export const noop = (): void => undefined;

/**
 * The promise form of a callback service call, for a screen that waits for the answer:
 * `promised<T>((ok, fail) => postOrderCancel(body, ok, fail))`. The service runs as it
 * would with the screen's own callbacks (its toasts too); the first callback settles the
 * promise, and a call that throws settles it as a failure with the client's fixed text.
 */
export function promised<T>(call: (onSuccess: DataCallback<T>, onFailure: FailureCallback) => void): Promise<Outcome<T>> {
  return new Promise(resolve => {
    try {
      call(
        value => resolve({ok: true, value}),
        message => resolve({ok: false, text: typeof message === 'string' ? message : String(message ?? '')}),
      );
    } catch {
      resolve({ok: false, text: NOT_OK_TEXT});
    }
  });
}

/** A stored value as an outcome; a missing or unreadable key fails with no text to tell. */
export function loadStored(key: StorageKey): Promise<Outcome<unknown>> {
  return promised<unknown>((ok, fail) => storage.load<unknown>({key}).then(ok, () => fail('')));
}
