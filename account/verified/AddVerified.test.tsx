/*
 * Drives the form for a real-name record through its buttons and fields, with the network calls
 * and the platform pieces (photo picker, alert, toast) replaced by fakes. The network fakes never
 * answer by themselves: a test takes the last call and invokes its success or failure callback, so
 * it decides when a request ends. What was sent is read back from the multipart body. Closing the
 * screen and reloading the list are observed through a spy on `router.pop` and the `refresh` mock.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation';
import {addVerified, delVerified} from '../../frame/net/AccountService';
import type {CertRecord} from '../../frame/net/types';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import AddVerified from './AddVerified';

// Jest lifts this call above the imports, so the form under test receives these mocks when it
// loads. Both return undefined and call nothing back.
jest.mock('../../frame/net/AccountService', () => ({addVerified: jest.fn(), delVerified: jest.fn()}));

type Mock = jest.Mock;
const add = addVerified as unknown as Mock;
const del = delVerified as unknown as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (m: {mock: {calls: unknown[][]}}): any[] => m.mock.calls[m.mock.calls.length - 1];

/** Field names of the sent multipart body (React Native's FormData or the standard one). */
function sentNames(form: unknown): string[] {
  // React Native's FormData lists its parts through `getParts`, which the standard class lacks;
  // its presence decides how the body is read.
  const rn = (form as {getParts?: () => {fieldName: string}[]}).getParts;
  if (rn) {
    // The method was taken off its object, so `call` is needed to give it back its `this`.
    return rn.call(form).map(p => p.fieldName);
  }
  return [...(form as Iterable<[string, unknown]>)].map(([name]) => name);
}
function sentValue(form: unknown, name: string): unknown {
  const rn = (form as {getParts?: () => {fieldName: string; string?: string; uri?: string}[]}).getParts;
  if (rn) {
    const part = rn.call(form).find(p => p.fieldName === name);
    // A text part has `string`, a file part has `uri`; whichever exists is returned, or undefined
    // if no part has that name.
    return part?.string ?? part?.uri;
  }
  return (form as FormData).get(name);
}

/**
 * A complete pending record with a photo; `over` is spread last, so a test states only the fields
 * that matter to it.
 */
const rec = (over: Partial<CertRecord>): CertRecord => ({
  id: 9,
  cert_type: 'chinese_id',
  real_name: 'Li Lei',
  cert_no: '440301199001011234',
  status: 'pending',
  default: false,
  memo: '',
  image: 'http://img.example/c9.png',
  ...over,
});

