import {Alert} from 'react-native';

import type {AlertButton, AlertImpl, AlertOptions} from './alert.types';

export const alertImpl: AlertImpl = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    Alert.alert(title, message, buttons, options);
  },
};

/** The phones draw alerts natively; nothing to mount. */
export function AlertHost(): null {
  return null;
}
