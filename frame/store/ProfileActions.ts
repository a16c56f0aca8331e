import {showToast} from '../platform/toast';
import {ActionTypes as T} from './ActionTypes';
import type {UserProfile} from '../net/types';
import type {ProfilePayload} from './actions';
import {requestThunk, type RequestThunk} from './request';
import * as S from './services';

// Profile creators; they feed PersonState and, for the first two types, AccountRedux.

type Id = string | number;

export type ProfileBody = Parameters<typeof S.putProfile>[1];

export function fetchGetProfile(userId: Id): RequestThunk<UserProfile> {
  return requestThunk<UserProfile>(T.GET_PROFILE, (ok, fail) => S.getProfile(userId, ok, fail), {
    payload: profile => ({profile}),
  });
}

/** Toasts "修改成功" (in either language) before the success. */
export function fetchPutProfile(userId: Id, body: ProfileBody): RequestThunk<UserProfile> {
  return requestThunk<UserProfile>(
    T.PUT_PROFILE,
    (ok, fail) => S.putProfile(userId, body, ok, fail),
    {
      beforeSuccess: () => showToast('修改成功'),
      payload: profile => ({profile}),
      // PUT exceptions are not toasted by the client, so this creator shows them.
      viaPut: true,
    },
  );
}

/** Toasts "头像修改成功" (in either language) before the success. */
export function fetchPostAvatar(form: unknown): RequestThunk {
  return requestThunk(T.POST_UPLOAD_AVATAR, (ok, fail) => S.postAvatar(form, ok, fail), {
    beforeSuccess: () => showToast('头像修改成功'),
    payload: data => ({profile: (data ?? {}) as ProfilePayload}),
  });
}
