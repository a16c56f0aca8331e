/*
 * Drives the certification page with a real store and form, while the two network services are
 * mocks and the picker, toast, alert and analytics are fakes. A mocked service never answers by
 * itself: a test takes the callbacks from its last call and invokes one by hand, which makes the
 * order of upload, certification and pop visible. Other tests dispatch store actions directly, as
 * if a request had been made elsewhere. The form also reads globals, so these are reset along with
 * the store before each test.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import globals, {resetGlobals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {ActionTypes as T, createAppStore, type AppStore} from '../../frame/store';
import * as S from '../../frame/store/services';
import CertificationPage from './CertificationPage';
import {renderScreen} from '../../testing/renderScreen';

// Jest hoists this call above the imports, so the page gets the mocks when it loads. They return
// nothing and leave a request pending until the test answers it.
jest.mock('../../frame/store/services', () => ({postCardImage: jest.fn(), postCertification: jest.fn()}));

type Mock = jest.Mock;
const upload = S.postCardImage as unknown as Mock;
const certify = S.postCertification as unknown as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (m: {mock: {calls: unknown[][]}}): any[] => m.mock.calls[m.mock.calls.length - 1];

let store: AppStore;
let fakes: PlatformFakes;
let pop: jest.SpyInstance;
// The module mocks outlive a single test, so their calls are cleared here; otherwise the call
// counts below would add up across tests.
beforeEach(() => {
  fakes = installPlatformFakes();
  upload.mockReset();
  certify.mockReset();
  resetGlobals();
  // Has to follow resetGlobals. This id is expected later as the first argument of the
  // certification call.
  globals.login_user = {user_id: 'u1'};
  store = createAppStore();
  // Stubbed so that closing the screen is only recorded as a call and no navigation takes place.
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
});
// Also undoes the spy on router.pop, which beforeEach sets up anew.
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

const show = () =>
  renderScreen(<CertificationPage />, {store});

/**
 * Fills in the whole form. The spaces around the name and number are deliberate: the request must
 * carry them trimmed while the inputs keep them. The path decides whether a submit uploads first,
 * as a local file does and a web address does not.
 */
async function fill(path = 'file:///tmp/card.jpg', filename?: string) {
  fireEvent.changeText(screen.getByTestId('input_real_name'), ' Li Lei ');
  fireEvent.changeText(screen.getByTestId('input_id_card'), ' E123 ');
  fireEvent.press(screen.getByTestId('btn_picker_image'));
  fireEvent.press(screen.getByText('Album'));
  // Looks at the first picker call of the test, so the options are checked on every use of this
  // helper.
  expect(fakes.imagePicker.calls[0].options).toEqual({
    width: 500,
    height: 500,
    compressImageMaxWidth: 800,
    compressImageMaxHeight: 800,
    compressImageQuality: 0.5,
  });
  // The pick resolves through promises; flushing them inside act lets the form's state settle
  // before the test goes on.
  await act(async () => {
    await fakes.imagePicker.answer({path, mime: 'image/jpeg', filename});
    await flushPromises();
  });
}

