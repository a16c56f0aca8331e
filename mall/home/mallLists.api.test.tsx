/** @jest-environment node */
import React from 'react';
import {fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {getAccessToken} from '../../frame/net/HttpClient';
import * as Mall from '../MallServices';
import {MallOrderPage} from '../order/MallOrderPage';
import {SearchMallPage} from './SearchMallPage';

// Lists take only the answer of their newest request; a cursor of 0 ends the paging.

const {api} = serveSampleApi({language: 'en'});
afterEach(() => jest.restoreAllMocks());

/**
 * Finds the GET requests whose path matches and whose query holds at least the given pairs;
 * further parameters are ignored. The method matters because orders are also created by a POST to
 * product_orders.
 */
const asked = (path: RegExp, query: Record<string, string> = {}) =>
  api.requests().filter(r => r.method === 'GET' && path.test(r.path) && Object.entries(query).every(([k, v]) => r.query[k] === v));

const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('input_mall_search'), text);
  fireEvent(screen.getByTestId('input_mall_search'), 'submitEditing');
};

/**
 * The ids of the product rows in the search list, in the order they are drawn.
 */
const shownProducts = () =>
  within(screen.getByTestId('list_mall_search'))
    .queryAllByTestId(/^btn_product_\d+$/)
    .map(el => el.props.testID as string);

describe('mall lists against the sample server', () => {
  it('a late answer to an earlier keyword never replaces the rows of the newer one', async () => {
    const answered: string[] = [];
    // Taken before the spy is set, so the mock calls the service itself and not the spy.
    const real = jest.requireActual<typeof Mall>('../MallServices').searchProducts;
    jest.spyOn(Mall, 'searchProducts').mockImplementation((query, ok, fail) =>
      real(
        query,
        data => {
          // Logged as the answer arrives, whether or not the page goes on to use it.
          answered.push(String(query.keyword));
          ok?.(data);
        },
        fail,
      ),
    );
    render(<SearchMallPage />);
    api.addFault({match: 'products', query: {keyword: 'chip'}, delayMs: 500, times: 1});
    submit('chip');
    // Makes sure the "chip" request is already under way, and so takes the 500 ms delay, before
    // "cap" is submitted.
    await waitFor(() => expect(asked(/^products$/, {keyword: 'chip'})).toHaveLength(1));
    submit('cap');
    await screen.findByTestId('btn_product_106');
    // The order shows that "chip" really did arrive last; without this wait the row check could
    // pass before the late answer came.
    await waitFor(() => expect(answered).toEqual(['cap', 'chip']));
    expect(shownProducts()).toEqual(['btn_product_106']);
  });

  it('mall orders: a full page whose cursor is 0 ends the list, with no order twice', async () => {
    // Signing in comes first, because the posts below send the access token.
    signInAs(api, '1001');
    // Five sample orders and five more make one full page of 10, the last one.
    for (let i = 0; i < 5; i += 1) {
      await fetch(`${api.base}product_orders`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json', 'X-QX-ACCESS-TOKEN': getAccessToken()},
        body: JSON.stringify({
          variants: [{id: 1008, number: 1}],
          shipping_info: {name: 'Han Mei', mobile: '13900139000', address: {province: '', city: '', area: '', detail: 'Sea Road 8'}},
          memo: '',
        }),
      });
    }
    render(<MallOrderPage />);
    const list = screen.getByTestId('list_mall_orders_all');
    await waitFor(() => expect(within(list).getAllByTestId(/^btn_order_row_/)).toHaveLength(10));
    fireEvent(list, 'onEndReached');
    await within(list).findByText('No more');
    // Reaching the end sent no second request. The first page is itself asked with next_id 0, so
    // following a cursor of 0 would load the same orders again.
    expect(asked(/^product_orders$/, {status: 'all'}).map(r => r.query.next_id)).toEqual(['0']);
    const rows = within(list).getAllByTestId(/^btn_order_row_/).map(el => el.props.testID as string);
    expect(new Set(rows).size).toBe(10);
  });
});
