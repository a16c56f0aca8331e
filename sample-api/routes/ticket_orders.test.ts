/*
 * Checks the ticket order list and the payment of an order over HTTP, against one sample server
 * started for the whole file. A single login supplies the token sent with the order requests,
 * while the payment link is fetched without it. The tests share the server's state: the payment
 * test turns an unpaid order into a paid one, so the list checks, which need an unpaid order, run
 * ahead of it.
 */
import {startSampleApi, type SampleApi} from '../server';

let api: SampleApi;
let token = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their base address from api.url.
  api = await startSampleApi({port: 0});
  const login = await fetch(`${api.url}/v10/login`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({type: 'vcode', mobile: '13800138000', vcode: '123456'}),
  });
  token = ((await login.json()) as {data: {access_token: string}}).data.access_token;
});
afterAll(() => api.close());

const statuses = async (status: string): Promise<string[]> => {
  const res = await fetch(`${api.url}/v10/users/1001/orders?page_size=10&next_id=0&status=${status}`, {headers: {'X-QX-ACCESS-TOKEN': token}});
  const body = (await res.json()) as {data: {items: {order_info: {status: string}}[]}};
  return body.data.items.map(item => item.order_info.status);
};

describe('ticket order list by state', () => {
  it('"all" lists the orders of every state', async () => {
    // The Set drops repeated states and the sort makes the check independent of list order.
    expect([...new Set(await statuses('all'))].sort()).toEqual(['canceled', 'completed', 'delivered', 'paid', 'unpaid']);
  });

  it.each([['unpaid'], ['paid'], ['delivered'], ['completed'], ['canceled']])('"%s" lists only its own', async status => {
    const listed = await statuses(status);
    // Without this, an empty list would pass the next check too.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter(s => s !== status)).toEqual([]);
  });
});

describe('paying a ticket order', () => {
  // Order numbers carry the day the server moved their order to.
  let UNPAID = '';
  beforeAll(async () => {
    const res = await fetch(`${api.url}/v10/users/1001/orders?page_size=10&next_id=0&status=unpaid`, {headers: {'X-QX-ACCESS-TOKEN': token}});
    const body = (await res.json()) as {data: {items: {order_info: {order_id: string}}[]}};
    UNPAID = body.data.items[0].order_info.order_id;
  });
  // UNPAID is read when post is called, by which time beforeAll has filled it.
  const post = (path: string) =>
    fetch(`${api.url}/v10/users/1001/orders/${UNPAID}/${path}`, {method: 'POST', headers: {'X-QX-ACCESS-TOKEN': token}}).then(
      r => r.json() as Promise<{code: number; data: Record<string, string>}>,
    );
  const stateOf = async (): Promise<string> => {
    const res = await fetch(`${api.url}/v10/users/1001/orders/${UNPAID}`, {headers: {'X-QX-ACCESS-TOKEN': token}});
    return ((await res.json()) as {data: {order_info: {status: string}}}).data.order_info.status;
  };

  it('asking for the WeChat data or the payment page leaves the order unpaid; completing the page pays it once', async () => {
    expect((await post('wx_pay')).code).toBe(0);
    const payUrl = (await post('pay')).data.pay_url;
    // Read back from the server after both requests, to show that neither of them changed the
    // order.
    expect(await stateOf()).toBe('unpaid');
    expect(payUrl.startsWith(`${api.url}/pay/`)).toBe(true);

    const page = await fetch(payUrl);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    expect(html).toContain(UNPAID);
    expect(html).toContain("tell('pay-success')");

    // A GET of the link only shows the page; the POST to the same link completes the payment.
    const done = (await (await fetch(payUrl, {method: 'POST'})).json()) as {code: number};
    expect(done.code).toBe(0);
    expect(await stateOf()).toBe('paid');
    // A repeated POST must be refused, and so must asking for a new payment page once the order is
    // paid.
    const again = (await (await fetch(payUrl, {method: 'POST'})).json()) as {code: number};
    expect(again.code).not.toBe(0);
    expect((await post('pay')).code).not.toBe(0);
  });

  it('an unknown payment link pays nothing', async () => {
    expect((await fetch(`${api.url}/pay/nope`)).status).toBe(404);
    // The page request is judged by its HTTP status, the POST by the code in its JSON body.
    const answer = (await (await fetch(`${api.url}/pay/nope`, {method: 'POST'})).json()) as {code: number};
    expect(answer.code).not.toBe(0);
  });
});
