/** @jest-environment node */
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {getLoginUser} from '../../frame/net/session';
import {until} from '../../testing/netSupport';
import {fetchGetProfile, fetchPostAvatar, fetchPutProfile} from '../../frame/store';
import {createAppStore, type AppStore} from '../../frame/store/store';
import {avatarForm, emptyDraft, saveUserId, shownProfile, withEdit, type ProfileDraft} from './profileForm';

const {api, fakes} = serveSampleApi({language: 'en'});
let store: AppStore;

// Each test gets a new store and a new sign-in. The request log is cleared last, so later searches
// in it find only what the test itself sent.
beforeEach(async () => {
  store = createAppStore();
  await signInByPassword(api);
  api.clearRequests();
});

const person = () => store.getState().PersonState;

/**
 * Waits until the last person action is of this type and no longer loading. It does not look at
 * the error flag, so callers check the outcome themselves, and it returns at once if that type has
 * already settled.
 */
async function settle(type: string) {
  await until(() => person().actionType === type && !person().loading);
}

it('loads, edits and saves the whole profile against the server', async () => {
  store.dispatch(fetchGetProfile(getLoginUser().user_id as string));
  await settle('GET_PROFILE');
  const profile = person().profile;
  expect(profile.user_id).toBeDefined();

  let draft: ProfileDraft = emptyDraft(profile);
  draft = withEdit(draft, profile, 'nick_name', 'River Rat');
  draft = withEdit(draft, profile, 'gender', 1);
  draft = withEdit(draft, profile, 'birthday', '1991-02-03');
  draft = withEdit(draft, profile, 'signature', 'all in');
  // The draft's base is still the store's record, so this is the whole record with the four edits
  // laid over it, and the whole of it is sent.
  const edited = shownProfile(draft, profile);
  store.dispatch(fetchPutProfile(saveUserId(edited, getLoginUser()) as string, edited));
  // Until the server has answered, the store keeps its record.
  expect(person().profile.nick_name).not.toBe('River Rat');
  await settle('PUT_PROFILE');

  // Checks both ends: the body that reached the server, then the store, which must have taken over
  // the edited values once the save was answered.
  const put = api.requests().find(r => r.method === 'PUT');
  expect(put?.body).toMatchObject({nick_name: 'River Rat', gender: 1, birthday: '1991-02-03', signature: 'all in'});
  expect(person()).toMatchObject({hasData: true, profile: {nick_name: 'River Rat', gender: 1, birthday: '1991-02-03'}});
  // Exactly one toast is expected, and its text is Chinese although the sample server is set up
  // with English.
  expect(fakes.toast.shown).toEqual(['修改成功']);
});

it('uploads a picked picture under "avatar" and shows the answer profile', async () => {
  store.dispatch(fetchGetProfile(getLoginUser().user_id as string));
  await settle('GET_PROFILE');
  const before = person().profile.avatar;

  const file = new Blob([Buffer.from('png-bytes')], {type: 'image/png'});
  // The picture has no file name, so the part is named after the given time, which the check on
  // the received body relies on.
  store.dispatch(fetchPostAvatar(avatarForm<FormData>({path: 'blob:x', mime: 'image/png', file}, 1700000000123)));
  await settle('POST_UPLOAD_AVATAR');

  const upload = api.requests().find(r => r.path === 'uploaders/avatar');
  // The boundary shows that the body went out as real multipart data with a generated separator,
  // not under a bare content type.
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload?.body).toMatchObject({avatar: {filename: '1700000000123.jpg'}});
  expect(person().error).toBe(false);
  expect(person().profile.avatar).toBeTruthy();
  // The avatar must come from the upload's answer: being filled is not enough, as the profile
  // loaded earlier may have had one already.
  expect(person().profile.avatar).not.toBe(before);
  expect(fakes.toast.shown).toEqual(['头像修改成功']);
});