let fakes: PlatformFakes;
let pop: jest.SpyInstance;
const refresh = jest.fn();
beforeEach(() => {
  fakes = installPlatformFakes();
  // `mockReset` drops the recorded calls. Without it `last` and the call counts would include
  // requests from earlier tests.
  add.mockReset();
  del.mockReset();
  refresh.mockReset();
  // Replaced by an empty function, so a closing form is counted but nothing navigates and the
  // screen can still be queried.
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

/**
 * Goes through the source sheet to the album and answers with `path`. It also pins the picker
 * options, so each test that picks a photo checks the 800 by 600 limit and the 0.5 quality.
 */
async function pickFromAlbum(path: string) {
  fireEvent.press(screen.getByTestId('btn_picker_image'));
  fireEvent.press(screen.getByText('Album'));
  expect(fakes.imagePicker.calls[fakes.imagePicker.calls.length - 1]).toEqual({
    source: 'album',
    options: {cropping: false, compressImageMaxWidth: 800, compressImageMaxHeight: 600, compressImageQuality: 0.5},
  });
  // The answer reaches the form through promises, so they are flushed inside `act`; the photo is
  // then drawn before the caller looks for it.
  await act(async () => {
    await fakes.imagePicker.answer({path, mime: 'image/jpeg'});
    await flushPromises();
  });
}

describe('adding a record', () => {
  it('titles the new form, asks for name and number before sending', () => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified_refresh: refresh}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Add real name info.');
    // A new form has no record to delete, so the bar shows no right-hand button.
    expect(screen.queryByTestId('btn_bar_right')).toBeNull();
    expect(screen.getByText('ID card:')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input_real_name'), 'Li Lei');
    fireEvent.press(screen.getByTestId('btn_submit'));
    // Only the name was filled in; one missing field is enough to stop the request.
    expect(fakes.toast.shown).toEqual(['Please complete Name&ID NO.!']);
    expect(add).not.toHaveBeenCalled();
  });

  it('sends without a photo, untrimmed, then reloads the list and closes', async () => {
    render(<AddVerified params={{cert_type: 'passport_id', verified_refresh: refresh}} />);
    expect(screen.getByText('Please upload Passport Info.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input_real_name'), ' ZHANG WEI ');
    fireEvent.changeText(screen.getByTestId('input_id_card'), 'E1234');
    fireEvent.press(screen.getByTestId('btn_submit'));
    // The second press falls while the first request is unanswered and must not send the record
    // twice.
    fireEvent.press(screen.getByTestId('btn_submit'));
    expect(add).toHaveBeenCalledTimes(1);
    const form = last(add)[0];
    // Neither 'image' nor 'extra_id' is present: no photo was picked, and a new record has no id
    // yet. The comparison also fixes the order of the parts.
    expect(sentNames(form)).toEqual(['version', 'real_name', 'cert_no', 'cert_type']);
    expect(sentValue(form, 'real_name')).toBe(' ZHANG WEI ');
    expect(sentValue(form, 'cert_type')).toBe('passport_id');
    // Argument 0 of the call is the form data, 1 the success callback and 2 the failure callback.
    // Calling 1 plays the server's answer.
    await act(async () => last(add)[1]({}));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a picked photo shows in the box and goes as the first part', async () => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified_refresh: refresh}} />);
    expect(screen.getByTestId('img_verified_placeholder')).toBeTruthy();
    await pickFromAlbum('file:///tmp/pics/IMG_1.jpg');
    expect(screen.getByTestId('img_verified_photo').props.source).toEqual({uri: 'file:///tmp/pics/IMG_1.jpg'});
    fireEvent.changeText(screen.getByTestId('input_real_name'), 'Li');
    fireEvent.changeText(screen.getByTestId('input_id_card'), '1');
    fireEvent.press(screen.getByTestId('btn_submit'));
    // Only the first name is checked: the photo goes ahead of the text parts, unlike the body
    // without a photo, which starts with 'version'.
    expect(sentNames(last(add)[0])[0]).toBe('image');
  });

  it('a failed save keeps the form open', async () => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified_refresh: refresh}} />);
    fireEvent.changeText(screen.getByTestId('input_real_name'), 'Li');
    fireEvent.changeText(screen.getByTestId('input_id_card'), '1');
    fireEvent.press(screen.getByTestId('btn_submit'));
    await act(async () => last(add)[2]?.('bad number'));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('input_real_name').props.value).toBe('Li');
    fireEvent.press(screen.getByTestId('btn_submit'));
    // The failure must also release the guard against double sending, or this second press would
    // be swallowed.
    expect(add).toHaveBeenCalledTimes(2);
  });

  // The last column is the number of alerts expected. A refusal raises one whose title is the
  // picker's message; a cancel is the user's own choice and stays silent.
  it.each([
    ['a refusal shows its message', 'fail', 1],
    ['backing out shows nothing', 'cancel', 0],
  ])('picker: %s', async (_n, how, alerts) => {
    render(<AddVerified params={{cert_type: 'chinese_id'}} />);
    fireEvent.press(screen.getByTestId('btn_picker_image'));
    fireEvent.press(screen.getByText('Camera'));
    await act(async () => {
      await (how === 'fail' ? fakes.imagePicker.fail('camera refused') : fakes.imagePicker.cancel());
      await flushPromises();
    });
    expect(fakes.alert.calls).toHaveLength(alerts);
    if (alerts) {
      expect(fakes.alert.last?.title).toBe('camera refused');
    }
  });
});

