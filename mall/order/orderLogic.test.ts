/*
 * Checks the order functions on plain values: building the order body, picking out invalid goods,
 * shortening the goods list, choosing the next submit step, trimming the cart, and turning
 * statuses into buttons and labels. Nothing is rendered and no server is asked. Two helpers supply
 * the cart lines and the address that the tests vary, and the label tests rely on the locale being
 * set first.
 */
import type {Address, CartLine} from '../../frame/net/types';
import {setLocale} from '../../frame/i18n/strings';
import {
  actionsFor,
  buildOrderBody,
  cartAfterOrder,
  defaultAddress,
  initialGoods,
  invalidLines,
  logisticsLabel,
  piecesTotal,
  refundLabel,
  skuText,
  submitStep,
} from './orderLogic';

const line = (id: number | string, number = 1, isSelect = false): CartLine => ({
  number,
  title: `P${id}`,
  isSelect,
  variant: {id, product_id: 9, price: '10.00'},
});

/**
 * The blanks around the consignee come back unchanged in the expected body, so trimming the name
 * would fail the test.
 */
const adr: Address = {
  id: 1,
  consignee: ' Li Lei ',
  mobile: '13800138000',
  address: '广东省 深圳市 福田区',
  address_detail: 'Road 1',
  default: true,
  province: '广东省',
  city: '深圳市',
  area: '福田区',
};

describe('order body', () => {
  it('without an address: empty shipping info and an empty memo', () => {
    expect(buildOrderBody([line(1, 2), line('v2', 3)], {}, undefined)).toEqual({
      variants: [
        {number: 2, id: 1},
        {number: 3, id: 'v2'},
      ],
      shipping_info: {},
      memo: '',
    });
  });

  it.each([
    ['a null variant', {number: 2, variant: null}],
    ['no variant', {number: 2}],
    ['a variant without id', {number: 2, variant: {price: '1.00'}}],
    ['a variant id that is a record', {number: 2, variant: {id: {v: 1}}}],
    ['a null line', null],
  ])('a stored line with %s is left out; the readable lines go as they are', (_name, broken) => {
    // The broken line stands between two readable ones, so the test also shows that the rest is
    // still read after it and keeps its order.
    const lines = [line(1, 2), broken as unknown as CartLine, line('v2', 3)];
    expect(buildOrderBody(lines, {}, '').variants).toEqual([
      {number: 2, id: 1},
      {number: 3, id: 'v2'},
    ]);
  });

  it('with an address and a message', () => {
    expect(buildOrderBody([line(1)], adr, 'fast please')).toEqual({
      variants: [{number: 1, id: 1}],
      shipping_info: {
        name: ' Li Lei ',
        mobile: '13800138000',
        address: {province: '广东省', city: '深圳市', area: '福田区', detail: 'Road 1'},
      },
      memo: 'fast please',
    });
  });
});

describe('invalid goods', () => {
  const lines = [line(1), line(2), line(3)];
  it.each([
    ['none', [], []],
    ['two, in the order of the ids', [3, 1], [3, 1]],
    ['an unknown id adds nothing', [7, 2], [2]],
    ['ids compare exactly', ['1'], []],
  ])('%s', (_n, ids, want) => {
    expect(invalidLines(lines, ids).map(l => l.variant.id)).toEqual(want);
  });
});

describe('goods list', () => {
  it('counts pieces, not lines', () => {
    // 2 + 3 = 5 pieces, where counting lines would give 2.
    expect(piecesTotal([line(1, 2), line(2, 3)])).toBe(5);
  });
  it.each([
    [2, 2, false],
    [3, 2, true],
    [1, 1, false],
  ])('%i lines show %i rows, expand %s', (n, rows, expand) => {
    // Two lines still fit whole; with three, the list is cut to two rows and the expand control
    // appears.
    const got = initialGoods(Array.from({length: n}, (_, i) => line(i)));
    expect(got.rows).toHaveLength(rows);
    expect(got.showExpand).toBe(expand);
  });
  it.each([
    [['红', 'XL'], '红 XL '],
    [[], ''],
    [undefined, ''],
  ])('sku text of %j', (values, text) => {
    // The closing blank belongs to the result: '红 ' and 'XL ' are joined as they are.
    expect(skuText(values)).toBe(text);
  });
});

