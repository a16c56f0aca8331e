import type {PushImpl} from './push.types';

// The browser build has no push service: listeners never fire, the alias calls succeed
// so that sign-in goes on as usual.
export const pushImpl: PushImpl = {
  addReceiveListener: () => () => undefined,
  addOpenListener: () => () => undefined,
  setBadge() {},
  async getRegistrationId() {
    return '';
  },
  async setAlias() {},
  async deleteAlias() {},
};
