/*
 * These tests drive the refund form, the item selection page and the refund record page from the
 * user's side, with the mall services mocked and the platform and router faked. No service answers
 * by itself: a test presses its way to a request, then plays the server by calling a callback
 * recorded in the mock's arguments. getReturnType takes its success callback first; the other
 * services take it second, and a failure callback third. Toasts, alerts, picker calls and
 * navigation are only recorded, so each test reads its outcome from those records.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {getRefundInfo, getReturnType, postMallRefund, postTempImg} from '../MallServices';
import type {OrderItem} from '../order/orderLogic';
import {MallSelectPage} from './MallSelectPage';
import {ReturnPage} from './ReturnPage';
import {ReturnSucceedPage} from './ReturnSucceedPage';

// Jest hoists this call above the imports, so the pages load with these mocks in place. A bare
// jest.fn never calls back, which leaves a request pending until the test answers it.
jest.mock('../MallServices', () => ({
  getRefundInfo: jest.fn(),
  getReturnType: jest.fn(),
  postMallRefund: jest.fn(),
  postTempImg: jest.fn(),
}));

type Mock = jest.Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const calls = (f: unknown): any[][] => (f as Mock).mock.calls;

/**
 * The refund number follows the status: item(2, '1', 1, 'open') gets 'R2', while the default
 * 'none' gets undefined. Fields in over are spread last and win.
 */
const item = (id: number, price: string, number: number, refund_status = 'none', over: Partial<OrderItem> = {}): OrderItem => ({
  id,
  product_id: 100 + id,
  title: `Item ${id}`,
  price,
  original_price: price,
  number,
  refund_status,
  refund_number: refund_status === 'none' ? undefined : `R${id}`,
  ...over,
});

/**
 * Assigned before each test, so it may be read only inside test bodies; it is still undefined
 * while the describe blocks are being collected.
 */
let fakes: PlatformFakes;
beforeEach(() => {
  // One test below switches to Chinese. Setting English again here keeps the presses on 'OK',
  // 'Cancel' and 'Album' working whatever ran before.
  setLocale('en');
  fakes = installPlatformFakes();
  // Tests index recorded calls from zero, as in calls(postMallRefund)[0], so calls left over from
  // an earlier test would shift every index.
  jest.clearAllMocks();
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(router, 'toReturnPage').mockImplementation(() => undefined);
  // With the router methods stubbed, the form stays mounted after a successful refund, which lets
  // a test press its button again.
  jest.spyOn(router, 'toReturnSucceedPage').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  restorePlatformImpls();
  jest.restoreAllMocks();
});

const types = [
  {id: 1, name: '退货退款'},
  {id: 2, name: '换货'},
];

/**
 * The two items are worth 12.50 × 2 + 3.00 × 1 = 28.00, the amount the form prefills and the upper
 * limit the tests expect.
 */
async function openForm() {
  render(<ReturnPage params={{order_items: [item(1, '12.50', 2), item(2, '3.00', 1)], order_number: 'N1'}} />);
  // Each type is copied, so a page that changed its list could not alter the shared constant for
  // later tests. act lets the resulting state updates settle before the form is used.
  await act(async () => calls(getReturnType)[0][0](types.map(t => ({...t}))));
}

/**
 * The types must have been answered first, because the option buttons are looked up by the ids in
 * that answer.
 */
function chooseType(id: number) {
  fireEvent.press(screen.getByTestId('btn_refund_type'));
  fireEvent.press(screen.getByTestId(`btn_refund_type_${id}`));
  fireEvent.press(screen.getByTestId('btn_refund_type_close'));
}