describe('submit steps', () => {
  it.each([
    ['already created', {created: true, address: adr, popupShown: false, invalidIds: [1]}, 'already_created'],
    ['no address', {created: false, address: {}, popupShown: false, invalidIds: []}, 'no_address'],
    ['no address, also from the popup', {created: false, address: {}, popupShown: true, invalidIds: [1]}, 'no_address'],
    ['invalid goods open the popup', {created: false, address: adr, popupShown: false, invalidIds: [1]}, 'show_popup'],
    ['popup shown: go on', {created: false, address: adr, popupShown: true, invalidIds: [1]}, 'create'],
    ['preview not yet here', {created: false, address: adr, popupShown: false, invalidIds: undefined}, 'create'],
  ])('%s', (_n, opts, want) => {
    // The order of the checks matters: the created row also has an invalid id, yet already_created
    // wins. A list that is undefined counts as empty, so a missing preview does not hold back the
    // creation.
    expect(submitStep(opts)).toBe(want);
  });

  it.each([
    ['the ordered lines go, the others stay', [line(1, 1, true), line(2), line(3, 1, true)], [line(1, 1, true), line(3, 1, true)], [2]],
    ['ticks cleared while the confirmation was open still drop the ordered line', [line(1), line(2)], [line(1)], [2]],
    ['a ticked line that was not ordered stays', [line(1, 1, true), line(2, 1, true)], [line(2, 1, true)], [1]],
    ['nothing ordered keeps the cart', [line(1)], [], [1]],
  ])('after an order: %s', (_name, cart, ordered, left) => {
    // Lines are matched by variant id and never by tick: in the third row both are ticked, but
    // only variant 2 was ordered, so 1 stays.
    expect(cartAfterOrder(cart, ordered).map(l => l.variant.id)).toEqual(left);
  });

  it('takes the first default address', () => {
    // Entries 2 and 3 are both default, so getting 2 shows that the search ends at the first
    // match.
    expect(defaultAddress([{...adr, id: 1, default: false}, {...adr, id: 2}, {...adr, id: 3}])).toMatchObject({id: 2});
    expect(defaultAddress([])).toEqual({});
  });
});

describe('actions per status', () => {
  it.each([
    ['unpaid', ['pay', 'cancel']],
    ['paid', ['service', 'refund']],
    ['delivered', ['receipt', 'logistics', 'refund']],
    ['completed', ['logistics', 'delete']],
    ['canceled', ['delete']],
    ['refunding', []],
    [undefined, []],
  ])('%s', (status, want) => {
    // The order of the buttons counts, as the bar is filled from its right edge. An unlisted
    // status such as refunding gives no buttons, just like a missing one.
    expect(actionsFor(status)).toEqual(want);
  });
});

describe('labels', () => {
  beforeAll(() => setLocale('zh'));
  it.each([
    ['0', '等待揽件'],
    ['2', '在途中'],
    ['3', '已签收'],
    ['4', ''],
    ['1', ''],
    ['9', ''],
    [undefined, ''],
  ])('logistics state %s', (state, text) => {
    // '1' has an empty key in the table and '9' lies past its end, so both read as nothing; '4' is
    // caught before the lookup.
    expect(logisticsLabel(state)).toBe(text);
  });
  it.each([
    ['none', null],
    [undefined, null],
    ['open', {text: '退换中', color: '#4990E2'}],
    ['close', {text: '退换失败', color: '#F34A4A'}],
    ['completed', {text: '退换成功', color: '#34BA3C'}],
  ])('refund state %s', (state, want) => {
    // No refund gives null rather than an empty label, so a caller can tell that there is nothing
    // to show.
    expect(refundLabel(state)).toEqual(want);
  });
});
