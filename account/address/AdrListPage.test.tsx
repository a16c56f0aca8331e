/*
 * Drives the address book screen with the three service calls replaced by mocks that never answer
 * by themselves. A test opens the page, presses controls found by test id, then plays the server
 * by calling the callback that the page handed to the mock. Results are read from the drawn rows,
 * the fake alert and toast, and spies on the router. Fake timers, platform fakes and spies are set
 * up before each test and undone after it, so call counts begin at zero.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation';
import {getAddressList, postAdrDefault, postAdrDelete} from '../../frame/net/TicketOrderService';
import type {Address} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import AdrListPage from './AdrListPage';

// Bare mocks return nothing, so a request stays pending until the test calls one of its recorded
// arguments. The list call takes the success callback first; the other two take the row id, then
// success, then failure.
jest.mock('../../frame/net/TicketOrderService', () => ({
  getAddressList: jest.fn(),
  postAdrDefault: jest.fn(),
  postAdrDelete: jest.fn(),
}));

type Mock = jest.Mock;
const list = getAddressList as unknown as Mock;
const setDefault = postAdrDefault as unknown as Mock;
const del = postAdrDelete as unknown as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (m: {mock: {calls: unknown[][]}}): any[] => m.mock.calls[m.mock.calls.length - 1];

/**
 * Overrides are spread last, so `adr(2, {default: true})` replaces only the flag.
 */
const adr = (id: number, over: Partial<Address> = {}): Address => ({
  id,
  consignee: `Consignee ${id}`,
  mobile: '13800138000',
  address: '广东省 深圳市 福田区',
  address_detail: `Road ${id}`,
  default: false,
  ...over,
});
/**
 * Row ids run from 1 in order, so the row with a given id is `book[id - 1]`.
 */
const book = [adr(1), adr(2, {default: true}), adr(3)];

let fakes: PlatformFakes;
let pop: jest.SpyInstance;
let toForm: jest.SpyInstance;
beforeEach(() => {
  // The list draws its rows in timed batches; they run inside act at the end of a test.
  jest.useFakeTimers();
  fakes = installPlatformFakes();
  [list, setDefault, del].forEach(m => m.mockReset());
  // Navigation is only recorded: the page stays mounted after a pop and can still be queried.
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  toForm = jest.spyOn(router, 'toNewAddressPage').mockImplementation(() => undefined);
});
afterEach(() => {
  // The pending batches must run before real timers return, and inside act because they update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restorePlatformImpls();
  jest.restoreAllMocks();
});

/**
 * Mounting sends the first list request; answering it here leaves the page with rows drawn. The
 * async act lets the page's promise chain finish before the test goes on.
 */
async function open(params: Parameters<typeof AdrListPage>[0]['params'], items: Address[] = book) {
  render(<AdrListPage params={params} />);
  await act(async () => last(list)[0]({items}));
}
/**
 * A row counts as selected when its check image is drawn, whatever the selection object holds.
 */
const selected = (id: number) => screen.queryByTestId(`img_adr_selected_${id}`) !== null;