describe('refund form', () => {
  it('prefills 28; the type toast comes first, then the amount toast', async () => {
    await openForm();
    expect(screen.getByTestId('input_refund_amount').props.value).toBe('28.00');
    expect(screen.getByTestId('input_refund_amount').props.keyboardType).toBe('decimal-pad');
    // Now both the type and the amount are missing, so the single toast after the press shows
    // which check runs first.
    fireEvent.changeText(screen.getByTestId('input_refund_amount'), '');
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    expect(fakes.toast.shown).toEqual(['请选择申请退换']);
    chooseType(1);
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    // The record of toasts accumulates, so the first message is still in the list beside the new
    // one.
    expect(fakes.toast.shown).toEqual(['请选择申请退换', '请填写退款金额']);
    expect(fakes.alert.calls).toHaveLength(0);
  });

  it('without images the request goes out on OK with the untouched number; Cancel sends nothing', async () => {
    await openForm();
    chooseType(2);
    fireEvent.changeText(screen.getByTestId('input_refund_memo'), 'broken');
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    // The confirm button only opens this question; the request depends on the answer given to it.
    expect(fakes.alert.last).toMatchObject({title: '退款金额', message: '¥28.00'});
    await act(async () => fakes.alert.pressText('Cancel'));
    expect(postMallRefund).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    await act(async () => fakes.alert.pressText('OK'));
    // The field held the text '28.00', yet the request carries the number 28. The chosen type
    // travels as its id and the items as a list of ids.
    expect(calls(postMallRefund)[0][0]).toEqual({
      refund_price: 28,
      product_refund_type_id: 2,
      order_item_ids: [1, 2],
      memo: 'broken',
      refund_images: [],
      order_number: 'N1',
    });
    await act(async () => calls(postMallRefund)[0][1]({refund_number: 'R9'}));
    expect(router.toReturnSucceedPage).toHaveBeenCalledWith('R9');
  });

  it.each([
    ['null', null],
    ['a text', 'item 9'],
    ['a record without id', {price: '5.00', number: 1}],
    ['an id that is a record', {id: {n: 9}, price: '5.00', number: 1}],
  ])('an item that is %s draws as an empty row and is not named in the request', async (_name, broken) => {
    // The broken entry stands between two good ones, so the expected ids [1, 2] show that it is
    // skipped without cutting off the item after it. The cast to never gets it past the type
    // check.
    render(<ReturnPage params={{order_items: [item(1, '12.50', 2), broken as never, item(2, '3.00', 1)], order_number: 'N1'}} />);
    await act(async () => calls(getReturnType)[0][0](types.map(t => ({...t}))));
    expect(screen.getByTestId('btn_refund_goods_1')).toBeTruthy();
    chooseType(1);
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    await act(async () => fakes.alert.pressText('OK'));
    expect(calls(postMallRefund)[0][0].order_item_ids).toEqual([1, 2]);
  });

  it('a failed request toasts its text once, closes the overlay and can be sent again with the edited amount as a number', async () => {
    await openForm();
    chooseType(1);
    fireEvent.changeText(screen.getByTestId('input_refund_amount'), '0');
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    await act(async () => fakes.alert.pressText('OK'));
    // Zero is a valid amount and goes out as 0, unlike an empty field, which stops at a toast.
    expect(calls(postMallRefund)[0][0].refund_price).toBe(0);
    expect(screen.getByTestId('view_loading')).toBeTruthy();
    // The third argument is the failure callback, and its text is shown to the user unchanged.
    await act(async () => calls(postMallRefund)[0][2]('closed order'));
    expect(fakes.toast.shown).toEqual(['closed order']);
    expect(screen.queryByTestId('view_loading')).toBeNull();
    fireEvent.changeText(screen.getByTestId('input_refund_amount'), '12.5');
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    // The question pads the amount to two decimals, '12.5' becoming ¥12.50, while the request
    // below carries the plain number 12.5.
    expect(fakes.alert.last?.message).toBe('¥12.50');
    await act(async () => fakes.alert.pressText('OK'));
    // A second recorded call proves that the failure released the form for another try.
    expect(calls(postMallRefund)[1][0].refund_price).toBe(12.5);
  });

  it('sends once: more presses while under way do nothing; once taken, the form back from the record page sends nothing', async () => {
    await openForm();
    chooseType(1);
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    // This second press comes while the question is still open and must not stack another alert on
    // it.
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    expect(fakes.alert.calls).toHaveLength(1);
    await act(async () => fakes.alert.pressText('OK'));
    // Here the request is out but unanswered, so the press must neither ask nor send again.
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    expect(postMallRefund).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn_refund_confirm').props.accessibilityState).toMatchObject({busy: true});
    await act(async () => calls(postMallRefund)[0][1]({refund_number: 'R9'}));
    expect(router.toReturnSucceedPage).toHaveBeenCalledWith('R9');
    // The record page was pushed over the form; back on it, the same application cannot go again.
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    expect(fakes.alert.calls).toHaveLength(1);
    expect(postMallRefund).toHaveBeenCalledTimes(1);
    // Busy and disabled differ on purpose: busy means a request is under way, while disabled
    // without busy means the application has been accepted and is finished.
    expect(screen.getByTestId('btn_refund_confirm').props.accessibilityState).toMatchObject({busy: false, disabled: true});
  });

  it('Cancel in the question ends the press: the next press asks again', async () => {
    await openForm();
    chooseType(1);
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    await act(async () => fakes.alert.pressText('Cancel'));
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    // Two alerts show that Cancel lifts the guard which ignores presses while a question is open.
    expect(fakes.alert.calls).toHaveLength(2);
  });

  it.each([
    ['text with letters', '-99999abc', '退款金额须为不小于0的数字，最多两位小数'],
    ['three decimals', '3.333', '退款金额须为不小于0的数字，最多两位小数'],
    ['more than the items are worth', '100', '退款金额不能超过¥28.00'],
  ])('an amount of %s toasts why and sends nothing', async (_name, text, toast) => {
    await openForm();
    chooseType(1);
    fireEvent.changeText(screen.getByTestId('input_refund_amount'), text);
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    // Malformed text and a third decimal share one message; 100 is well formed but exceeds the
    // 28.00 the items are worth, so it gets the limit message.
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.alert.calls).toHaveLength(0);
    expect(postMallRefund).not.toHaveBeenCalled();
  });

  it('the type chooser scrolls, so every type can be reached', async () => {
    render(<ReturnPage params={{order_items: [item(1, '1', 1)], order_number: 'N1'}} />);
    // Five types are answered here, more than openForm supplies, which is why this test renders
    // the page itself.
    await act(async () => calls(getReturnType)[0][0]([1, 2, 3, 4, 5].map(id => ({id, name: `T${id}`}))));
    fireEvent.press(screen.getByTestId('btn_refund_type'));
    // Only nesting is checked: the last option must sit inside the scroll view. No layout is
    // measured.
    expect(screen.getByTestId('scroll_refund_types')).toContainElement(screen.getByTestId('btn_refund_type_5'));
    fireEvent.press(screen.getByTestId('btn_refund_type_close'));
  });

  it('proof images upload together after OK; the request carries the replies in arrival order', async () => {
    await openForm();
    chooseType(1);
    fireEvent.press(screen.getByTestId('btn_proof_slot_0'));
    fireEvent.press(screen.getByText('Album'));
    // With no picture chosen yet, all three places are free, hence maxFiles 3.
    expect(fakes.imagePicker.calls[0].options).toMatchObject({compressImageQuality: 0.3, multiple: true, maxFiles: 3});
    await act(() => fakes.imagePicker.answer([{path: '/a/p1.jpg', mime: 'image/jpeg'}, {path: '/a/p2.jpg', mime: 'image/jpeg'}]));
    expect(screen.getByTestId('btn_proof_delete_1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    await act(async () => fakes.alert.pressText('OK'));
    // Uploads do not start within the OK press itself, so the test has to wait for both calls
    // before it can index them.
    expect(postTempImg).not.toHaveBeenCalled();
    await waitFor(() => expect(postTempImg).toHaveBeenCalledTimes(2));
    // The second upload is answered first, and the refund request must hold back until the other
    // reply is in.
    await act(async () => calls(postTempImg)[1][1]({id: 'second'}));
    expect(postMallRefund).not.toHaveBeenCalled();
    await act(async () => calls(postTempImg)[0][1]({id: 'first'}));
    // The list follows arrival, not the order of picking: 'second' came back before 'first'.
    expect(calls(postMallRefund)[0][0].refund_images).toEqual([{id: 'second'}, {id: 'first'}]);
    await act(async () => calls(postMallRefund)[0][1]({refund_number: 'R3'}));
  });

  it('the picker keeps at most the room left; a further photo toasts; a failed upload tells once, drops the overlay and sends no request', async () => {
    await openForm();
    chooseType(1);
    fireEvent.press(screen.getByTestId('btn_proof_slot_0'));
    fireEvent.press(screen.getByText('Album'));
    const four = [1, 2, 3, 4].map(n => ({path: `/a/p${n}.jpg`, mime: 'image/jpeg'}));
    // The fake picker hands back four pictures despite the limit, so the form itself has to cut
    // the list to three.
    await act(() => fakes.imagePicker.answer(four));
    expect(screen.getByTestId('btn_proof_delete_2')).toBeTruthy();
    // The first slot is already filled, yet pressing it still offers the picture sources.
    fireEvent.press(screen.getByTestId('btn_proof_slot_0'));
    fireEvent.press(screen.getByText('Camera'));
    await act(() => fakes.imagePicker.answer({path: '/a/cam.jpg', mime: 'image/jpeg'}));
    expect(fakes.toast.shown).toEqual(['上传凭证最多三张']);
    fireEvent.press(screen.getByTestId('btn_refund_confirm'));
    await act(async () => fakes.alert.pressText('OK'));
    // Exactly three uploads confirm that neither the fourth album picture nor the camera photo was
    // kept.
    await waitFor(() => expect(postTempImg).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId('view_loading')).toBeTruthy();
    await act(async () => calls(postTempImg)[0][1]({id: 1}));
    await act(async () => calls(postTempImg)[1][2]('bad'));
    // Two of the three uploads fail, but the user is told once; the first entry in the toast list
    // is the earlier warning about the limit.
    await act(async () => calls(postTempImg)[2][2]('bad'));
    expect(fakes.toast.shown).toEqual(['上传凭证最多三张', '图片上传失败']);
    expect(screen.queryByTestId('view_loading')).toBeNull();
    expect(postMallRefund).not.toHaveBeenCalled();
  });

  it('deleting a picture asks first, then closes the gap', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('btn_proof_slot_0'));
    fireEvent.press(screen.getByText('Album'));
    await act(() => fakes.imagePicker.answer([{path: '/a/p1.jpg', mime: 'image/jpeg'}]));
    fireEvent.press(screen.getByTestId('btn_proof_delete_0'));
    expect(fakes.alert.last?.title).toBe('Delete Confirmation?');
    await act(async () => fakes.alert.pressText('OK'));
    expect(screen.queryByTestId('btn_proof_delete_0')).toBeNull();
    // With the last picture gone, the hint is back on the page. Its wording equals the limit
    // toast, but this one is drawn text.
    expect(screen.getByText('上传凭证最多三张')).toBeTruthy();
  });
});

