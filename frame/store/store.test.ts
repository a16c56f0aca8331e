/*
 * Checks that the session-end signal wipes the user's data from each listening store, and that
 * disposing of a store cuts it off from the signal.
 */
import {emitSessionEnded} from '../net/sessionSignal';
import {_getMsgNumOk as unreadOk} from './AccountActions';
import {_getProfileOk} from './RaceActions';
import {createAppStore, type AppStore} from './store';

/**
 * Fills both fields under test, so an empty result later proves they were cleared.
 */
function signedInStore(): AppStore {
  const made = createAppStore();
  made.dispatch(_getProfileOk({nick_name: 'Ann'}));
  made.dispatch(unreadOk({unread_count: 3}));
  return made;
}
const shown = (made: AppStore) => ({
  nick: made.getState().PersonState.profile.nick_name,
  unread: made.getState().AccountState.unread.unread_count,
});

describe('a store and the end of a session', () => {
  it('empties its profile and unread count at every end of a session', () => {
    const made = signedInStore();
    emitSessionEnded('signOut');
    expect(shown(made)).toEqual({nick: undefined, unread: undefined});
    // Signing in again shows that the listener survives its first signal.
    made.dispatch(_getProfileOk({nick_name: 'Bo'}));
    emitSessionEnded('forced');
    expect(shown(made)).toEqual({nick: undefined, unread: undefined});
    made.dispose();
  });

  it('no longer listens once disposed of, twice included; other stores still do', () => {
    const done = signedInStore();
    const live = signedInStore();
    done.dispose();
    // A second call must do no harm, neither throwing nor unhooking `live`.
    done.dispose();
    emitSessionEnded('forced');
    expect(shown(done)).toEqual({nick: 'Ann', unread: 3});
    expect(shown(live)).toEqual({nick: undefined, unread: undefined});
    // Ends the listening so that later tests do not signal this store.
    live.dispose();
  });
});
