/*
 * Drives the mall order routes over HTTP as one signed-in user: the server starts, a login yields
 * a token, and the call helper sends that token with each request. The tests share the server and
 * the user's orders, so an order created in one is still listed in the next. The first test
 * expects exactly the sample orders and has to run before those that create more. Later counts are
 * compared with a list read in the same test.
 */
import {startSampleApi, type SampleApi} from '../server';

let api: SampleApi;
let token = '';
beforeAll(async () => {
  api = await startSampleApi({port: 0});
  const login = await fetch(`${api.url}/v10/login`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({type: 'vcode', mobile: '13800138000', vcode: '123456'}),
  });
  token = ((await login.json()) as {data: {access_token: string}}).data.access_token;
});
afterAll(() => api.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(method: string, path: string, body?: unknown): Promise<{code: number; msg: string; data: any}> {
  // A GET passes no body, because fetch rejects a GET request that has one.
  const res = await fetch(`${api.url}/v10/${path}`, {
    method,
    headers: {'Content-Type': 'application/json', 'X-QX-ACCESS-TOKEN': token, 'X-QX-LANG': 'zh'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * The street line is sent as address.detail but comes back as address.address in the order.
 */
const shipping = {name: '韩梅', mobile: '13900139000', address: {province: '广东省', city: '深圳市', area: '南山区', detail: '海边路 8 号'}};

describe('mall order routes', () => {
  it('a user starts with a mall order of every state, a delivered one with its shipment', async () => {
    const page = await call('GET', 'product_orders?page_size=10&next_id=0&status=all');
    const states = page.data.items.map((o: {status: string}) => o.status).sort();
    // The statuses are sorted first, so the check covers which samples exist and not their order
    // in the list.
    expect(states).toEqual(['canceled', 'completed', 'delivered', 'paid', 'unpaid']);
    const delivered = page.data.items.find((o: {status: string}) => o.status === 'delivered');
    expect(delivered.shipments.shipping_number).toBeTruthy();
  });

  it('pre-checks, names sold-out variants, creates and lists the new order first', async () => {
    const check = await call('POST', 'product_orders/new', {variants: [{number: 2, id: 1001}, {number: 1, id: 1003}], shipping_info: {}, memo: ''});
    expect(check.code).toBe(0);
    expect(check.data.invalid_items).toEqual([1003]);
    // The total still includes lines named in invalid_items as long as their variant exists, and
    // it leaves out shipping.
    expect(check.data.total_product_price).toBe('1217.00');
    // The same empty shipping_info passes the pre-check above but is refused on creation, which
    // needs a name and a mobile number.
    const noAddress = await call('POST', 'product_orders', {variants: [{number: 1, id: 1001}], shipping_info: {}, memo: ''});
    expect(noAddress.code).not.toBe(0);
    const created = await call('POST', 'product_orders', {variants: [{number: 1, id: 1001}], shipping_info: shipping, memo: 'hi'});
    const page = await call('GET', 'product_orders?page_size=10&next_id=0&status=unpaid');
    expect(page.data.items[0].order_number).toBe(created.data.order_number);
    expect(page.data.items[0].address.address).toBe('海边路 8 号');
  });

  it('moves an order through pay, refund and its record', async () => {
    const created = await call('POST', 'product_orders', {variants: [{number: 2, id: 1005}], shipping_info: shipping, memo: ''});
    const n = created.data.order_number;
    const prepay = await call('POST', `product_orders/${n}/wx_pay`, {});
    expect(prepay.data.package).toBe('Sign=WXPay');
    // Asking for the prepay data or the result pays nothing: the order waits for the payment.
    expect((await call('GET', `product_orders/${n}/wx_paid_result`)).code).not.toBe(0);
    expect((await call('GET', `product_orders/${n}`)).data.status).toBe('unpaid');
    // Plays the part of WeChat reporting the payment. It is what turns the order to paid and lets
    // the paid result succeed.
    expect((await call('POST', `sample/wx_notify/${prepay.data.prepayid}`, {})).code).toBe(0);
    expect((await call('GET', `product_orders/${n}/wx_paid_result`)).code).toBe(0);
    const paid = await call('GET', `product_orders/${n}`);
    expect(paid.data.status).toBe('paid');
    const types = await call('GET', 'refund_types');
    const refund = await call('POST', `product_orders/${n}/refund`, {
      refund_price: 316,
      product_refund_type_id: types.data[0].id,
      order_item_ids: [paid.data.order_items[0].id],
      memo: 'broken',
      refund_images: [{id: 1}],
      order_number: n,
    });
    const record = await call('GET', `refund/${refund.data.refund_number}/refund_record`);
    expect(record.data).toMatchObject({status: 'open', refund_type: '退货退款', refund_price: 316, memo: 'broken'});
    expect(record.data.images).toHaveLength(1);
    const after = await call('GET', `product_orders/${n}`);
    // An open refund is recorded on the item, so the check looks there and not at the order's
    // status.
    expect(after.data.order_items[0]).toMatchObject({refund_status: 'open', refund_number: refund.data.refund_number});
  });

  it('pages by cursor with "0" on the last page, tracks shipped orders and deletes only finished ones', async () => {
    const first = await call('GET', 'product_orders?page_size=10&next_id=0&status=all');
    const delivered = first.data.items.find((o: {status: string}) => o.status === 'delivered');
    const ship = delivered.shipments;
    const track = await call('GET', `shipments/search?shipping_number=${ship.shipping_number}&express_code=${ship.express_code}&order_number=${delivered.order_number}`);
    // State '2' belongs to a shipped order that the user hasn't confirmed yet.
    expect(track.data.state).toBe('2');
    expect(track.data.traces.length).toBeGreaterThan(0);
    // A delivered order can't be deleted. Confirming makes it completed, and only then does the
    // same request succeed.
    expect((await call('DELETE', `product_orders/${delivered.order_number}`, {})).code).not.toBe(0);
    expect((await call('POST', `product_orders/${delivered.order_number}/confirm`, {})).code).toBe(0);
    expect((await call('DELETE', `product_orders/${delivered.order_number}`, {})).code).toBe(0);
    // This list was read before the deletion, and its page of 10 has to hold all the user's orders
    // for the cursor to be "0".
    expect(first.data.next_id).toBe('0');
    const small = await call('GET', 'product_orders?page_size=2&next_id=0&status=all');
    // The cursor is the number of orders already passed, so after a page of two it is "2".
    expect(small.data.next_id).toBe('2');
    const last = await call('GET', `product_orders?page_size=10&next_id=${small.data.next_id}&status=all`);
    expect(last.data.next_id).toBe('0');
    // The small page held 2 orders and one order was deleted after the first list. With five
    // samples and the two orders created above, 7 were listed first, 6 remain, and the last page
    // holds 4: 4 + 2 = 7 - 1.
    expect(last.data.items.length + 2).toBe(first.data.items.length - 1);
  });
});
