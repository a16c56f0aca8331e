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

const statuses = async (status: string): Promise<string[]> => {
  const res = await fetch(`${api.url}/v10/users/1001/orders?page_size=10&next_id=0&status=${status}`, {headers: {'X-QX-ACCESS-TOKEN': token}});
  const body = (await res.json()) as {data: {items: {order_info: {status: string}}[]}};
  return body.data.items.map(item => item.order_info.status);
};

describe('ticket order list by state', () => {
  it('"all" lists the orders of every state', async () => {
    expect((await statuses('all')).sort()).toEqual(['completed', 'paid', 'unpaid']);
  });

  it.each([['unpaid'], ['paid'], ['completed']])('"%s" lists only its own', async status => {
    expect(await statuses(status)).toEqual([status]);
  });
});
