/*
 * Checks the purchase rules of buyLogic through tables of inputs and expected results, without
 * drawing a screen or sending a request. The groups follow a purchase: stock and delivery, the
 * order once held, discounts, the certification record, the order body and the price texts.
 * Functions that build on one another are checked on the same input, such as ticketsLeft with
 * chooseDelivery and couponPrice with barPrice, so a failure shows which of the two steps went
 * wrong.
 */
import type {CertLists, CertRecord, Ticket} from '../../frame/net/types';
import {yuan, barPrice, certFits, chooseDelivery, couponPrice, defaultCert, heldFromBody, heldFromOrder, isDiscount, orderBody, ticketsLeft, validEmail, type OrderForm} from './buyLogic';

/**
 * The counts run in this order: e-tickets issued, e-tickets sold, physical issued, physical sold.
 * extra replaces whole top-level fields, so passing ticket_info there would drop the counts.
 */
const ticket = (counts: [number, number, number, number], extra: Partial<Ticket> = {}): Partial<Ticket> => ({
  price: '200',
  unformatted_price: '200',
  ticket_info: {e_ticket_number: counts[0], e_ticket_sold_number: counts[1], entity_ticket_number: counts[2], entity_ticket_sold_number: counts[3]},
  ...extra,
});

describe('stock and the delivery way', () => {
  // For [10, 11, 5, 0] the differences are 10 - 11 = -1 and 5 - 0 = 5: e-tickets fail the "above
  // 0" test and physical ones pass it. With [10, 10, 5, 5] both are 0, and an e-ticket count of
  // exactly 0 selects 'entity'.
  it.each([
    ['both in stock', [10, 3, 5, 1], {e: 7, entity: 4}, 'e_ticket'],
    ['e-tickets sold out', [10, 10, 5, 1], {e: 0, entity: 4}, 'entity'],
    ['physical sold out', [10, 3, 5, 5], {e: 7, entity: 0}, 'e_ticket'],
    ['oversold e-tickets (below 0) take the physical way, whose option shows', [10, 11, 5, 0], {e: -1, entity: 5}, 'entity'],
    ['oversold physical tickets keep the e-ticket way', [10, 3, 5, 6], {e: 7, entity: -1}, 'e_ticket'],
    ['both gone, e-tickets exactly', [10, 10, 5, 5], {e: 0, entity: 0}, 'entity'],
  ] as const)('%s', (_name, counts, left, way) => {
    // The spread turns the readonly tuple made by "as const" into the mutable one that ticket()
    // accepts.
    expect(ticketsLeft(ticket([...counts]))).toEqual(left);
    expect(chooseDelivery(ticket([...counts]))).toBe(way);
  });

  it('a ticket without counts has none left and keeps the e-ticket way off "entity"', () => {
    expect(ticketsLeft({})).toEqual({e: 0, entity: 0});
    // Missing counts become NaN and then 0, so the last branch of chooseDelivery sees exactly 0
    // e-tickets and answers 'entity'.
    expect(chooseDelivery({})).toBe('entity');
  });
});

