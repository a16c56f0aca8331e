/*
 * Drives the record list page with the two account requests replaced by mocks that never answer by
 * themselves. A test fetches the callbacks the page passed to the latest request and calls them by
 * hand, which lets it choose success, failure and the order of answers. Navigation is stubbed too,
 * so the arguments given to the router can be checked and the reload among them called. Mocks and
 * fake timers are set up afresh before each test, because the tests count calls.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation';
import {defaultVerified, listVerified} from '../../frame/net/AccountService';
import type {CertRecord} from '../../frame/net/types';
import VerifiedPage from './VerifiedPage';

// Jest lifts this call above the imports, so the page already gets the mocked functions when it
// loads.
jest.mock('../../frame/net/AccountService', () => ({listVerified: jest.fn(), defaultVerified: jest.fn()}));

type Mock = jest.Mock;
/**
 * The argument order matters below: `listVerified` gets its success callback first, while
 * `defaultVerified` gets the body, then success, then failure.
 */
const list = listVerified as unknown as Mock;
const setDefault = defaultVerified as unknown as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (m: {mock: {calls: unknown[][]}}): any[] => m.mock.calls[m.mock.calls.length - 1];

/**
 * The defaults give an undamaged "init" record, which has no tag; each test overrides just the
 * fields it is about.
 */
const rec = (over: Partial<CertRecord>): CertRecord => ({
  id: 1,
  cert_type: 'chinese_id',
  real_name: 'Li Lei',
  cert_no: '440301199001011234',
  status: 'init',
  default: false,
  ...over,
});

/**
 * Ids are unique across both kinds because the test ids of the rows are built from them alone.
 * Record 1 is the default one, and record 3 is the one passport.
 */
const items = {
  chinese_ids: [
    rec({id: 1, real_name: 'Li Lei', status: 'passed', default: true}),
    rec({id: 2, real_name: 'Han Meimei', status: 'failed'}),
  ],
  passport_ids: [rec({id: 3, cert_type: 'passport_id', real_name: 'ZHANG WEI', cert_no: 'E12345678', status: 'pending'})],
};

let pop: jest.SpyInstance;
let toAdd: jest.SpyInstance;
beforeEach(() => {
  // The lists draw their rows in timed batches; they run inside act at the end of a test.
  jest.useFakeTimers();
  // Drops the calls of the previous test; otherwise the check for exactly one list request in
  // `openList` would fail from the second test on.
  list.mockReset();
  setDefault.mockReset();
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  toAdd = jest.spyOn(router, 'toAddVerified').mockImplementation(() => undefined);
});
afterEach(() => {
  // Has to run before the real timers return, since the pending batches were scheduled on the fake
  // ones.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the page and answers its first request. Passing `backRefresh` puts the page in picker
 * mode; leaving it out gives manage mode.
 */
async function openList(backRefresh?: (r: CertRecord) => void) {
  render(<VerifiedPage params={backRefresh ? {backRefresh} : {}} />);
  // Mounting alone must send the request, and just one.
  expect(list).toHaveBeenCalledTimes(1);
  // The answer passes through promises before it reaches the state, so an async `act` is needed
  // for the rows to be there on return.
  await act(async () => last(list)[0]({items}));
}

describe('record list', () => {
  it('shows the ID cards with their status tags and masked numbers; the passport tab its own', async () => {
    await openList();
    expect(screen.getByTestId('txt_verified_name_1')).toHaveTextContent('Li Lei');
    expect(screen.getByTestId('txt_verified_status_1')).toHaveTextContent('Succeed');
    expect(screen.getByTestId('txt_verified_status_2')).toHaveTextContent('failed');
    // The 18 characters keep their first three and last three; the twelve between become stars.
    expect(screen.getByTestId('txt_verified_no_1')).toHaveTextContent('440************234');
    expect(screen.getByTestId('img_verified_default_1')).toBeTruthy();
    // No layout event fires here, so the page width stays 0 and just the current tab's list is in
    // the tree. That is why row 3 is absent until the passport tab is pressed.
    expect(screen.queryByTestId('txt_verified_name_3')).toBeNull();

    fireEvent.press(screen.getByTestId('btn_tab_passport'));
    expect(screen.getByTestId('txt_verified_status_3')).toHaveTextContent('Handling');
    expect(screen.getByText('Passport:')).toBeTruthy();
    expect(screen.getByTestId('btn_verified_add')).toHaveTextContent('Add Passport info.');
  });

  it('an "init" record shows no tag', async () => {
    render(<VerifiedPage />);
    await act(async () => last(list)[0]({items: {chinese_ids: [rec({id: 5})], passport_ids: []}}));
    expect(screen.getByTestId('txt_verified_name_5')).toBeTruthy();
    expect(screen.queryByTestId('txt_verified_status_5')).toBeNull();
  });

  it('an empty answer keeps the rows shown', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('btn_verified_edit_1'));
    // The second argument handed to the router is the page's own reload, which is what the form
    // would call after saving.
    const reload = last(toAdd)[1] as () => void;
    await act(async () => reload());
    // An answer without either list counts as no news, unlike one holding empty lists, which would
    // clear the tabs.
    await act(async () => last(list)[0]({items: {}}));
    expect(screen.getByTestId('txt_verified_name_1')).toBeTruthy();
  });

  it('of two reloads answered out of order, the newer one shows', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('btn_verified_edit_1'));
    const reload = last(toAdd)[1] as () => void;
    await act(async () => reload());
    await act(async () => reload());
    // The first of the three calls is the opening request, already answered, so it is skipped.
    const [, older, newer] = list.mock.calls.map(c => c[0]);
    await act(async () => newer({items: {chinese_ids: [rec({id: 7, real_name: 'NEW'})], passport_ids: []}}));
    // The older request answers last; if arrival order decided, row 6 would replace row 7.
    await act(async () => older({items: {chinese_ids: [rec({id: 6, real_name: 'OLD'})], passport_ids: []}}));
    expect(screen.getByTestId('txt_verified_name_7')).toHaveTextContent('NEW');
    expect(screen.queryByTestId('txt_verified_name_6')).toBeNull();
  });

  it.each([
    ['btn_tab_identification', 'chinese_id', 'Add ID info.'],
    ['btn_tab_passport', 'passport_id', 'Add Passport info.'],
  ])('the add button of %s adds a %s record with the reload', async (tab, kind, label) => {
    await openList();
    fireEvent.press(screen.getByTestId(tab));
    expect(screen.getByTestId('btn_verified_add')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('btn_verified_add'));
    expect(last(toAdd)).toEqual([kind, expect.any(Function), undefined]);
    // Calling the handed reload must send a second list request, so the function is the live one
    // and not a mere placeholder.
    act(() => last(toAdd)[1]());
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('the edit icon opens the form with the record', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('btn_verified_edit_2'));
    // The third argument is what turns the form from adding into editing, here record 2.
    expect(last(toAdd)).toEqual(['chinese_id', expect.any(Function), items.chinese_ids[1]]);
  });
});

