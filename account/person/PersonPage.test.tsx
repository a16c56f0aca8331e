/*
 * Runs the real page and a real store against mocked service functions, so each test decides when
 * and how a request ends. The mocks answer nothing by themselves: a test takes the success or
 * failure callback out of the recorded call and invokes it inside act. Most tests begin with
 * openLoaded, which answers the profile fetch, then press buttons and check three places: the
 * form, the store record and the arguments of the next request. Platform parts such as toasts and
 * the picture picker are fakes that record what they were asked.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {Router} from '../../frame/navigation/Router';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {_getProfileOk} from '../../frame/store';
import * as Account from '../../frame/store/services';
import {createAppStore, type AppStore} from '../../frame/store/store';
import {ImagePicker} from '../../src/components/platform/ImagePicker';
import {PersonPage} from './PersonPage';
import {renderScreen} from '../../testing/renderScreen';

// Jest hoists this call above the imports, so the store is built on the mocked functions. The
// other services keep their real code; these three return undefined and leave their request open
// until a test calls a callback.
jest.mock('../../frame/store/services', () => ({
  ...jest.requireActual('../../frame/store/services'),
  getProfile: jest.fn(),
  putProfile: jest.fn(),
  postAvatar: jest.fn(),
}));

/**
 * The callback's position differs by service: second for getProfile and postAvatar, third for
 * putProfile, whose failure callback comes fourth.
 */
type Done = (data: unknown) => void;
const m = (fn: unknown) => fn as jest.Mock;
const getProfile = m(Account.getProfile);
const putProfile = m(Account.putProfile);
const postAvatar = m(Account.postAvatar);

/** Stands in for the phones' FormData, which takes a {uri, type, name} part. */
class PhoneForm {
  /**
   * One entry per append call, holding its whole argument list; parts[0][1] is therefore the value
   * of the first part.
   */
  parts: unknown[][] = [];
  append(...args: unknown[]): void {
    this.parts.push(args);
  }
}

/**
 * Gender 0 reads as Male and 1 as Female. Saves are compared with this whole record, so fields
 * without an input, such as user_name, must survive an edit.
 */
const PROFILE = {
  user_id: 42,
  avatar: 'http://img/old.png',
  nick_name: 'Ann',
  signature: 'all in',
  gender: 0,
  birthday: '1990-05-06',
  user_name: 'ann42',
};

let store: AppStore;
let fakes: PlatformFakes;
let realFormData: typeof FormData;

// Clearing the mocks first makes calls[0] belong to the running test. The login user is set after
// resetGlobals, which would otherwise wipe it, and the real FormData is kept before it is
// replaced.
beforeEach(() => {
  jest.clearAllMocks();
  resetGlobals();
  setLocale('en');
  fakes = installPlatformFakes();
  store = createAppStore();
  globals.login_user = {user_id: 42, access_token: 'tok'};
  realFormData = global.FormData;
  global.FormData = PhoneForm as unknown as typeof FormData;
});
// The FormData replacement is a plain assignment that Jest knows nothing of, so it is put back by
// hand.
afterEach(() => {
  global.FormData = realFormData;
  jest.restoreAllMocks();
  restorePlatformImpls();
});

function renderPage() {
  return renderScreen(<PersonPage />, {store});
}