describe('the order the screen holds', () => {
  const cert: Partial<CertRecord> = {id: 7, cert_type: 'chinese_id', real_name: '李雷'};
  const adr = {consignee: 'Li Lei', mobile: '13800138000', address: '深圳市', address_detail: '福华路1号'};

  // T2 sends one joined address line, yet its held order gets adr back with both parts, because
  // heldFromBody takes the address as a separate argument. T4 has just the server's single line,
  // so address_detail is ''. T5 has no order_info and keeps its number alone.
  it.each([
    [
      'an e-ticket it sent',
      heldFromBody('T1', {ticket_type: 'e_ticket', email: 'fan@example.com', invite_code: 'X', cert_id: 7}, cert, adr),
      {order_number: 'T1', delivery: 'e_ticket', email: 'fan@example.com', cert, inviteCode: 'X'},
    ],
    [
      'a physical ticket it sent',
      heldFromBody('T2', {ticket_type: 'entity_ticket', mobile: adr.mobile, consignee: adr.consignee, address: '深圳市福华路1号', invite_code: '', cert_id: 7}, cert, adr),
      {order_number: 'T2', delivery: 'entity', address: adr, cert, inviteCode: ''},
    ],
    [
      'a found e-ticket order',
      heldFromOrder('T3', {order_info: {order_id: 'T3', ticket_type: 'e_ticket', email: 'old@example.com', created_at: '', status: 'unpaid', price: '1'}, user_extra: cert}),
      {order_number: 'T3', delivery: 'e_ticket', email: 'old@example.com', cert, inviteCode: ''},
    ],
    [
      'a found physical order, its address as one line',
      heldFromOrder('T4', {
        order_info: {order_id: 'T4', ticket_type: 'entity_ticket', consignee: 'Li Lei', mobile: '139', address: '深圳市福华路1号', created_at: '', status: 'unpaid', price: '1'},
        user_extra: {},
      }),
      {order_number: 'T4', delivery: 'entity', address: {consignee: 'Li Lei', mobile: '139', address: '深圳市福华路1号', address_detail: ''}, cert: undefined, inviteCode: ''},
    ],
    ['a found order whose detail is unknown', heldFromOrder('T5', undefined), {order_number: 'T5'}],
  ])('%s', (_name, held, expected) => {
    // toEqual treats a key holding undefined like an absent key, so T4 does not tell the two
    // apart.
    expect(held).toEqual(expected);
  });
});

describe('discounts by coupon kind', () => {
  // A rebate is the percentage still to pay: 200 * 80 / 100 = 160. A reduction is subtracted: 200
  // - 50 = 150, with the number given as text. 99.99 * 33 / 100 = 32.9967 rounds to 33, and 200 -
  // 500 = -300 is raised to 0.
  it.each([
    ['rebate 80 of 200', '200', {coupon_type: 'rebate', coupon_number: 80}, 160, '160'],
    ['reduce 50 of 200', '200', {coupon_type: 'reduce', coupon_number: '50'}, 150, '150'],
    ['rebate rounded to cents', '99.99', {coupon_type: 'rebate', coupon_number: 33}, 33, '33'],
    ['reduce more than the price gives 0', '200', {coupon_type: 'reduce', coupon_number: 500}, 0, '0'],
    ['no_discount', '200', {coupon_type: 'no_discount', coupon_number: 80}, undefined, '200'],
    ['unknown kind', '200', {coupon_type: 'gift', coupon_number: 80}, undefined, '200'],
    ['no record', '200', {}, undefined, '200'],
    ['unreadable price', 'abc', {coupon_type: 'rebate', coupon_number: 80}, undefined, '200'],
  ])('%s', (_name, unformatted, invite, amount, bar) => {
    expect(couponPrice(unformatted, invite)).toBe(amount);
    // price stays '200' while the unformatted price varies, so the bar can fall back to '200' even
    // when the amount cannot be computed from 'abc'.
    expect(barPrice({price: '200', unformatted_price: unformatted}, invite)).toBe(bar);
  });

  it.each([
    [{}, false],
    [{coupon_type: 'no_discount'}, false],
    [{coupon_type: 'rebate', coupon_number: 80}, true],
    [{coupon_type: 'reduce', coupon_number: 1}, true],
  ])('isDiscount(%j) is %s', (invite, expected) => {
    expect(isDiscount(invite)).toBe(expected);
  });
});

/**
 * Inside the held-order group a local constant of the same name hides this builder.
 */
const cert = (id: number, cert_type: string, isDefault: boolean): CertRecord => ({
  id,
  cert_type,
  real_name: `Name ${id}`,
  cert_no: '110101199001011234',
  status: 'passed',
  default: isDefault,
});