describe('picker mode versus manage mode', () => {
  it('outside picker mode a row body does nothing', async () => {
    await openList();
    // Without `backRefresh` the row body is disabled, so the press never reaches the pick handler.
    fireEvent.press(screen.getByTestId('btn_verified_pick_2'));
    expect(setDefault).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('a pick hands the record back at once, makes it the default and closes on success', async () => {
    const picked = jest.fn();
    await openList(picked);
    fireEvent.press(screen.getByTestId('btn_tab_passport'));
    fireEvent.press(screen.getByTestId('btn_verified_pick_3'));
    // The second press comes while the default request is still unanswered; the counts below show
    // that it is swallowed.
    fireEvent.press(screen.getByTestId('btn_verified_pick_3'));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(setDefault).toHaveBeenCalledTimes(1);
    expect(picked).toHaveBeenCalledWith(items.passport_ids[0]);
    // The id goes out as the number it came in as, not as the text used in the test ids.
    expect(last(setDefault)[0]).toEqual({cert_type: 'passport_id', extra_id: 3});
    // The caller already has the record at this point, but closing waits for the server.
    expect(pop).not.toHaveBeenCalled();
    // Index 1 is the success callback, and its body may be empty: success alone closes the page.
    await act(async () => last(setDefault)[1]({}));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a failed default leaves the list open without reloading', async () => {
    const picked = jest.fn();
    await openList(picked);
    fireEvent.press(screen.getByTestId('btn_verified_pick_2'));
    // Index 2 is the failure callback. The record was handed back before the request, so only the
    // closing depends on this answer.
    await act(async () => last(setDefault)[2]?.('busy'));
    expect(pop).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('back hands nothing to the caller', async () => {
    const picked = jest.fn();
    await openList(picked);
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('rows of an unexpected shape', () => {
  // The double cast lets a test build records that the type forbids but a server could still send.
  const broken = (over: Record<string, unknown>) => ({...rec({id: 9}), ...over}) as unknown as CertRecord;
  // Each row gives the damaged record, the id its test ids end in, and the name expected.
  // Unreadable values turn into empty text, while the number 42 is shown as "42".
  it.each([
    ['a record for the name', broken({real_name: {first: 'Li'}}), '9', ''],
    ['a number for the name', broken({real_name: 42}), '9', '42'],
    ['a list for the name', broken({real_name: ['Li']}), '9', ''],
    ['a record for the number and the status', broken({cert_no: {no: 1}, status: {s: 'passed'}}), '9', 'Li Lei'],
    ['no id', broken({id: undefined}), '', 'Li Lei'],
    ['a record for the id', broken({id: {n: 9}}), '', 'Li Lei'],
  ])('%s: the row draws with that field empty and the other rows stay', async (_n, row, id, name) => {
    render(<VerifiedPage params={{}} />);
    // The damaged row and a null sit between two good ones, to show that neither stops the rest.
    // With the id unreadable, the damaged row and the null share one test id, so the check below
    // looks through all matches. The passport list is a plain text here.
    await act(async () => last(list)[0]({items: {chinese_ids: [items.chinese_ids[0], row, null, items.chinese_ids[1]], passport_ids: 'none'}}));
    // The null entry draws as an empty row too.
    expect(screen.getAllByTestId(`txt_verified_name_${id}`).map(node => node.props.children)).toContain(name);
    expect(screen.getByTestId('txt_verified_name_1')).toHaveTextContent('Li Lei');
    expect(screen.getByTestId('txt_verified_name_2')).toHaveTextContent('Han Meimei');
    // Switching to the tab whose list was a text must give an empty page and no crash.
    fireEvent.press(screen.getByTestId('btn_tab_passport'));
    expect(screen.getByTestId('page_verified')).toBeTruthy();
  });
});
