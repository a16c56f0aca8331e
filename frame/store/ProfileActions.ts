import {showToast} from '../platform/toast';
import {ActionTypes as T} from './ActionTypes';
import type {Rec} from './actions';
import {requestThunk} from './request';
import * as S from './services';
import type {AppThunk} from './store';

// Profile creators; they feed PersonState and, for the first two types, AccountRedux.

const rec = (data: unknown): Rec => (data ?? {}) as Rec;

export function fetchGetProfile(userId: string | number | undefined): AppThunk {
  return requestThunk(T.GET_PROFILE, (ok, fail) => S.getProfile(userId as never, ok, fail), {
    payload: data => ({profile: rec(data)}),
  });
}

/** Toasts "修改成功" (in either language) before the success. */
export function fetchPutProfile(userId: string | number | undefined, body: Rec): AppThunk {
  return requestThunk(T.PUT_PROFILE, (ok, fail) => S.putProfile(userId as never, body as never, ok, fail), {
    beforeSuccess: () => showToast('修改成功'),
    payload: data => ({profile: rec(data)}),
    viaPut: true,
  });
}

/** Toasts "头像修改成功" (in either language) before the success. */
export function fetchPostAvatar(form: unknown): AppThunk {
  return requestThunk(T.POST_UPLOAD_AVATAR, (ok, fail) => S.postAvatar(form as never, ok, fail), {
    beforeSuccess: () => showToast('头像修改成功'),
    payload: data => ({profile: rec(data)}),
  });
}