describe('real-name records', () => {
  const lists: CertLists = {
    chinese_ids: [cert(1, 'chinese_id', true), cert(2, 'chinese_id', false), cert(3, 'chinese_id', true)],
    passport_ids: [cert(4, 'passport_id', false)],
  };

  // Records 1 and 3 are both marked default and the later one wins. 'any' reads the Chinese-ID
  // list, while the passport list has no default record and gives undefined.
  it.each([
    ['chinese_id', 3],
    ['any', 3],
    ['passport_id', undefined],
  ])('the default shown for %s is the last default of its list', (required, id) => {
    expect(defaultCert(lists, required)?.id).toBe(id);
  });

  it('no records loaded gives none', () => {
    // A plain array has no lists by kind, which is how globals.verifies looks before the records
    // are loaded.
    expect(defaultCert([], 'chinese_id')).toBeUndefined();
  });

  // The key follows the kind the race requires, not the kind that was picked.
  it.each([
    ['passport_id', 'chinese_id', 'cert_buy_pass'],
    ['chinese_id', 'passport_id', 'cert_buy_china'],
    ['any', 'passport_id', true],
    ['passport_id', 'passport_id', true],
  ] as const)('requirement %s, picked %s: %s', (required, picked, result) => {
    expect(certFits(required, {cert_type: picked})).toBe(result);
  });
});

describe('the order form', () => {
  // Passes the checks as it stands, so a case overrides just what it tests. The empty address does
  // no harm because orderBody reads it for physical delivery only.
  const base: OrderForm = {
    delivery: 'e_ticket',
    email: 'fan@example.com',
    address: {},
    inviteCode: '',
    cert: cert(7, 'chinese_id', true),
    certRequired: true,
  };
  const address = {consignee: 'Li Lei', mobile: '13800138000', address: '广东省 深圳市 福田区', address_detail: '福华路1号'};

  it.each([
    ['no record', {cert: {}}, 'ple_ren_zhen'],
    ['no record comes before a missing address', {cert: undefined, delivery: 'entity' as const}, 'ple_ren_zhen'],
    ['physical without an address', {delivery: 'entity' as const}, 'add_adr'],
    ['e-ticket without an e-mail', {email: ''}, 'show_mail_fail'],
    ['e-ticket with a bad e-mail', {email: 'fan@'}, 'show_mail_fail'],
  ])('%s stops with %s', (_name, over, fail) => {
    expect(orderBody({...base, ...over})).toEqual({fail});
  });

  it('an e-ticket body carries the trimmed e-mail, the code and the record', () => {
    expect(orderBody({...base, email: '  fan@example.com ', inviteCode: 'ABC'})).toEqual({
      body: {ticket_type: 'e_ticket', email: 'fan@example.com', invite_code: 'ABC', cert_id: 7},
    });
  });

  it('a physical body joins address and detail without a separator', () => {
    // The empty e-mail is no obstacle here: the physical branch returns before validEmail is
    // reached.
    expect(orderBody({...base, delivery: 'entity', address, email: ''})).toEqual({
      body: {
        ticket_type: 'entity_ticket',
        mobile: '13800138000',
        consignee: 'Li Lei',
        address: '广东省 深圳市 福田区福华路1号',
        invite_code: '',
        cert_id: 7,
      },
    });
  });

  it('a race without a requirement takes an order without cert_id', () => {
    // cert_id is left out because there is no id to send. A record that has an id would still be
    // sent, even where the race does not require one.
    expect(orderBody({...base, cert: undefined, certRequired: false})).toEqual({
      body: {ticket_type: 'e_ticket', email: 'fan@example.com', invite_code: ''},
    });
  });

  it.each([
    ['a@b.cn', 'a@b.cn'],
    [' a.b-c@mail.example.org ', 'a.b-c@mail.example.org'],
    ['a@b', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('validEmail(%j)', (text, expected) => {
    expect(validEmail(text)).toBe(expected);
  });
});

describe('price texts', () => {
  // The first character decides: a digit, dot, comma, blank or minus gets "¥" in front, as does an
  // empty text. 'HK$ 12,000' starts with a letter and stays as it is. 0 must show as '¥0', not as
  // an empty price.
  it.each([
    ['2,000', '¥2,000'],
    [160, '¥160'],
    [0, '¥0'],
    ['HK$ 12,000', 'HK$ 12,000'],
    ['₱ 55,000', '₱ 55,000'],
    [undefined, '¥'],
  ])('yuan(%j) is %s', (price, text) => {
    expect(yuan(price)).toBe(text);
  });
});
