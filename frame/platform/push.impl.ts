import {NativeEventEmitter} from 'react-native';

import type {PushImpl, RawPushListener} from './push.types';
import {callNative, fireNative, nativeModule} from './native';

// The push bridge: module JPushModule, emitting "receiveNotification" and
// "openNotification" with the notification's record; promise methods getRegistrationID,
// setAlias(alias) and deleteAlias(), and setBadge(count).
const MODULE = 'JPushModule';
const WHAT = 'Push notifications';
export const RECEIVE_EVENT = 'receiveNotification';
export const OPEN_EVENT = 'openNotification';

function listen(event: string, listener: RawPushListener): () => void {
  const mod = nativeModule<ConstructorParameters<typeof NativeEventEmitter>[0] & object>(MODULE);
  if (!mod) {
    return () => undefined;
  }
  const subscription = new NativeEventEmitter(mod).addListener(event, listener);
  let removed = false;
  return () => {
    if (!removed) {
      removed = true;
      subscription.remove();
    }
  };
}

export const pushImpl: PushImpl = {
  addReceiveListener: listener => listen(RECEIVE_EVENT, listener),
  addOpenListener: listener => listen(OPEN_EVENT, listener),

  setBadge(count) {
    fireNative(MODULE, 'setBadge', count);
  },

  async getRegistrationId() {
    const id = await callNative<unknown>(MODULE, 'getRegistrationID', WHAT);
    return typeof id === 'string' ? id : '';
  },

  async setAlias(alias) {
    await callNative(MODULE, 'setAlias', WHAT, alias);
  },

  async deleteAlias() {
    await callNative(MODULE, 'deleteAlias', WHAT);
  },
};
