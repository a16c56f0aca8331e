import {Platform} from 'react-native';
import {globals} from './globals';
import {getBaseURL} from '../net/HttpClient';
import {getUpdate} from '../net/AccountService';
import {getUserData, isLoginUser, restoreSession} from '../net/session';
import {registerForcedSignOut} from '../navigation/forcedSignOut';
import {addOpenListener, addReceiveListener, type PushNotice} from '../platform/push';
import {closeSplash} from '../platform/device';
import {ActionTypes} from '../store/ActionTypes';
import {
  addCart,
  deleteCart,
  fetchGetCertification,
  fetchGetProfile,
  fetchGetRecentRaces,
  fetchUnreadMsg,
  switchLanguage,
  videoPause,
} from '../store';
import type {AppDispatch} from '../store/store';
import {init as initLanguage} from '../i18n/language';
import {setDispatchAction} from '../util/dispatchRegistry';
import {startAnalytics} from '../util/analytics';
import {Config} from '../util/config';
import {loadShare, loadUpdateApp, loadWeChat} from '../util/lateModules';
import {isEmptyObject} from '../util/utils';
import {afterFirstDrawing} from './firstDrawing';

const noop = (): void => undefined;

export {afterFirstDrawing, firstDrawingDone} from './firstDrawing';

/** A received notice with a positive badge refreshes the unread count while signed in. */
export function onPushReceived(notice: PushNotice, dispatch: AppDispatch): void {
  const badge = Number(notice?.aps?.badge ?? 0);
  if (badge > 0 && !isEmptyObject(globals.login_user) && isLoginUser()) {
    dispatch(fetchUnreadMsg());
  }
}

/**
 * What the router root does when it is constructed. The stored session is restored only
 * once the stored server has been chosen, so a token never reaches a server that did not
 * issue it. Returns the push unsubscribe and a promise of the restore (for tests).
 */
export function constructRouterRoot(dispatch: AppDispatch): {stop: () => void; ready: Promise<void>} {
  const offReceive = addReceiveListener(notice => onPushReceived(notice, dispatch));
  const offOpen = addOpenListener(noop);
  const offSignOut = registerForcedSignOut();

  getUserData().catch(noop);

  const ready = getBaseURL()
    .then(() => {
      afterFirstDrawing(() => {
        // The prompt is loaded while the check is on its way; it is needed only on an answer.
        const prompt = loadUpdateApp();
        prompt.catch(noop);
        getUpdate(versions => {
          prompt.then(m => m.updateApp(versions)).catch(noop);
        }, noop);
      });
      return restoreSession();
    })
    .then(user => {
      // restoreSession answers only a session whose user id can be read.
      if (user) {
        dispatch(fetchGetProfile(user.user_id as string | number));
        dispatch(fetchUnreadMsg());
      }
    })
    .catch(noop);

  return {
    stop: () => {
      offReceive();
      offOpen();
      offSignOut();
    },
    ready,
  };
}

/** What the router root does once mounted: the registry entries, then the language. */
export function mountRouterRoot(dispatch: AppDispatch, onLanguageApplied: () => void): Promise<void> {
  setDispatchAction(ActionTypes.GET_CERTIFICATION, () => dispatch(fetchGetCertification()));
  setDispatchAction(ActionTypes.GET_RECENT_RACES, (params?: unknown) =>
    dispatch(fetchGetRecentRaces(params as Parameters<typeof fetchGetRecentRaces>[0])),
  );
  setDispatchAction(ActionTypes.GET_PROFILE, (userId: unknown) => dispatch(fetchGetProfile(userId as string | number)));
  setDispatchAction(ActionTypes.GET_UNREAND_MSG, () => dispatch(fetchUnreadMsg()));
  setDispatchAction(ActionTypes.SWITCH_LANGUAGE, () => dispatch(switchLanguage()));
  setDispatchAction(ActionTypes.VIDEO_PAUSE, () => dispatch(videoPause()));
  setDispatchAction(ActionTypes.DELETE_CART, () => dispatch(deleteCart()));
  setDispatchAction(ActionTypes.ADD_CART, () => dispatch(addCart()));
  return initLanguage(onLanguageApplied);
}

/** Last step of start-up, once the app root has mounted: the device now, the SDKs after the first drawing. */
export function mountAppRoot(os: string = Platform.OS): void {
  // Portrait is fixed by both native projects, so nothing here turns the screen.
  closeSplash({delay: 500, duration: 850});
  // The share and WeChat modules are loaded only now; each step still waits for the one
  // before it, and a failed one does not keep the next from starting.
  afterFirstDrawing(() => {
    const share = loadShare();
    const wechat = loadWeChat();
    wechat.catch(noop);
    share
      .then(m => m.initShareSdk(os as typeof Platform.OS))
      .catch(noop)
      .then(() => wechat)
      .then(m => {
        m.registerApp(Config.WX_ID).catch(noop);
      })
      .catch(noop)
      .then(() => startAnalytics(os))
      .catch(noop);
  });
}