describe('address rows', () => {
  // Without params the page still highlights a row: the default one, id 2.
  it('show the name, the masked number, the default tag and the highlight of the default', async () => {
    await open(undefined);
    expect(screen.getAllByTestId('txt_phone_security')[0]).toHaveTextContent('138****8000');
    expect(screen.getByTestId('txt_adr_default_2')).toHaveTextContent('Default');
    expect(screen.queryByTestId('txt_adr_default_1')).toBeNull();
    expect([1, 2, 3].map(selected)).toEqual([false, true, false]);
    expect(screen.getByText('广东省 深圳市 福田区 Road 1')).toBeTruthy();
  });

  // The form receives the reload function first and the address second; calling that function must
  // send list request number two.
  it('an empty book shows only the add button, which opens an empty form with the reload', async () => {
    await open(undefined, []);
    expect(screen.queryByTestId('txt_phone_security')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_new_address'));
    expect(last(toForm)[1]).toEqual({});
    await act(async () => last(toForm)[0]());
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('the edit control opens the form with the row', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('btn_adr_edit_3'));
    expect(last(toForm)).toEqual([expect.any(Function), book[2]]);
  });
});

describe('picker mode versus plain mode', () => {
  it('plain mode: a row tap does nothing', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('btn_adr_row_1'));
    expect(pop).not.toHaveBeenCalled();
  });

  it('a tap hands the row back and closes', async () => {
    const selectAdr = jest.fn();
    await open({selectAdr, adrData: {}});
    fireEvent.press(screen.getByTestId('btn_adr_row_3'));
    expect(selectAdr).toHaveBeenCalledWith(book[2]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The second case passes a fresh object equal to row 3, which is not the default. Back must
  // return the same row that is highlighted, so the index is `id - 1`.
  it.each([
    ['with {} the default address', {}, 2],
    ['with the caller\'s address that one, default or not', adr(3), 3],
  ])('selects %s', async (_n, adrData, id) => {
    const selectAdr = jest.fn();
    await open({selectAdr, adrData});
    expect(selected(id)).toBe(true);
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(selectAdr).toHaveBeenCalledWith(book[id - 1]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Address 3 is chosen, deleted, and absent from the reloaded list. Although row 2 is the default
  // there, the caller gets {} and not a silent switch to another address.
  it('back after the selected address was deleted hands back {}', async () => {
    const selectAdr = jest.fn();
    await open({selectAdr, adrData: adr(3)});
    fireEvent.press(screen.getByTestId('btn_adr_delete_3'));
    act(() => fakes.alert.pressText('OK'));
    await act(async () => last(del)[1]({}));
    await act(async () => last(list)[0]({items: [adr(1), adr(2, {default: true})]}));
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(selectAdr).toHaveBeenCalledWith({});
  });
});

describe('default and delete', () => {
  // The reload is left unanswered, so the missing highlight comes from the change itself and not
  // from new rows.
  it('set as default toasts, clears the highlight of the selected row and reloads', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('btn_adr_set_default_2'));
    expect(last(setDefault)[0]).toBe(2);
    await act(async () => last(setDefault)[1]({}));
    expect(fakes.toast.shown).toEqual(['Successfully set']);
    expect(selected(2)).toBe(false);
    expect(list).toHaveBeenCalledTimes(2);
  });

  // Row 1 becomes the default while row 2 is selected; the selection is untouched until the reload
  // answers.
  it('set as default on another row keeps the highlight', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('btn_adr_set_default_1'));
    await act(async () => last(setDefault)[1]({}));
    expect(selected(2)).toBe(true);
  });

  it('delete asks first; cancel sends nothing; OK deletes, toasts and reloads', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('btn_adr_delete_1'));
    expect(fakes.alert.last).toMatchObject({title: 'Delete this address?', message: ''});
    act(() => fakes.alert.pressText('Cancel'));
    expect(del).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_adr_delete_1'));
    act(() => fakes.alert.pressText('OK'));
    expect(last(del)[0]).toBe(1);
    await act(async () => last(del)[1]({}));
    expect(fakes.toast.shown).toEqual(['Delete successfully']);
    expect(list).toHaveBeenCalledTimes(2);
  });

  // Two changes give list requests two and three. The third is answered first with row 3 as
  // default; the late second answer must not bring row 1 back.
  it('of two reloads answered out of order, the newer one shows', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('btn_adr_set_default_1'));
    await act(async () => last(setDefault)[1]({}));
    fireEvent.press(screen.getByTestId('btn_adr_set_default_3'));
    await act(async () => last(setDefault)[1]({}));
    // The first recorded call is the load made on opening, already answered, so it is skipped.
    const [, older, newer] = list.mock.calls.map(c => c[0]);
    await act(async () => newer({items: [adr(1), adr(3, {default: true})]}));
    await act(async () => older({items: [adr(1, {default: true}), adr(3)]}));
    expect(screen.getByTestId('txt_adr_default_3')).toBeTruthy();
    expect(screen.queryByTestId('txt_adr_default_1')).toBeNull();
  });

  const pressDefault = () => fireEvent.press(screen.getByTestId('btn_adr_set_default_1'));
  const pressDelete = () => {
    fireEvent.press(screen.getByTestId('btn_adr_delete_1'));
    // a busy button opens no question
    if (fakes.alert.open.length > 0) act(() => fakes.alert.pressText('OK'));
  };
  // The last column is the index of the callback to call: 1 is success, 2 is failure.
  it.each([
    ['set as default', 'success', pressDefault, setDefault, 1],
    ['set as default', 'refusal', pressDefault, setDefault, 2],
    ['delete', 'success', pressDelete, del, 1],
    ['delete', 'refusal', pressDelete, del, 2],
  ])('%s runs once until the answer; after a %s a press works again', async (_n, _answer, press, service, answer) => {
    // The second press must not reach the service, and the lock covers the other rows too. After
    // success the reload is still pending, yet the buttons are enabled again: only the change
    // itself holds them.
    await open(undefined);
    press();
    press();
    expect(service).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn_adr_set_default_3')).toBeDisabled();
    await act(async () => last(service)[answer]?.(answer === 1 ? {} : 'refused'));
    expect(screen.getByTestId('btn_adr_delete_3')).toBeEnabled();
    press();
    expect(service).toHaveBeenCalledTimes(2);
  });

  // Only the load from opening is counted, since a failure leaves the book as it was.
  it('a failed delete does not reload', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('btn_adr_delete_1'));
    act(() => fakes.alert.pressText('OK'));
    await act(async () => last(del)[2]?.('gone'));
    expect(list).toHaveBeenCalledTimes(1);
  });
});
