/** @jest-environment node */
import React from 'react';
import {act, fireEvent, render} from '@testing-library/react-native';
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import type {CertLists} from '../../frame/net/types';
import {until} from '../../testing/netSupport';
import {flushPromises} from '../../testing/platformFakes';
import AddVerified from './AddVerified';
import VerifiedPage from './VerifiedPage';

/**
 * One sample server and one set of platform fakes serve all tests below, in English because some
 * elements are found by their visible text.
 */
const {api, fakes} = serveSampleApi({language: 'en'});

beforeEach(async () => {
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  await signInByPassword(api);
  // An array stands for "nothing loaded yet": the first test waits until this is no longer an
  // array, so a leftover value would end that wait too early.
  globals.verifies = [];
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the global anew on each call, so it can be polled while a reload is under way.
 */
const passports = () => (globals.verifies as CertLists).passport_ids ?? [];

describe('certification records against the server', () => {
  it('the list fills verifies; a passport added in the form shows after the reload', async () => {
    // Replaces the navigation to the form; the test takes the recorded arguments and mounts the
    // form itself.
    const toForm = jest.spyOn(router, 'toAddVerified').mockImplementation(() => undefined);
    const page = render(<VerifiedPage />);
    await act(async () => {
      await until(() => !Array.isArray(globals.verifies));
    });
    // Counted from the live answer, so the test does not depend on how many passports the sample
    // data holds.
    const before = passports().length;
    fireEvent.press(page.getByTestId('btn_tab_passport'));
    fireEvent.press(page.getByTestId('btn_verified_add'));
    const [certType, reload] = toForm.mock.calls[0];

    // The list page stays mounted next to the form, and the form gets that page's real `reload`.
    // Saving must therefore refresh the page without help from the test.
    const form = render(<AddVerified params={{cert_type: certType, verified_refresh: reload}} />);
    fireEvent.changeText(form.getByTestId('input_real_name'), 'WANG FANG');
    fireEvent.changeText(form.getByTestId('input_id_card'), 'E77777777');
    fireEvent.press(form.getByTestId('btn_submit'));
    await act(async () => {
      // The count grows only once the save has succeeded and the list has been fetched again, so
      // this one wait covers both requests.
      await until(() => passports().length === before + 1);
    });
    // The form's parts hold no status, so "pending" shows that the record comes from the server
    // and is not an echo of the input.
    expect(passports().some(p => p.cert_no === 'E77777777' && p.status === 'pending')).toBe(true);
    expect(page.getByText('WANG FANG')).toBeTruthy();
    // Gone before the list's next timed batch of rows could land outside act.
    page.unmount();
    form.unmount();
  });
});

describe('a photo picked in the browser build', () => {
  it('goes up once under the picked file\'s own name and type, not the object URL\'s id', async () => {
    // Called after a successful save, which makes it the signal that the slow upload is done.
    const refresh = jest.fn();
    const form = render(<AddVerified params={{cert_type: 'passport_id', verified_refresh: refresh}} />);
    fireEvent.changeText(form.getByTestId('input_real_name'), 'WANG FANG');
    fireEvent.changeText(form.getByTestId('input_id_card'), 'E12121212');
    fireEvent.press(form.getByTestId('btn_picker_image'));
    fireEvent.press(form.getByText('Album'));
    await act(async () => {
      await fakes.imagePicker.answer({
        path: 'blob:http://localhost:5173/6f1c2a9e-77d0',
        mime: 'image/png',
        filename: 'passport.png',
        file: new Blob([new Uint8Array([137, 80, 78, 71])]),
      });
      // Lets the picked photo settle into the form before the submit; otherwise the record could
      // go out without its image.
      await flushPromises();
    });
    // Holds the save back for 400 ms, once, so that the second press surely falls while the first
    // request is still open.
    api.addFault({match: 'account/users/*/certification', method: 'POST', delayMs: 400, times: 1});
    fireEvent.press(form.getByTestId('btn_submit'));
    fireEvent.press(form.getByTestId('btn_submit'));
    await act(async () => {
      await until(() => refresh.mock.calls.length === 1);
    });
    // A double press on a slow answer adds one record.
    const sent = api.requests().filter(r => r.method === 'POST' && r.path.endsWith('/certification'));
    expect(sent).toHaveLength(1);
    // The name and type are those the picker reported, and the size is the four bytes of the blob.
    // A name cut from the path would have been `6f1c2a9e-77d0`.
    expect((sent[0].body as {image?: unknown}).image).toEqual({filename: 'passport.png', type: 'image/png', size: 4});
  });
});

describe('a certification list answer of an unexpected shape', () => {
  it('a real name sent as a record shows empty; its row, the other rows and the tabs still draw', async () => {
    // Damages a single field of the first passport in an otherwise normal answer, so any other
    // change in the page would be a side effect.
    api.addFault({match: 'account/users/*/certification', method: 'GET', patch: {'items.passport_ids.0.real_name': {first: 'ZHANG', last: 'WEI'}}});
    const page = render(<VerifiedPage />);
    // Waits for a real request through the sample server, hence the longer limit.
    await page.findByTestId('txt_verified_name_11', {}, {timeout: 5000});
    expect(page.getByTestId('txt_verified_name_11').props.children).toBe('张伟');
    fireEvent.press(page.getByTestId('btn_tab_passport'));
    expect(page.getByTestId('page_verified')).toBeTruthy();
    expect(page.getByTestId('btn_tab_identification')).toBeTruthy();
    // Checks the child itself, since the Text must get an empty string: an object passed as a
    // child would make React throw.
    expect(page.getByTestId('txt_verified_name_12').props.children).toBe('');
    expect(page.getByTestId('txt_verified_status_12')).toBeTruthy();
    expect(page.getByTestId('btn_verified_edit_12')).toBeTruthy();
    // The next passport keeps its name, so the damage stays within its own field.
    expect(page.getByTestId('txt_verified_name_13').props.children).toBe('ZHANG WEI');
    page.unmount();
  });
});
