import {toastFailure} from '../store/failure';
import type {FailureCallback, SuccessCallback} from './HttpClient';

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
