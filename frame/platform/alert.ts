import {alertImpl} from './alert.impl';
import type {AlertButton, AlertImpl, AlertOptions} from './alert.types';

export {AlertHost} from './alert.impl';
export type {AlertButton, AlertImpl, AlertOptions} from './alert.types';

let impl: AlertImpl = alertImpl;

/** A modal alert; without buttons it offers the platform's single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  impl.show(title, message, buttons, options);
}

export function setAlertImpl(next?: AlertImpl): void {
  impl = next ?? alertImpl;
}
