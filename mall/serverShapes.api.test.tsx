/** @jest-environment node */
import React from 'react';
import {screen, waitFor, within} from '@testing-library/react-native';
import {globals} from '../frame/boot/globals';
import {t} from '../frame/i18n/strings';
import {serveSampleApi, signInAs} from '../testing/apiTestSupport';
import type {CartLine} from '../frame/net/types';
import type {Fault} from '../sample-api/server';
import * as Mall from './MallServices';
import {ShoppingCart} from './cart/ShoppingCart';
import {MallTab} from './home/MallTab';
import {MallInfoPage} from './product/MallInfoPage';
import {LogisticsPage} from './order/LogisticsPage';
import {MallOrderInfo} from './order/MallOrderInfo';
import {MallOrderPage} from './order/MallOrderPage';
import {MallSelectPage} from './refund/MallSelectPage';
import {ReturnSucceedPage} from './refund/ReturnSucceedPage';
import {renderScreen} from '../testing/renderScreen';

// Answers of an unexpected shape: the field that cannot be read shows empty, the rest stays.

const {api} = serveSampleApi({language: 'en'});
// The order numbers used below belong to this user, so the sign-in has to come before a screen
// asks for them.
beforeEach(() => signInAs(api, '1001'));
// This also puts back getRefundInfo, which one test replaces with a canned answer.
afterEach(() => jest.restoreAllMocks());

// The sample orders of user 1001: the third one is delivered and shipped.
const DELIVERED = 'M10010003';

const render = (page: React.ReactElement) => renderScreen(page);
/**
 * Tells whether a request with a matching path has reached the sample server. It looks at the path
 * only, so the patterns are anchored to keep a list apart from a detail.
 */
const answered = (path: RegExp) => api.requests().some(r => path.test(r.path));

/**
 * The part of the rendered JSON tree that matters here: an element with children, a text, or null
 * for nothing drawn.
 */
type Node = {children?: (Node | string)[] | null} | string | null;
/**
 * Collects the texts depth first: {children: ['a', {children: ['b']}]} gives ['a', 'b']. Null
 * nodes and elements without children add nothing.
 */
const textsOf = (node: Node | Node[]): string[] =>
  Array.isArray(node) ? node.flatMap(textsOf) : node === null ? [] : typeof node === 'string' ? [node] : textsOf(node.children ?? []);
/**
 * The separator keeps neighbouring texts apart, so two harmless pieces cannot join into a word
 * that the checks below forbid.
 */
const texts = (): string => textsOf(screen.toJSON() as Node | Node[]).join('|');

describe('mall order detail', () => {
  it('order items sent as a text: no goods rows, the address, order data, amounts and actions stay', async () => {
    api.addFault({match: `product_orders/${DELIVERED}`, method: 'GET', patch: {order_items: 'Chip set x2'}});
    // Only the order number is passed in, so the address and the amounts can reach the page only
    // through the patched answer.
    render(<MallOrderInfo params={{orderDetail: {order_number: DELIVERED}}} />);
    await screen.findByTestId('page_mall_order_info');
    // A text has a length and indexes too; the page must not take its characters for goods rows.
    expect(screen.queryByTestId('btn_order_goods_0')).toBeNull();
    expect(screen.getByText(`${t('order_num')}: ${DELIVERED}`)).toBeTruthy();
    expect(screen.getByText(`${t('buy_person')}：李雷  13800138000`)).toBeTruthy();
    expect(screen.getByText(/科技园南路 8 号/)).toBeTruthy();
    expect(screen.getByTestId('btn_order_receipt')).toBeTruthy();
    expect(screen.getByTestId('btn_order_logistics')).toBeTruthy();
    // The shipment is still tracked and its newest step shown.
    await screen.findByTestId('btn_latest_trace');
    // These are the marks of values converted without a check: a failed number, a record put into
    // a text, and an unreadable date.
    expect(texts()).not.toMatch(/NaN|\[object Object\]|Invalid Date/);
  });
});

type Check = () => Promise<void>;

/**
 * One screen to be run against every shape below. The match must name a request this screen makes,
 * otherwise the fault never applies and the test proves nothing.
 */
interface Screen {
  name: string;
  match: string;
  render: () => void;
  /** What must show whatever the answer's shape. */
  stays: Check;
}

const noBadText = () => expect(texts()).not.toMatch(/NaN|\[object Object\]|Invalid Date/);

