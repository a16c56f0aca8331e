import {toastImpl} from './toast.impl';
import type {ToastImpl} from './toast.types';

export {ToastHost} from './ToastHost';
export {TOAST_DURATION_MS} from './toast.impl';
export type {ToastImpl} from './toast.types';

let impl: ToastImpl = toastImpl;

/** One short toast 200 from the top; an empty or blank text shows nothing. */
export function showToast(text: string): void {
  if (text === null || text === undefined) {
    return;
  }
  const value = typeof text === 'string' ? text : String(text);
  if (value.trim() === '') {
    return;
  }
  impl.show(value);
}

/** Swaps the implementation (tests); without an argument the app's own toast comes back. */
export function setToastImpl(next?: ToastImpl): void {
  impl = next ?? toastImpl;
}
