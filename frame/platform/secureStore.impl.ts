import * as Keychain from 'react-native-keychain';

import type {SecureStoreImpl} from './secureStore.types';

export const SESSION_SERVICE = 'corvane.session';
const ACCOUNT = 'session';

// Readable after the first unlock, so a push-woken app can still reach the server.
const options = {service: SESSION_SERVICE, accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK};

export const secureStoreImpl: SecureStoreImpl = {
  async save(token) {
    await Keychain.setGenericPassword(ACCOUNT, token, options);
  },
  async load() {
    const credentials = await Keychain.getGenericPassword({service: SESSION_SERVICE});
    return credentials ? credentials.password : null;
  },
  async clear() {
    await Keychain.resetGenericPassword({service: SESSION_SERVICE});
  },
};