describe('single certification page', () => {
  it('opens empty and editable as a passport form', () => {
    show();
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('ID Info');
    expect(screen.getByText('Passport:')).toBeTruthy();
    expect(screen.queryByText('ID card:')).toBeNull();
    expect(screen.getByTestId('img_card_placeholder')).toBeTruthy();
    expect(screen.getByTestId('btn_submit')).toBeTruthy();
    expect(screen.queryByTestId('btn_contact_customer_service')).toBeNull();
  });

  it('without a photo it toasts and sends nothing, but reports the event', () => {
    show();
    fireEvent.changeText(screen.getByTestId('input_real_name'), 'Li');
    fireEvent.changeText(screen.getByTestId('input_id_card'), 'E1');
    fireEvent.press(screen.getByTestId('btn_submit'));
    // The event is sent before the form is checked, so an incomplete attempt is counted as well.
    expect(fakes.analytics.events).toEqual(['true_name_submit']);
    expect(fakes.toast.shown).toEqual(['Please complete info.']);
    expect(certify).not.toHaveBeenCalled();
  });

  it('uploads the picked photo, then certifies trimmed; a double press sends once; pops on success only', async () => {
    show();
    await fill('file:///tmp/card.jpg', 'card.jpg');
    expect(screen.getByTestId('img_card_photo').props.source).toEqual({uri: 'file:///tmp/card.jpg'});
    fireEvent.press(screen.getByTestId('btn_submit'));
    // This press comes while the upload is still unanswered, so it must not start a second one.
    fireEvent.press(screen.getByTestId('btn_submit'));
    expect(upload).toHaveBeenCalledTimes(1);
    // The record waits for its photo.
    expect(certify).not.toHaveBeenCalled();
    // The upload mock receives the form data, then the success callback at index 1 and the failure
    // callback at index 2.
    await act(async () => last(upload)[1]({image: 'http://x/card.png'}));
    expect(certify).toHaveBeenCalledTimes(1);
    // Arguments 0 and 1 are the user id and the body; the slice leaves out the callbacks at 2
    // (success) and 3 (failure). The body carries no image.
    expect(last(certify).slice(0, 2)).toEqual(['u1', {real_name: 'Li Lei', cert_no: 'E123', cert_type: 'passport_id'}]);
    expect(pop).not.toHaveBeenCalled();
    await act(async () => last(certify)[2]({code: 0, data: {user_extra: {id: 1, status: 'pending'}}}));
    expect(pop).toHaveBeenCalledTimes(1);
    // The record inside the answer's data ends up in the globals, where the form looks for it.
    expect(globals.user_extra).toEqual({id: 1, status: 'pending'});
    expect(fakes.toast.shown).toContain('信息提交成功');
  });

  it('a failed upload shows its text, sends no record and keeps the form for another try', async () => {
    show();
    await fill();
    fireEvent.press(screen.getByTestId('btn_submit'));
    await act(async () => last(upload)[2]('too big'));
    expect(fakes.toast.shown).toEqual(['too big']);
    expect(certify).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    // The untrimmed text shows that the inputs were left alone, not refilled from the values sent.
    expect(screen.getByTestId('input_real_name').props.value).toBe(' Li Lei ');
    expect(screen.getByTestId('img_card_photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_submit'));
    // A second upload proves that the failure released the guard against double presses.
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a refused certification keeps the form and may be sent again', async () => {
    show();
    await fill();
    fireEvent.press(screen.getByTestId('btn_submit'));
    // An upload answer without an image address still counts as a success, and the record follows.
    await act(async () => last(upload)[1]({}));
    await act(async () => last(certify)[3]('bad number'));
    expect(fakes.toast.shown).toEqual(['bad number']);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('input_real_name').props.value).toBe(' Li Lei ');
    fireEvent.press(screen.getByTestId('btn_submit'));
    // The retry starts from the upload again, because the form still holds the local path of the
    // photo.
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a stored picture is not uploaded again: only the record is sent', async () => {
    show();
    await fill('http://img.example/card.png');
    fireEvent.press(screen.getByTestId('btn_submit'));
    expect(upload).not.toHaveBeenCalled();
    // No answer has to be awaited first: with no upload, the press itself reaches the
    // certification call.
    expect(certify).toHaveBeenCalledTimes(1);
  });

  it('a success of another screen does not close it', () => {
    show();
    act(() => {
      // These actions come from no submit of this page. The form pops on the answer to its own
      // request, not on the store's state, so it must stay open.
      store.dispatch({type: T.POST_CERTIFICATION, fetching: T.FETCHING});
      store.dispatch({type: T.POST_CERTIFICATION, fetching: T.FETCH_SUCCESS, user_extra: {}});
    });
    expect(pop).not.toHaveBeenCalled();
  });

  it('a passed record from the certification answer makes it read-only with the hotline', () => {
    show();
    // Set before the dispatch because the form takes the record from globals; the store only tells
    // it that an answer has come.
    globals.user_extra = {cert_type: 'passport_id', real_name: 'ZHANG', cert_no: 'E9', status: 'passed', image: 'http://x/p.png'};
    act(() => {
      store.dispatch({type: T.GET_CERTIFICATION, fetching: T.FETCHING});
      store.dispatch({type: T.GET_CERTIFICATION, fetching: T.FETCH_SUCCESS, user_extra: globals.user_extra});
    });
    expect(screen.getByTestId('input_real_name').props.value).toBe('ZHANG');
    expect(screen.queryByTestId('btn_submit')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_contact_customer_service'));
    expect(fakes.alert.last?.title).toBe('Service Hotline');
    expect(fakes.alert.last?.buttons.map(b => b.text)).toEqual(['Cancel', 'Call']);
  });

  it('a stored record of an unexpected shape fills only what it can read; the form stays editable', () => {
    show();
    // The double cast gets a record past its own type: objects as the name and image, and a number
    // as cert_no.
    globals.user_extra = {cert_type: 'chinese_id', real_name: {zh: '张三'}, cert_no: 110101, status: 'pending', image: {uri: 'http://x/p.png'}} as unknown as typeof globals.user_extra;
    act(() => {
      store.dispatch({type: T.GET_CERTIFICATION, fetching: T.FETCHING});
      store.dispatch({type: T.GET_CERTIFICATION, fetching: T.FETCH_SUCCESS, user_extra: globals.user_extra});
    });
    // An object cannot be shown as text, so the field is empty instead of failing.
    expect(screen.getByTestId('input_real_name').props.value).toBe('');
    expect(screen.getByTestId('img_card_placeholder')).toBeTruthy();
    expect(screen.getByTestId('btn_submit')).toBeTruthy();
  });
});