/** Opens the page and answers its profile fetch. */
async function openLoaded(profile: object = PROFILE) {
  renderPage();
  // The page's mount effect has already sent the fetch when rendering returns, so the first
  // recorded call is there to be answered.
  const [, ok] = getProfile.mock.calls[0] as [unknown, Done];
  // Hands over a copy, so the shared PROFILE constant never becomes the store's own object.
  await act(async () => ok({...profile}));
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('opening', () => {
  it('fetches the login user profile, shows the loading row, then the answer', async () => {
    // Gives the store a different nick beforehand, so the test can tell the held profile from the
    // fetched one.
    store.dispatch(_getProfileOk({user_id: 42, nick_name: 'Start-up'}));
    renderPage();
    expect(getProfile).toHaveBeenCalledWith(42, expect.any(Function), expect.any(Function));
    expect(screen.getByTestId('view_profile_loading')).toHaveTextContent('Loading...');
    // Until the answer comes, the profile the store already held.
    expect(screen.getByTestId('input_nick').props.value).toBe('Start-up');

    const [, ok] = getProfile.mock.calls[0] as [unknown, Done];
    await act(async () => ok({...PROFILE}));
    expect(screen.queryByTestId('view_profile_loading')).toBeNull();
    expect(screen.getByTestId('input_nick').props.value).toBe('Ann');
    expect(screen.getByTestId('input_signature').props.value).toBe('all in');
    expect(screen.getByTestId('txt_gender')).toHaveTextContent('Male');
    expect(screen.getByTestId('txt_birthday')).toHaveTextContent('1990-05-06');
    expect(screen.getByTestId('img_profile_avatar').props.source).toEqual({uri: 'http://img/old.png'});
  });

  it('asks for nothing without a signed-in user id, and Done then sends nothing', () => {
    // An empty user record has no id: the load is skipped, and with none in the profile either,
    // Done finds no id to save under.
    globals.login_user = {};
    renderPage();
    expect(getProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('txt_gender')).toHaveTextContent('');
    tap('btn_bar_right');
    expect(putProfile).not.toHaveBeenCalled();
  });

  it('a gender other than 0 or 1 shows nothing', async () => {
    await openLoaded({...PROFILE, gender: 7});
    expect(screen.getByTestId('txt_gender')).toHaveTextContent('');
  });

  it('shows the bar texts in Chinese', async () => {
    // The language is switched before the page renders, so no redraw is needed for the texts to be
    // Chinese.
    setLocale('zh');
    await openLoaded();
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('编辑资料');
    expect(screen.getByTestId('btn_bar_right')).toHaveTextContent('完成');
    expect(screen.getByTestId('txt_gender')).toHaveTextContent('男');
  });
});

describe('editing and saving', () => {
  it('sends the whole record with every edit through PUT, and toasts the fixed text', async () => {
    await openLoaded();
    fireEvent.changeText(screen.getByTestId('input_nick'), 'Annie');
    fireEvent.changeText(screen.getByTestId('input_signature'), 'river rat');

    // The wheel reports its choice on confirm; the tap on the item alone would not change the
    // form.
    tap('btn_gender');
    tap('btn_gender_item_1');
    tap('btn_gender_confirm');
    expect(screen.getByTestId('txt_gender')).toHaveTextContent('Female');

    // Tapping the year leaves month and day as they were: 1990-05-06 becomes 1991-05-06.
    tap('btn_birthday');
    tap('date_birthday_year_1991');
    tap('date_birthday_confirm');
    expect(screen.getByTestId('txt_birthday')).toHaveTextContent('1991-05-06');

    // The second press falls while the first save is still unanswered, so it must not send another
    // request.
    tap('btn_bar_right');
    tap('btn_bar_right');
    const edited = {...PROFILE, nick_name: 'Annie', signature: 'river rat', gender: 1, birthday: '1991-05-06'};
    expect(putProfile).toHaveBeenCalledTimes(1);
    expect(putProfile.mock.calls[0][0]).toBe(42);
    expect(putProfile.mock.calls[0][1]).toEqual(edited);

    const [, , ok] = putProfile.mock.calls[0] as [unknown, unknown, Done];
    // The answer carries a nick that was never typed, which proves that the form shows the
    // server's record afterwards and not the leftover edit.
    await act(async () => ok({...edited, nick_name: 'Annie (saved)'}));
    // This text stays Chinese although the locale is English.
    expect(fakes.toast.shown).toEqual(['修改成功']);
    expect(screen.getByTestId('input_nick').props.value).toBe('Annie (saved)');
  });

  it('keeps edits off the store record until the save is accepted; they outlive a failed save', async () => {
    await openLoaded();
    fireEvent.changeText(screen.getByTestId('input_nick'), 'Draft');
    tap('btn_gender');
    tap('btn_gender_item_1');
    tap('btn_gender_confirm');
    // The person tab reads the store: it goes on showing the saved profile.
    expect(store.getState().PersonState.profile).toEqual(PROFILE);
    tap('btn_bar_right');
    expect(putProfile.mock.calls[0][1]).toEqual({...PROFILE, nick_name: 'Draft', gender: 1});
    expect(store.getState().PersonState.profile).toEqual(PROFILE);
    // Skips id, body and success callback to reach the failure callback in fourth place.
    const [, , , fail] = putProfile.mock.calls[0] as [unknown, unknown, unknown, (msg: string) => void];
    await act(async () => fail('name taken'));
    expect(fakes.toast.shown).toContain('name taken');
    expect(store.getState().PersonState.profile).toEqual(PROFILE);
    expect(screen.getByTestId('input_nick').props.value).toBe('Draft');
    expect(screen.getByTestId('txt_gender')).toHaveTextContent('Female');

    // The failure has ended the first save, so this press is free to send again, and the request
    // carries the edits that survived.
    tap('btn_bar_right');
    expect(putProfile.mock.calls[1][1]).toEqual({...PROFILE, nick_name: 'Draft', gender: 1});
    const [, , saved] = putProfile.mock.calls[1] as [unknown, unknown, Done];
    await act(async () => saved({...PROFILE, nick_name: 'Draft', gender: 1}));
    expect(store.getState().PersonState.profile).toMatchObject({nick_name: 'Draft', gender: 1});
  });

  it('cancelling the gender wheel changes nothing', async () => {
    await openLoaded();
    tap('btn_gender');
    expect(screen.getByTestId('view_gender_wheel')).toBeTruthy();
    // Moves the wheel to Female before cancelling; otherwise an unchanged gender would prove
    // nothing.
    tap('btn_gender_item_1');
    tap('btn_gender_cancel');
    expect(screen.getByTestId('txt_gender')).toHaveTextContent('Male');
    expect(store.getState().PersonState.profile.gender).toBe(0);
  });

  it('limits the signature to 20 characters but not the nick name', async () => {
    await openLoaded();
    expect(screen.getByTestId('input_signature').props.maxLength).toBe(20);
    expect(screen.getByTestId('input_signature').props.placeholder).toBe('Introduce yourself');
    expect(screen.getByTestId('input_nick').props.maxLength).toBeUndefined();
  });
});

describe('avatar', () => {
  // The numbers are positions in the sheet: 1 is the camera and 2 the album, while 0 is the cancel
  // entry.
  it.each([
    ['camera', 1, 'camera'],
    ['album', 2, 'album'],
  ])('%s: picks with the crop options and uploads the picture as a multipart part', async (_name, option, source) => {
    // Freezes the clock because a picture without a file name is named after the current time,
    // here 1700000000123.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await openLoaded();
    fireEvent.changeText(screen.getByTestId('input_nick'), 'unsaved');
    tap('btn_avatar');
    expect(screen.getByTestId('sheet_avatar')).toHaveTextContent(/Choose from Album/);
    tap(`sheet_avatar_option_${option}`);
    expect(fakes.imagePicker.calls).toEqual([
      {
        source,
        options: {
          width: 500,
          height: 500,
          cropping: true,
          cropperCircleOverlay: true,
          compressImageMaxWidth: 800,
          compressImageMaxHeight: 800,
          compressImageQuality: 0.5,
        },
      },
    ]);
    // Answering the picker only settles its promise; the flush lets the steps that wait on it
    // build the form and start the upload before the checks.
    await act(async () => {
      await fakes.imagePicker.answer({path: 'file:///tmp/crop.jpg', mime: 'image/jpeg'});
      await flushPromises();
    });
    expect(postAvatar).toHaveBeenCalledTimes(1);
    const form = postAvatar.mock.calls[0][0] as PhoneForm;
    // The part is labelled multipart/form-data and does not take over the picker's image/jpeg.
    expect(form.parts).toEqual([
      ['avatar', {uri: 'file:///tmp/crop.jpg', type: 'multipart/form-data', name: '1700000000123.jpg'}],
    ]);

    const [, ok] = postAvatar.mock.calls[0] as [unknown, Done];
    await act(async () => ok({...PROFILE, avatar: 'http://img/new.png'}));
    expect(fakes.toast.shown).toEqual(['头像修改成功']);
    expect(screen.getByTestId('img_profile_avatar').props.source).toEqual({uri: 'http://img/new.png'});
    // The answer replaces what the form showed, unsaved edits included.
    expect(screen.getByTestId('input_nick').props.value).toBe('Ann');

    // A save after the upload must carry the new address; a record kept from before would put the
    // old picture back.
    tap('btn_bar_right');
    expect(putProfile.mock.calls[0][1]).toMatchObject({avatar: 'http://img/new.png'});
  });

  it('keeps the picture name the picker gives', async () => {
    await openLoaded();
    tap('btn_avatar');
    tap('sheet_avatar_option_2');
    await act(async () => {
      await fakes.imagePicker.answer({path: '/p/IMG_7.jpg', mime: 'image/jpeg', filename: 'IMG_7.jpg'});
      await flushPromises();
    });
    expect((postAvatar.mock.calls[0][0] as PhoneForm).parts[0][1]).toMatchObject({name: 'IMG_7.jpg'});
  });

  // The table is built when the tests are declared, before beforeEach has installed any fakes, so
  // each ending takes them as an argument.
  it.each([
    ['cancelled', (f: PlatformFakes) => f.imagePicker.cancel()],
    ['failed', (f: PlatformFakes) => f.imagePicker.fail('no camera')],
  ])('a %s pick uploads and shows nothing', async (_name, end) => {
    await openLoaded();
    tap('btn_avatar');
    tap('sheet_avatar_option_1');
    await act(async () => {
      await end(fakes);
      await flushPromises();
    });
    expect(postAvatar).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual([]);
  });

  // Two orders can get mixed up here: the order in which pictures become ready and the order in
  // which uploads are answered. In both, the picture picked last has to win.
  describe('a second picture picked while the first still uploads', () => {
    type Picked = {path: string; mime: string};
    /** Picks from the album whose pictures the test hands over, in any order. */
    function deferredPicks() {
      // Holds one resolver per opened picker in the order of opening, so index 0 is the first pick
      // whatever order the test settles them in.
      const pending: ((image: Picked) => void)[] = [];
      jest.spyOn(ImagePicker, 'openPicker').mockImplementation(
        () => new Promise(resolve => pending.push(resolve as (image: Picked) => void)) as never,
      );
      return async (index: number, path: string) => {
        await act(async () => {
          pending[index]({path, mime: 'image/jpeg'});
          await flushPromises();
        });
      };
    }
    const pickAlbum = () => {
      tap('btn_avatar');
      tap('sheet_avatar_option_2');
    };
    const uploadedPaths = () => postAvatar.mock.calls.map(call => (call[0] as PhoneForm).parts[0][1]).map(part => (part as {uri: string}).uri);
    // The index counts uploads, not picks; the two differ when a picked picture is never uploaded.
    const answerUpload = (index: number, avatar: string) =>
      act(async () => (postAvatar.mock.calls[index] as [unknown, Done])[1]({...PROFILE, avatar}));

    // With [1, 0] the second upload is answered first, and the late answer to the first must not
    // bring first.png back. With [0, 1] the later answer simply replaces the earlier one.
    it.each([
      ['the newest answer comes first', [1, 0]],
      ['the answers come in order', [0, 1]],
    ])('both uploads go; %s: the second picture is shown and saved', async (_name, answerOrder) => {
      await openLoaded();
      const picture = deferredPicks();
      pickAlbum();
      pickAlbum();
      await picture(0, 'file:///first.jpg');
      await picture(1, 'file:///second.jpg');
      expect(uploadedPaths()).toEqual(['file:///first.jpg', 'file:///second.jpg']);
      const urls = ['http://img/first.png', 'http://img/second.png'];
      for (const index of answerOrder) {
        await answerUpload(index, urls[index]);
      }
      expect(screen.getByTestId('img_profile_avatar').props.source).toEqual({uri: 'http://img/second.png'});
      tap('btn_bar_right');
      expect(putProfile.mock.calls[0][1]).toMatchObject({avatar: 'http://img/second.png'});
    });

    it('a first picture ready only after the second is not uploaded over it', async () => {
      await openLoaded();
      const picture = deferredPicks();
      pickAlbum();
      pickAlbum();
      await picture(1, 'file:///second.jpg');
      // The older pick becomes ready after the newer one was sent, so it is dropped without an
      // upload. That leaves a single upload, and index 0 below is the second picture's.
      await picture(0, 'file:///first.jpg');
      expect(uploadedPaths()).toEqual(['file:///second.jpg']);
      await answerUpload(0, 'http://img/second.png');
      expect(screen.getByTestId('img_profile_avatar').props.source).toEqual({uri: 'http://img/second.png'});
    });
  });

  it('the cancel option opens no picker', async () => {
    await openLoaded();
    tap('btn_avatar');
    tap('sheet_avatar_option_0');
    expect(fakes.imagePicker.calls).toEqual([]);
  });
});

describe('links', () => {
  it('opens the address book and the real-name records for management', async () => {
    // Spying on the prototype catches calls made through a router instance and keeps the test from
    // navigating.
    const adr = jest.spyOn(Router.prototype, 'toAdrListPage').mockImplementation(() => undefined);
    const verified = jest.spyOn(Router.prototype, 'toVerifiedPage').mockImplementation(() => undefined);
    await openLoaded();
    tap('btn_addr_manager');
    tap('btn_real_name');
    // Called with no arguments at all: an argument would fail this check, and both pages are to
    // open for management.
    expect(adr).toHaveBeenCalledWith();
    expect(verified).toHaveBeenCalledWith();
  });

  // Missing records and two empty lists count alike as unidentified; a single record in one list
  // is enough to remove the status text.
  it.each([
    ['no records', [], 'identify '],
    ['empty lists', {chinese_ids: [], passport_ids: []}, 'identify '],
    ['one record', {chinese_ids: [{id: 1}], passport_ids: []}, null],
  ])('real-name status with %s', async (_name, verifies, status) => {
    globals.verifies = verifies as never;
    await openLoaded();
    if (status === null) {
      expect(screen.queryByTestId('txt_real_name_status')).toBeNull();
    } else {
      expect(screen.getByTestId('txt_real_name_status')).toHaveTextContent(status);
    }
  });

  it('the back arrow closes the page', async () => {
    const pop = jest.spyOn(Router.prototype, 'pop').mockImplementation(() => undefined);
    await openLoaded();
    tap('btn_bar_left');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