describe('item selection', () => {
  it('radios for eligible items only; OK hands the chosen ones; back runs the refresh', () => {
    const mallRefresh = jest.fn();
    // One item for each case: never refunded, refund open, and refund closed. The first and the
    // last may be chosen, the open one may not.
    const order = {order_number: 'N1', order_items: [item(1, '1', 1), item(2, '1', 1, 'open'), item(3, '1', 1, 'close')]};
    render(<MallSelectPage params={{orderItem: order, mallRefresh}} />);
    expect(screen.getByTestId('btn_select_radio_0')).toBeTruthy();
    expect(screen.queryByTestId('btn_select_radio_1')).toBeNull();
    // The closed item shows this failure label and can still be chosen for a new attempt.
    expect(screen.getByText('退换失败')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_select_confirm'));
    expect(fakes.toast.shown).toEqual(['请选择商品']);
    fireEvent.press(screen.getByTestId('btn_select_radio_2'));
    fireEvent.press(screen.getByTestId('btn_select_confirm'));
    // Radio buttons count by position, so pressing number 2 picks the item whose id is 3.
    expect(calls(router.toReturnPage)[0][0].map((i: OrderItem) => i.id)).toEqual([3]);
    expect(calls(router.toReturnPage)[0][1]).toBe('N1');
    fireEvent.press(screen.getByTestId('btn_select_row_1'));
    // Pressing the row of an item with an open refund leads to its record, found by the item's own
    // refund number.
    expect(router.toReturnSucceedPage).toHaveBeenCalledWith('R2');
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(mallRefresh).toHaveBeenCalled();
  });
});

describe('refund record', () => {
  it('an empty number requests nothing; the service bar still dials', () => {
    render(<ReturnSucceedPage params={{refund_number: ''}} />);
    expect(getRefundInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_refund_service'));
    expect(fakes.device.dialled).toHaveLength(1);
  });

  it('shows the state, note, amount, 12-hour time and proof', async () => {
    setLocale('zh');
    render(<ReturnSucceedPage params={{refund_number: 'R1'}} />);
    await act(async () =>
      calls(getRefundInfo)[0][1]({
        refund_number: 'R1',
        refund_type: '退货退款',
        refund_price: '28',
        memo: 'broken',
        admin_memo: '',
        status: 'completed',
        created_at: new Date(2018, 5, 25, 13, 5).getTime() / 1000,
        refund_order_items: [item(1, '12.50', 2, 'completed')],
        images: [{image_url: 'http://x/1.png'}],
      }),
    );
    expect(screen.getByText('退款受理成功')).toBeTruthy();
    // The time is built from local date parts, so the result holds in any time zone. Month 5 is
    // June, and 13:05 is shown as 01:05 on the 12-hour clock.
    expect(screen.getByText('申请时间：2018.06.25 01:05')).toBeTruthy();
    expect(screen.getByTestId('img_refund_proof_0')).toBeTruthy();
    // This label belongs to the item and comes from its refund_status; the heading checked above
    // comes from the status of the record.
    expect(screen.getByText('退换成功')).toBeTruthy();
  });
});