describe('editing a record', () => {
  it.each([
    ['init', ''],
    ['pending', 'Handling'],
    ['failed', 'failed'],
  ])('a %s record is editable, titled %j', (status, title) => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified: rec({status, memo: 'blurred photo'})}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent(title);
    expect(screen.getByTestId('input_real_name').props.value).toBe('Li Lei');
    expect(screen.getByTestId('input_real_name').props.editable).toBe(true);
    expect(screen.getByTestId('btn_submit')).toBeTruthy();
    // The memo is set for all three statuses, so this shows that the status, not the presence of a
    // memo, brings up the banner.
    expect(screen.queryByTestId('txt_verified_memo') !== null).toBe(status === 'failed');
  });

  it('the failure banner gives the reason', () => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified: rec({status: 'failed', memo: 'blurred photo'})}} />);
    expect(screen.getByTestId('txt_verified_memo')).toHaveTextContent('Reasons for failed verification:blurred photo');
  });

  it('a passed record is read-only, without Submit, showing its photo', () => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified: rec({status: 'passed'})}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Succeed');
    expect(screen.getByTestId('input_id_card').props.editable).toBe(false);
    expect(screen.queryByTestId('btn_submit')).toBeNull();
    // With the picker button gone as well, the photo of a passed record cannot be replaced.
    expect(screen.queryByTestId('btn_picker_image')).toBeNull();
    expect(screen.getByTestId('img_verified_photo').props.source).toEqual({uri: 'http://img.example/c9.png'});
  });

  // Covers an `image` that is not a string. The double cast in the test is there because the
  // record type does not allow such values. The form has to leave the photo out instead of failing
  // as a whole.
  it.each([
    ['a record', {uri: 'http://img.example/c9.png'}],
    ['a list', ['http://img.example/c9.png']],
  ])('a passed record whose photo is %s shows no photo; the rest of the record still shows', (_what, image) => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified: rec({status: 'passed', image} as unknown as Parameters<typeof rec>[0])}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Succeed');
    expect(screen.queryByTestId('img_verified_photo')).toBeNull();
    expect(screen.getByTestId('input_id_card').props.editable).toBe(false);
  });

  it('saving without a new photo sends the record id and no image', () => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified_refresh: refresh, verified: rec({})}} />);
    expect(screen.getByTestId('img_verified_photo').props.source).toEqual({uri: 'http://img.example/c9.png'});
    fireEvent.press(screen.getByTestId('btn_submit'));
    const form = last(add)[0];
    // The photo on screen came from the record's address, not from the picker, so no 'image' part
    // is sent. 'extra_id' leads the list and marks the body as belonging to an existing record.
    expect(sentNames(form)).toEqual(['extra_id', 'version', 'real_name', 'cert_no', 'cert_type']);
    // The id 9 arrives as the text '9' here because it travels as a multipart text field; the
    // delete request below carries it as a number.
    expect(sentValue(form, 'extra_id')).toBe('9');
  });
});

describe('delete confirmation', () => {
  it.each(['passed', 'pending'])('a %s record can be deleted after the confirmation', async status => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified_refresh: refresh, verified: rec({status})}} />);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(fakes.alert.last).toMatchObject({title: 'Deletion tips', message: 'Confirm the deletion of real name info.'});
    // Pressing the bar button only opens the confirmation; the request starts with its OK button.
    act(() => fakes.alert.pressText('OK'));
    expect(last(del)[0]).toEqual({extra_id: 9});
    // Confirmed again while the first delete is under way: nothing more is sent.
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    act(() => fakes.alert.pressText('OK'));
    expect(del).toHaveBeenCalledTimes(1);
    // The first delete is answered only now, after the repeated confirmation. The list reload and
    // the closing must each happen once, although OK was pressed twice.
    await act(async () => last(del)[1]({}));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('cancel sends nothing; a failed delete stays', async () => {
    render(<AddVerified params={{cert_type: 'chinese_id', verified_refresh: refresh, verified: rec({})}} />);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    act(() => fakes.alert.pressText('Cancel'));
    expect(del).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    act(() => fakes.alert.pressText('OK'));
    // A failed delete must neither close the form nor reload the list, since the record still
    // exists.
    await act(async () => last(del)[2]?.('gone'));
    expect(pop).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });
});
