/** @jest-environment node */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import {until} from '../../testing/netSupport';
import AdrListPage from './AdrListPage';
import NewAddressPage from './NewAddressPage';

/**
 * English is fixed because the tests compare toast texts such as "Successfully set" and press the
 * alert button by its label "OK".
 */
const {api, fakes} = serveSampleApi({language: 'en'});

// Signing in is awaited before the clock is faked. Emptying addressList makes the later waits for
// two entries depend on this test's own load and not on rows left by the test before. The stubbed
// pop keeps a finished form from navigating and lets a test check that it was not called.
beforeEach(async () => {
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  await signInByPassword(api);
  globals.addressList = [];
  // The list draws its rows in timed batches; faked, none of them lands outside act.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
});
// The real clock comes back first, then restoring the mocks puts the true router.pop back for the
// next setup to spy on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = (check: () => boolean) => until(check);

describe('address book against the server', () => {
  // Address 1 starts as the sample's default, so both its tag and its highlight have to move to
  // address 2.
  it('the list call fills addressList and the rows; a new default moves the tag and the global', async () => {
    render(<AdrListPage />);
    await settle(() => globals.addressList.length === 2);
    expect(screen.getByTestId('txt_adr_default_1')).toBeTruthy();
    expect(screen.getByTestId('img_adr_selected_1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('btn_adr_set_default_2'));
    await settle(() => globals.addressList.some(a => a.id === 2 && a.default));
    // The global and the drawn row are awaited separately, since new data in addressList does not
    // mean the tag is on screen yet.
    await settle(() => screen.queryByTestId('txt_adr_default_2') !== null);
    expect(fakes.toast.shown).toContain('Successfully set');
    expect(screen.queryByTestId('txt_adr_default_1')).toBeNull();
    expect(screen.getByTestId('img_adr_selected_2')).toBeTruthy();
  });

  it('a confirmed delete reaches the server and the reload drops the row from addressList', async () => {
    render(<AdrListPage />);
    await settle(() => globals.addressList.length === 2);
    fireEvent.press(screen.getByTestId('btn_adr_delete_2'));
    // The alert is a fake, so its button is pressed by text; act flushes the state updates this
    // sets off before the test goes on.
    act(() => fakes.alert.pressText('OK'));
    await settle(() => globals.addressList.length === 1);
    expect(screen.queryByTestId('btn_adr_row_2')).toBeNull();
    expect(fakes.toast.shown).toContain('Delete successfully');
  });

  // Matching the end of the path lets '/default' count requests for any address id, so a stray
  // request for another row would show up too.
  const posts = (end: string) => api.requests().filter(r => r.method === 'POST' && r.path.endsWith(end));

  it('a double press on set as default while the answer is slow sends one request', async () => {
    render(<AdrListPage />);
    await settle(() => globals.addressList.length === 2);
    // The delay holds the first answer back, so the second press arrives while that request is
    // still open. It applies to one request.
    api.addFault({match: 'account/users/*/address/2/default', method: 'POST', delayMs: 300, times: 1});
    fireEvent.press(screen.getByTestId('btn_adr_set_default_2'));
    fireEvent.press(screen.getByTestId('btn_adr_set_default_2'));
    // The request must have reached the server before the clock moves: advancing 300 ms earlier
    // would pass before the delay had been set, and the answer would then never come due.
    await settle(() => posts('/default').length === 1);
    // the server's slowed answer waits on the faked clock
    act(() => jest.advanceTimersByTime(300));
    await settle(() => fakes.toast.shown.includes('Successfully set'));
    await settle(() => screen.queryByTestId('txt_adr_default_2') !== null);
    // Counted again at the end, because the earlier wait would also have been met just before a
    // second request went out.
    expect(posts('/default')).toHaveLength(1);
  });

  it('a refused delete shows the server text once and keeps the row', async () => {
    render(<AdrListPage />);
    await settle(() => globals.addressList.length === 2);
    // A code of 1 makes the answer a refusal, and msg is the text the user should see.
    api.addFault({match: 'account/users/*/address/2/delete', method: 'POST', code: 1, msg: 'Address in use', times: 1});
    fireEvent.press(screen.getByTestId('btn_adr_delete_2'));
    act(() => fakes.alert.pressText('OK'));
    await settle(() => fakes.toast.shown.length > 0);
    // Comparing the whole list proves the text was shown once and that no success toast joined it.
    expect(fakes.toast.shown).toEqual(['Address in use']);
    expect(screen.getByTestId('btn_adr_row_2')).toBeTruthy();
    // The button has to be usable after the refusal, so that the user can try the delete again.
    expect(screen.getByTestId('btn_adr_delete_2')).toBeEnabled();
  });
});

describe('address form against the server', () => {
  // No list here, and the sample server's slowed answer needs the real clock.
  beforeEach(() => jest.useRealTimers());

  it('a double press on Save while the answer is slow creates one address', async () => {
    const getList = jest.fn();
    // An empty record counts as no address to edit, so the form creates one.
    render(<NewAddressPage params={{getList, address: {} as never}} />);
    fireEvent.press(screen.getByTestId('btn_region'));
    // Confirming without turning a wheel submits the region the picker starts with, which is
    // enough to fill the region field.
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    fireEvent.changeText(screen.getByTestId('input_consignee'), 'Li Lei');
    fireEvent.changeText(screen.getByTestId('input_mobile'), '13900139000');
    fireEvent.changeText(screen.getByTestId('input_address_detail'), 'Road 9');
    api.addFault({match: 'account/users/*/address', method: 'POST', delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    // getList is the caller's reload after a save, so its call marks the end of the slowed
    // request.
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(1));
    // The path is compared in full: it ends at "address" with no id after it, which is what tells
    // a creation from a request on an existing row.
    expect(api.requests().filter(r => r.method === 'POST' && r.path === 'account/users/1001/address')).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(['Successfully submitted']);
  });

  it('a refusal by the server shows its text and keeps the form', async () => {
    render(<NewAddressPage params={{getList: jest.fn(), address: {} as never}} />);
    fireEvent.press(screen.getByTestId('btn_region'));
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    fireEvent.changeText(screen.getByTestId('input_consignee'), 'Li Lei');
    fireEvent.changeText(screen.getByTestId('input_mobile'), '13900139000');
    fireEvent.changeText(screen.getByTestId('input_address_detail'), 'Road 9');
    api.addFault({match: 'account/users/*/address', method: 'POST', code: 1, msg: 'Too many addresses', times: 1});
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    await waitFor(() => expect(fakes.toast.shown).toEqual(['Too many addresses']));
    // Leaving the form goes through router.pop, so an untouched spy means the form is still open
    // with what was typed.
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('address book over list answers of an unexpected shape', () => {
  // Matches by prefix, so rows whose id could not be read, and whose testID therefore ends after
  // the underscore, are counted as well.
  const rows = () => screen.queryAllByTestId(/^btn_adr_row_/).length;
  // These are the texts JavaScript yields when a value of the wrong type is turned into a string.
  // The inexact match finds them inside longer texts too.
  const noRawValues = () => {
    for (const raw of ['NaN', '[object Object]', 'undefined']) {
      expect(screen.queryByText(raw, {exact: false})).toBeNull();
    }
  };

  // Here data replaces the whole payload, while patch alters single paths within a good answer.
  // The number is the count of rows left: bad fields keep their row, so 2 stay, but an entry that
  // is no record is dropped, leaving 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['null data', {data: null}, 0],
    ['a list for the data', {data: [{id: 1}]}, 0],
    ['a record for the list', {patch: {items: {id: 1}}}, 0],
    ['a text for the list', {patch: {items: 'addresses'}}, 0],
    ['a number for a text', {patch: {'items.0.consignee': 7, 'items.1.mobile': 13800138000}}, 2],
    ['records for texts', {patch: {'items.0.consignee': {zh: 'x'}, 'items.0.address': ['a'], 'items.1.mobile': {}}}, 2],
    ['missing ids', {patch: {'items.0.id': null, 'items.1.id': {}}}, 2],
    ['a null row', {patch: {'items.0': null}}, 1],
    ['a text row', {patch: {'items.1': 'Road 9'}}, 1],
  ])('%s: the book draws its readable rows', async (_shape, fault, count) => {
    render(<AdrListPage />);
    // The first load has to be a good one; the fault is added after it, so it meets the refresh.
    await settle(() => rows() === 2);
    const shown = globals.addressList;
    // The reload takes the broken answer: the rows change, or a list answer replaces addressList.
    api.addFault({match: 'account/users/*/address', method: 'GET', ...fault});
    fireEvent.press(screen.getByTestId('btn_refresh'));
    // Where two rows stay two, the count cannot show that the reload has landed, so a new array in
    // addressList is awaited as well. With a count of 0 the vanished rows are proof enough.
    await settle(() => rows() === count && (count === 0 || globals.addressList !== shown));
    expect(screen.getByTestId('page_adr_list')).toBeTruthy();
    expect(screen.getByTestId('btn_new_address')).toBeTruthy();
    noRawValues();
  });

  it('a number name shows its digits; a default sent as 1 is tagged and chosen', async () => {
    // The first row's default is switched off so that the 1 on the second row is the sole claim;
    // otherwise the highlight would not show how 1 is read.
    api.addFault({match: 'account/users/*/address', method: 'GET', patch: {'items.0.consignee': 7, 'items.0.default': false, 'items.1.default': 1}});
    render(<AdrListPage />);
    await settle(() => rows() === 2);
    expect(screen.getByTestId('txt_adr_name_1')).toHaveTextContent('7', {exact: false});
    expect(screen.getByTestId('txt_adr_default_2')).toBeTruthy();
    expect(screen.getByTestId('img_adr_selected_2')).toBeTruthy();
    expect(screen.queryByTestId('img_adr_selected_1')).toBeNull();
  });

  it('rows without ids: only the default one is chosen', async () => {
    api.addFault({match: 'account/users/*/address', method: 'GET', patch: {'items.0.id': null, 'items.1.id': null}});
    render(<AdrListPage />);
    await settle(() => rows() === 2);
    // Without ids both rows would carry this same testID, so a length of 1 shows that one of them
    // is highlighted. Comparing missing ids as equal would highlight both.
    expect(screen.getAllByTestId('img_adr_selected_')).toHaveLength(1);
    expect(screen.getAllByTestId('txt_adr_default_')).toHaveLength(1);
  });
});
