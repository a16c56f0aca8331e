/*
 * Pins down the HTTP request that each mall service makes: its verb, its path and its query or
 * body. The HTTP client is automocked, so nothing is sent and no callback runs by itself; a table
 * row calls one service and lastCall reads the request back from the mocks. A separate test plays
 * the server's part by invoking the captured success callback. Mocks are cleared before each test,
 * which lastCall depends on.
 */
import * as Http from '../frame/net/HttpClient';
import * as Mall from './MallServices';

jest.mock('../frame/net/HttpClient');

type Call = [verb: string, path: string, third: unknown, fourth?: unknown];

/**
 * Looks through get, post and del in that order and returns the latest call of the first verb that
 * was used. It is therefore the last request only while a test uses a single verb: a get followed
 * by a post would report the get.
 */
function lastCall(): Call {
  for (const verb of ['get', 'post', 'del'] as const) {
    const calls = jest.mocked(Http[verb]).mock.calls;
    if (calls.length > 0) {
      // The three slots after the path differ by verb: a get has its query in the last one, c,
      // while post and del have their body in the first, a.
      const [path, a, b, c] = calls[calls.length - 1] as unknown[];
      // get(path, ok, fail, query); post(path, body, ok, fail); del(path, body, ok, fail)
      return verb === 'get' ? [verb, path as string, c] : [verb, path as string, a, b];
    }
  }
  throw new Error('no request');
}

// Calls left from an earlier get row would otherwise be found first and hide the post or del under
// test.
beforeEach(() => jest.clearAllMocks());

const order = {variants: [{number: 1, id: 5}], shipping_info: {}, memo: ''} as Mall.OrderBody;
const refund: Mall.RefundBody = {
  refund_price: '9.90',
  product_refund_type_id: 1,
  order_item_ids: [3],
  memo: '',
  refund_images: [],
  order_number: 'M1',
};

describe('mall services: verb, path and body', () => {
  // Each row holds a name, the service call, the verb, the path and the query or body. Category -1
  // switches to the recommended list, whereas 0 must stay an ordinary id, which a plain truthiness
  // check would break.
  it.each<[string, () => void, string, string, unknown]>([
    ['categories', () => Mall.getCategories(), 'get', 'categories', undefined],
    ['children', () => Mall.categoriesChild({id: 4}), 'get', 'categories/4/children', undefined],
    [
      'recommended for -1',
      () => Mall.catProducts({id: -1}, undefined, undefined, {page: 1, page_size: 20}),
      'get',
      'recommended_products',
      {page: 1, page_size: 20},
    ],
    [
      'category 0 is a category',
      () => Mall.catProducts({id: 0}, undefined, undefined, {page: 2, page_size: 20}),
      'get',
      'categories/0/products',
      {page: 2, page_size: 20},
    ],
    [
      'search query',
      () => Mall.searchProducts({page: 1, page_size: 20, keyword: '扑克 牌'}),
      'get',
      'products',
      {page: 1, page_size: 20, keyword: '扑克 牌'},
    ],
    ['detail', () => Mall.getProductDetail({id: 7}), 'get', 'products/7', undefined],
    ['preview', () => Mall.getProductOrders(order), 'post', 'product_orders/new', order],
    ['create', () => Mall.postMallOrder(order), 'post', 'product_orders', order],
    [
      'first order page',
      () => Mall.getMallOrders({next_id: '0', status: 'all'}),
      'get',
      'product_orders?page_size=10&next_id=0&status=all',
      undefined,
    ],
    [
      'order detail',
      () => Mall.getMallDetail({order_number: 'M1'}),
      'get',
      'product_orders/M1',
      undefined,
    ],
    [
      'delete sends an empty object',
      () => Mall.deleteMall({order_number: 'M1'}),
      'del',
      'product_orders/M1',
      {},
    ],
    [
      'cancel sends an empty object',
      () => Mall.cancelMallOrder({order_number: 'M1'}),
      'post',
      'product_orders/M1/cancel',
      {},
    ],
    [
      'confirm sends an empty object',
      () => Mall.postOrderConfirm({order_number: 'M1'}),
      'post',
      'product_orders/M1/confirm',
      {},
    ],
    [
      'wx pay sends an empty object',
      () => Mall.postWxPay({order_number: 'M1'}),
      'post',
      'product_orders/M1/wx_pay',
      {},
    ],
    [
      'paid result',
      () => Mall.getWxPaidResult({order_number: 'M1'}),
      'get',
      'product_orders/M1/wx_paid_result',
      undefined,
    ],
    ['refund types', () => Mall.getReturnType(), 'get', 'refund_types', undefined],
    [
      'refund keeps the order number in the body',
      () => Mall.postMallRefund(refund),
      'post',
      'product_orders/M1/refund',
      refund,
    ],
    [
      'refund record',
      () => Mall.getRefundInfo({refund_number: 'R9'}),
      'get',
      'refund/R9/refund_record',
      undefined,
    ],
    [
      'logistics',
      () => Mall.getLogisticsInfo({shipping_number: 'SF1', express_code: 'SF', order_number: 'M1'}),
      'get',
      'shipments/search?shipping_number=SF1&express_code=SF&order_number=M1',
      undefined,
    ],
  ])('%s', (_name, call, verb, path, third) => {
    call();
    const [v, p, t] = lastCall();
    expect([v, p]).toEqual([verb, path]);
    // An undefined last column means the query or body is not compared, so a row that cares must
    // spell it out, as the {} rows do.
    if (third !== undefined) {
      expect(t).toEqual(third);
    }
  });

  it('hands the envelope data, not the envelope, to the success callback', () => {
    const ok = jest.fn();
    Mall.getProductDetail({id: 7}, ok);
    // Argument 1 of get is its success callback, here the wrapper that the service puts around ok.
    const success = jest.mocked(Http.get).mock.calls[0][1]!;
    // The envelope has code, msg and data; ok must receive only the inner {product: {id: 7}}.
    success({code: 0, msg: '', data: {product: {id: 7}}});
    expect(ok).toHaveBeenCalledWith({product: {id: 7}});
  });
});
