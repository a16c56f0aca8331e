import {alertImpl} from './alert.impl';

export {AlertHost} from './alert.impl';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the dialog (or the back key) may close it without a button. */
  cancelable?: boolean;
}

export interface AlertImpl {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

let impl: AlertImpl = alertImpl;

/** A modal alert; without buttons it offers the platform's single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  impl.show(title, message, buttons, options);
}

export function setAlertImpl(next?: AlertImpl): void {
  impl = next ?? alertImpl;
}
