/*
 * Wires the two registration functions to a fresh store in each test, then either calls an entry
 * through the shared dispatch registry and looks at the resulting state, or compares the
 * registered keys. The registry is module state, so it is emptied before each test; otherwise root
 * keys would turn up in the tab bar's set.
 */
import {ActionTypes as T} from './ActionTypes';
import {clearDispatchActions, getDispatchAction} from '../util/dispatchRegistry';
import {registerRootActions, registerTabBarActions} from './registry';
import * as S from './services';
import {createAppStore} from './store';

jest.mock('./services', () => ({getProfile: jest.fn()}));

beforeEach(() => clearDispatchActions());

describe('registry wiring', () => {
  it('an entry passes its arguments on unchanged and dispatches into the store', () => {
    const store = createAppStore();
    registerRootActions(store.dispatch);
    getDispatchAction()[T.GET_PROFILE](42);
    expect((S.getProfile as jest.Mock).mock.calls[0][0]).toBe(42);
    // The mocked service never calls back, so the request stays in its first phase.
    expect(store.getState().PersonState).toMatchObject({loading: true, actionType: T.GET_PROFILE});
  });

  it.each([
    [
      registerRootActions,
      [
        T.GET_CERTIFICATION,
        T.GET_RECENT_RACES,
        T.GET_PROFILE,
        T.GET_UNREAND_MSG,
        T.SWITCH_LANGUAGE,
        T.VIDEO_PAUSE,
        T.DELETE_CART,
        T.ADD_CART,
      ],
    ],
    [registerTabBarActions, [T.SHOW_BACK_TOP, T.HIDE_BACK_TOP, T.BACK_TOP]],
  ])('%p registers its entries', (registerAll, keys) => {
    registerAll(createAppStore().dispatch);
    // Sorted on both sides: a surplus key fails like a missing one, order does not matter.
    expect(Object.keys(getDispatchAction()).sort()).toEqual([...keys].sort());
  });

  it('the tab bar entries reach AccountState', () => {
    const store = createAppStore();
    registerTabBarActions(store.dispatch);
    getDispatchAction()[T.BACK_TOP]();
    expect(store.getState().AccountState.actionType).toBe(T.BACK_TOP);
  });
});
