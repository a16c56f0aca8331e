/*
 * Checks the refund rules as plain functions, without screens or a server: the amount and its
 * limits, the request body, the three picture slots, the choice of items and the banner text. Most
 * cases are table rows of input and expected result. The selection functions change the items they
 * are given, so those tests build their own arrays and read the result back through `chosenItems`;
 * the slot functions return their result, which is passed on to the next step.
 */
import type {OrderItem} from '../order/orderLogic';
import {
  addProofImages,
  buildRefundRequest,
  canRefund,
  chooseType,
  chosenItems,
  deleteProofImage,
  emptySlots,
  heldImages,
  prefillAmount,
  refundStatusText,
  refundAmount,
  refundStop,
  selectAllItems,
  toggleItem,
  uploadBatch,
} from './refundLogic';

/**
 * Eligible by default, since the status is `none`; `number` also takes text, because quantities
 * may arrive as strings.
 */
const item = (id: number, price: string, number: number | string, refund_status = 'none'): OrderItem => ({id, price, number, refund_status});
const img = (n: number) => ({path: `/tmp/p${n}.jpg`});

describe('refund form', () => {
  it.each([
    ['12.50 x 2 + 3.00 x 1', [item(1, '12.50', 2), item(2, '3.00', 1)], 28],
    ['float artefacts are rounded away', [item(1, '0.1', 1), item(2, '0.2', 1)], 0.3],
    ['no items', [], 0],
    ['text quantities', [item(1, '9.90', '3')], 29.7],
  ])('prefill: %s', (_n, items, want) => {
    // `toBe` compares exactly, so the rounding matters: 0.1 + 0.2 gives 0.30000000000000004, which
    // becomes 30 cents and then 0.3. Likewise 9.9 x 3 only equals 29.7 after rounding.
    expect(prefillAmount(items)).toBe(want);
  });

  it('choosing a second type replaces the first', () => {
    const types = [
      {id: 1, name: '退货退款', isSelect: false},
      {id: 2, name: '换货', isSelect: false},
    ];
    const once = chooseType(types, 1);
    // The second call starts from the result of the first, so type 1 is really selected before
    // type 2 replaces it.
    expect(chooseType(once, 2).map(t => t.isSelect)).toEqual([false, true]);
  });

  // Text and number amounts take different paths: text must match the digit pattern after
  // trimming, while a number must be finite, not negative and whole in cents. So '27.' passes as
  // text with no decimals, and '1e2' fails although `Number` would read it as 100.
  it.each([
    ['no type comes before the amount', undefined, '', 'no_type'],
    ['empty record is no type', {}, 28, 'no_type'],
    ['empty amount', {id: 1, name: 'x'}, '', 'no_amount'],
    ['blanks only', {id: 1, name: 'x'}, '  ', 'no_amount'],
    ['zero passes: an exchange may ask for nothing', {id: 1, name: 'x'}, '0', null],
    ['untouched number passes', {id: 1, name: 'x'}, 0, null],
    ['the whole value passes', {id: 1, name: 'x'}, '28.00', null],
    ['two decimals pass', {id: 1, name: 'x'}, '27.55', null],
    ['a trailing point passes', {id: 1, name: 'x'}, '27.', null],
    ['text after a number', {id: 1, name: 'x'}, '-99999abc', 'bad_amount'],
    ['a negative amount', {id: 1, name: 'x'}, '-5', 'bad_amount'],
    ['three decimals', {id: 1, name: 'x'}, '1.005', 'bad_amount'],
    ['letters', {id: 1, name: 'x'}, 'abc', 'bad_amount'],
    ['an exponent', {id: 1, name: 'x'}, '1e2', 'bad_amount'],
    ['a negative number', {id: 1, name: 'x'}, -1, 'bad_amount'],
    ['more than the items are worth', {id: 1, name: 'x'}, '100', 'above_max'],
    ['one cent above', {id: 1, name: 'x'}, '28.01', 'above_max'],
  ])('%s', (_n, type, amount, want) => {
    // The limit is 28 in every row and is compared in cents: '28.00' gives 2800 and passes,
    // '28.01' gives 2801 and stops.
    expect(refundStop(type, amount, 28)).toBe(want);
  });

  it('the most that can be asked is the float-free value of the items', () => {
    const max = prefillAmount([item(1, '0.1', 1), item(2, '0.2', 1)]);
    expect(refundStop({id: 1, name: 'x'}, '0.30', max)).toBeNull();
    expect(refundStop({id: 1, name: 'x'}, '0.31', max)).toBe('above_max');
  });

  it.each([
    ['untouched: a number', 28, 28],
    ['edited: the number typed', '27.5', 27.5],
    ['edited with blanks around it', ' 0 ', 0],
  ])('amount %s', (_n, amount, sent) => {
    // The amount goes through `refundAmount` first, as the body builder copies it unchanged; ' 0 '
    // is trimmed and sent as the number 0. The undefined memo must come out as an empty string.
    const body = buildRefundRequest({amount: refundAmount(amount), type: {id: 3, name: 'x'}, itemIds: [7, 8], memo: undefined, images: [], orderNumber: 'N1'});
    expect(body).toEqual({
      refund_price: sent,
      product_refund_type_id: 3,
      order_item_ids: [7, 8],
      memo: '',
      refund_images: [],
      order_number: 'N1',
    });
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(body)).toEqual(['refund_price', 'product_refund_type_id', 'order_item_ids', 'memo', 'refund_images', 'order_number']);
  });
});