/**
 * Each stays first waits for the screen's request, so its checks cannot pass merely because
 * nothing has been asked yet. They then look only for parts that do not depend on the answer.
 */
const screens: Screen[] = [
  {
    name: 'order list',
    match: 'product_orders',
    render: () => render(<MallOrderPage />),
    stays: async () => {
      // The closing anchor matters: without it, a request for a single order would count as the
      // list.
      await waitFor(() => expect(answered(/^product_orders$/)).toBe(true));
      expect(screen.getByTestId('page_order_list')).toBeTruthy();
      expect(screen.getByTestId('btn_order_tab_all')).toBeTruthy();
    },
  },
  {
    name: 'order detail',
    match: `product_orders/${DELIVERED}`,
    render: () => render(<MallOrderInfo params={{orderDetail: {order_number: DELIVERED}}} />),
    stays: async () => {
      // Order numbers in the sample data begin with M, which sets a detail request apart from
      // other paths below product_orders.
      await waitFor(() => expect(answered(/^product_orders\/M/)).toBe(true));
      expect(screen.getByText(t('order_info'))).toBeTruthy();
    },
  },
  {
    name: 'product detail',
    match: 'products/101',
    render: () => render(<MallInfoPage params={{id: 101}} />),
    stays: async () => {
      await waitFor(() => expect(answered(/^products\/101$/)).toBe(true));
      expect(screen.getByTestId('page_mall_info')).toBeTruthy();
      expect(screen.getByTestId('btn_mall_add_cart')).toBeTruthy();
    },
  },
  {
    name: 'mall tab and its first grid',
    match: 're:^(categories|recommended_products)',
    // The fault pattern covers both categories and recommended products, so the tab and its first
    // grid are hit together.
    render: () => render(<MallTab />),
    stays: async () => {
      // Only the categories request is awaited; the page frame and the search button must stand
      // whether or not a grid follows.
      await waitFor(() => expect(answered(/^categories$/)).toBe(true));
      expect(screen.getByTestId('page_tab_mall')).toBeTruthy();
      expect(screen.getByTestId('btn_mall_search')).toBeTruthy();
    },
  },
  {
    name: 'logistics',
    match: 'shipments/search',
    // The goods in the params are already a text, so this page meets a bad local record on top of
    // the bad answer.
    render: () =>
      render(
        <LogisticsPage
          params={{orderItem: {order_number: DELIVERED, shipments: {shipping_number: 'SF00000388', express_code: 'SF'}, order_items: 'x'}}}
        />,
      ),
    stays: async () => {
      await waitFor(() => expect(answered(/^shipments\/search$/)).toBe(true));
      expect(screen.getByTestId('page_logistics')).toBeTruthy();
    },
  },
];

// Applied to the screen's own answer: whole data, or fields of its first row or record.
const shapes: [string, (match: string) => Fault][] = [
  ['null data', match => ({match, data: null})],
  ['a list for the record', match => ({match, data: [1, 2]})],
  ['a text for the record', match => ({match, data: 'x'.repeat(10000)})],
  [
    'records for lists and texts',
    match => ({
      match,
      patch: {items: {a: 1}, order_items: {a: 1}, categories: {a: 1}, products: {a: 1}, 'product.images': {a: 1}, 'product.title': {a: 1}, traces: {a: 1}},
    }),
  ],
  [
    'numbers for texts, missing ids',
    match => ({
      match,
      patch: {'items.0.order_number': null, 'items.0.order_items.0.id': null, 'items.0.order_items.0.title': 7, 'categories.0.id': null, 'categories.0.name': 7, 'product.title': 7, 'product.master.price': 'free', 'traces.0.accept_station': 7},
    }),
  ],
  [
    'null nested records, unreadable dates',
    match => ({
      match,
      patch: {'items.0': null, address: null, shipments: null, created_at: 'soon', 'product.master': null, 'product.option_types': 'none', 'traces.0': null, 'products.0': null, 'categories.0': null},
    }),
  ],
];

// Every screen meets every shape: 5 screens × 6 shapes make 30 tests. The render field is renamed
// so that it does not hide the helper of the same name.
describe.each(screens)('mall $name', ({match, render: show, stays}) => {
  it.each(shapes)('%s: the screen draws', async (_shape, fault) => {
    // The fault has to be in place before the screen is drawn, since the request goes out once the
    // page mounts.
    api.addFault(fault(match));
    show();
    await stays();
    // Checked last, when the request has been made, because bad text would come from drawing the
    // answer.
    noBadText();
  });
});

