/** @jest-environment node */
import React from 'react';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {router} from '../../frame/navigation';
import {flushPromises} from '../../testing/platformFakes';
import CertificationPage from './CertificationPage';
import {renderScreen} from '../../testing/renderScreen';

/**
 * The sample server's request log and the platform fakes are shared by both tests, so the hooks
 * below clear the log and undo the spies between them.
 */
const {api, fakes} = serveSampleApi({language: 'en'});
let pop: jest.SpyInstance;

beforeEach(async () => {
  // Closing the form is only recorded here: the stub returns undefined and no navigation happens,
  // so the fields can still be read afterwards.
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  await signInByPassword(api);
  // Signing in talks to the same server; its requests are dropped so that the log starts with the
  // form's own.
  api.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

const sent = (path: string) => api.requests().filter(r => r.method === 'POST' && r.path === path);
const UPLOAD = 'uploaders/card_image';
const RECORD = 'account/users/1001/certification';

/** The form filled in, with a photo picked in the browser build. */
async function fill() {
  renderScreen(<CertificationPage />);
  fireEvent.changeText(screen.getByTestId('input_real_name'), 'WANG FANG');
  fireEvent.changeText(screen.getByTestId('input_id_card'), 'E12121212');
  fireEvent.press(screen.getByTestId('btn_picker_image'));
  fireEvent.press(screen.getByText('Album'));
  await act(async () => {
    // Settles the pick opened by the "Album" press. It runs inside act, with the promises flushed,
    // so that the photo is in the form's state before a test submits.
    await fakes.imagePicker.answer({
      path: 'blob:http://localhost:5173/6f1c2a9e-77d0',
      mime: 'image/jpeg',
      filename: 'passport.jpg',
      file: new Blob([new Uint8Array([255, 216, 255])]),
    });
    await flushPromises();
  });
}

describe('single certification against the server', () => {
  it('a double press on a slow upload sends one photo, then one record, then closes', async () => {
    await fill();
    // The 400 ms delay holds the first upload open while the second press arrives.
    api.addFault({match: UPLOAD, method: 'POST', delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId('btn_submit'));
    fireEvent.press(screen.getByTestId('btn_submit'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent(UPLOAD)).toHaveLength(1);
    expect(sent(RECORD)).toHaveLength(1);
    // The record went after the photo had been answered.
    expect(sent(RECORD)[0].time).toBeGreaterThanOrEqual(sent(UPLOAD)[0].time + 400);
    // The blob was built without a type, so image/jpeg has to come from the picker's mime; size 3
    // is its three bytes.
    expect((sent(UPLOAD)[0].body as {image?: unknown}).image).toEqual({filename: 'passport.jpg', type: 'image/jpeg', size: 3});
    expect(fakes.toast.shown).toEqual(['信息提交成功']);
  });

  it('a refused upload shows its text; no record is sent and the form stays', async () => {
    await fill();
    api.addFault({match: UPLOAD, method: 'POST', code: 1, msg: 'Only png or jpg', times: 1});
    fireEvent.press(screen.getByTestId('btn_submit'));
    await waitFor(() => expect(fakes.toast.shown).toEqual(['Only png or jpg']));
    // An enabled button shows the attempt is over; checked earlier, the absences below could pass
    // while a record was still to come.
    await waitFor(() => expect(screen.getByTestId('btn_submit')).toBeEnabled());
    expect(sent(RECORD)).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('input_real_name').props.value).toBe('WANG FANG');
  });
});