describe('proof images', () => {
  it('two from the album, then one photo fill the slots; any further pick is refused', () => {
    let slots = addProofImages(emptySlots(), [img(1), img(2)]);
    expect(slots).not.toBe('too_many');
    // The casts are needed because the result may also be 'too_many'; the check above has ruled
    // that out for the first pick.
    slots = addProofImages(slots as ReturnType<typeof emptySlots>, [img(3)]);
    expect(heldImages(slots as ReturnType<typeof emptySlots>).map(i => i.path)).toEqual(['/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg']);
    expect(addProofImages(slots as ReturnType<typeof emptySlots>, [img(4)])).toBe('too_many');
  });

  it.each([
    ['four at once', [], [img(1), img(2), img(3), img(4)]],
    ['two more than the one room left', [img(1), img(2)], [img(3), img(4)]],
  ])('too many: %s', (_n, held, picked) => {
    const start = addProofImages(emptySlots(), held);
    // A pick is taken whole or refused whole: two held plus two picked makes four, so not even the
    // one that would fit is added.
    expect(addProofImages(start as ReturnType<typeof emptySlots>, picked)).toBe('too_many');
  });

  it('an empty pick changes nothing', () => {
    const slots = emptySlots();
    // `toBe` asks for the very same array, not an equal copy.
    expect(addProofImages(slots, [])).toBe(slots);
  });

  it('deleting the middle one moves the third left; the next goes last', () => {
    const full = addProofImages(emptySlots(), [img(1), img(2), img(3)]) as ReturnType<typeof emptySlots>;
    // Removing index 1 leaves two entries and a null is pushed at the end, so there are three
    // slots again and the free one is last.
    const after = deleteProofImage(full, 1);
    expect(after.map(s => s?.path ?? null)).toEqual(['/tmp/p1.jpg', '/tmp/p3.jpg', null]);
    const again = addProofImages(after, [img(4)]) as ReturnType<typeof emptySlots>;
    expect(again.map(s => s?.path)).toEqual(['/tmp/p1.jpg', '/tmp/p3.jpg', '/tmp/p4.jpg']);
  });

  it('deleting the only one empties every slot', () => {
    const one = addProofImages(emptySlots(), [img(1)]) as ReturnType<typeof emptySlots>;
    expect(deleteProofImage(one, 0)).toEqual([null, null, null]);
  });

  it('the request step runs once, with replies in arrival order; a missing reply stops it', () => {
    const done = jest.fn();
    const add = uploadBatch(3, done);
    add('c');
    add('a');
    expect(done).not.toHaveBeenCalled();
    add('b');
    // The batch finished with the third reply, so this fourth one is dropped: `done` isn't run
    // again and its array doesn't grow.
    add('late');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(['c', 'a', 'b']);
  });
});

describe('item selection', () => {
  it.each([
    ['none', true],
    ['close', true],
    ['open', false],
    ['completed', false],
    [undefined, false],
  ])('%s can be chosen: %s', (status, want) => {
    // The id is readable in every row, so the status alone decides; a missing status counts as not
    // eligible.
    expect(canRefund({id: 1, refund_status: status})).toBe(want);
  });

  it('select all chooses eligible items only; unticking one keeps the flag; next tap clears', () => {
    const items = [item(1, '1', 1), item(2, '1', 1, 'open'), item(3, '1', 1, 'close')];
    let all = selectAllItems(items, false);
    expect(all).toBe(true);
    expect(chosenItems(items).map(i => i.id)).toEqual([1, 3]);
    // Unticking changes only the item, not the flag in `all`. It is still true, so the next tap
    // clears item 3 instead of choosing item 1 again.
    toggleItem(items, 1);
    expect(chosenItems(items).map(i => i.id)).toEqual([3]);
    all = selectAllItems(items, all);
    expect(all).toBe(false);
    expect(chosenItems(items)).toEqual([]);
  });

  it('all items under refund: select all chooses nothing', () => {
    const items = [item(1, '1', 1, 'open'), item(2, '1', 1, 'completed')];
    // The flag turns on even when no item was eligible, so it can't be taken as proof that
    // something is chosen.
    expect(selectAllItems(items, false)).toBe(true);
    expect(chosenItems(items)).toEqual([]);
  });
});

describe('refund record banner', () => {
  it.each([
    ['open', '退货退款', '退款受理中'],
    ['open', '换货', '换货受理中'],
    ['completed', '退货退款', 'SUCCESS'],
    ['completed', '换货', '换货受理成功'],
    ['close', '退货退款', '退换失败'],
    ['close', '换货', '退换失败'],
    ['other', '退货退款', ''],
    [undefined, undefined, ''],
  ])('%s / %s', (status, type, text) => {
    // 'SUCCESS' is the caller's own text and appears only for a completed return with refund. A
    // closed record reads the same for both types, and an unknown or missing status gives an empty
    // banner.
    expect(refundStatusText(status, type, 'SUCCESS')).toBe(text);
  });
});