describe('mall screens over answers whose fields cannot be read', () => {
  it('order list: a row with a text for its items and null fields keeps its own order number and the other rows', async () => {
    // Two rows are damaged in different ways: the first has a text for its items and a record for
    // its total, the second a number for its status.
    api.addFault({match: 'product_orders', patch: {'items.0.order_items': 'abc', 'items.0.total_price': {v: 1}, 'items.1.status': 5}});
    render(<MallOrderPage />);
    // The search is confined to the list of the 'all' tab, so a row drawn elsewhere cannot satisfy
    // it.
    const all = await screen.findByTestId('list_mall_orders_all');
    await within(all).findByTestId('btn_order_row_M10010001');
    expect(within(all).getByTestId('btn_order_row_M10010002')).toBeTruthy();
    noBadText();
  });

  it('product detail: a price, a picture list and option names that cannot be read leave the title and the rest', async () => {
    api.addFault({match: 'products/101', patch: {'product.master.price': {v: 1}, 'product.images': 'a.png', 'product.option_types.0.name': null}});
    render(<MallInfoPage params={{id: 101}} />);
    expect(await screen.findByText('500-piece clay chip set')).toBeTruthy();
    // The damaged price is a separate field from the one behind this line, so the cost must still
    // read ¥12.00.
    expect(screen.getByText(`${t('cost')}：¥12.00`)).toBeTruthy();
    noBadText();
  });

  it('refund record: an unreadable amount, images as text and an item list as a record still show the record', async () => {
    // No refund exists in the sample data: the record is answered as the server might.
    const record = {refund_number: 'R1', refund_type: '退货退款', status: 'open', refund_price: {v: 1}, images: 'a.png', refund_order_items: {a: 1}, created_at: 'soon', memo: 7};
    // The fake answers at once, inside the call, so the page must cope with its callback running
    // before getRefundInfo returns.
    jest.spyOn(Mall, 'getRefundInfo').mockImplementation((_params, ok) => ok?.(record as never));
    render(<ReturnSucceedPage params={{refund_number: 'R1'}} />);
    expect(await screen.findByText('退款受理中')).toBeTruthy();
    // A number where a text is expected is still readable, so the memo 7 is shown as '7' and not
    // dropped.
    expect(screen.getByText(`${t('refund_reason')}：7`)).toBeTruthy();
    // The images field is the text 'a.png'; it must count as no pictures, not as a list of five
    // characters.
    expect(screen.queryByTestId('img_refund_proof_0')).toBeNull();
    noBadText();
  });
});

describe('mall screens over local records of an unexpected shape', () => {
  it('cart: stored lines that are not records are left out, a line with a text count and null variant still draws', () => {
    // The cart page reads its lines from this shared global and not from the server, so it has to
    // be filled before rendering.
    globals.shoppingCarts = [
      null,
      'line',
      {number: '2', variant: {id: 1, title: 'Chips', price: '10.00', stock: 5}, title: 'Chips'},
      {number: {n: 1}, variant: null, title: 7},
    ] as unknown as CartLine[];
    render(<ShoppingCart />);
    expect(screen.getByTestId('page_shopping_cart')).toBeTruthy();
    expect(screen.getByText('Chips')).toBeTruthy();
    // The stored count is the text '2', and it is shown as that same text.
    expect(screen.getByTestId('txt_cart_number_1').props.children).toBe('2');
    expect(screen.queryByTestId('btn_cart_tick_2')).toBeNull();
    noBadText();
  });

  it('item selection: null rows and rows without ids draw, but only rows with ids can be chosen', () => {
    render(
      <MallSelectPage
        params={{orderItem: {order_number: DELIVERED, order_items: [null, {title: 'No id', refund_status: 'none'}, {id: 5, title: 'Chips', refund_status: 'none', number: {}}]}}}
      />,
    );
    expect(screen.getByTestId('page_mall_select')).toBeTruthy();
    expect(screen.getByText('No id')).toBeTruthy();
    // Positions count the null row too: the row without an id is number 1 and gets no radio, while
    // the item with id 5 is number 2 and does.
    expect(screen.queryByTestId('btn_select_radio_1')).toBeNull();
    expect(screen.getByTestId('btn_select_radio_2')).toBeTruthy();
    noBadText();
  });
});
