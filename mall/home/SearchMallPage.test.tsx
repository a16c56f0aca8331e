/*
 * Exercises the product list and the search page with the mall services mocked. Every mocked
 * product request lands in `asks` together with its callbacks, and no answer comes until a test
 * calls `ok` itself, so each test decides when and with what rows a request is answered. The
 * recent keywords go through the real `storage` calls, which is why tests flush promises before
 * they read what the page saved.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {Router} from '../../frame/navigation/Router';
import {flushPromises, installPlatformFakes, restorePlatformImpls} from '../../testing/platformFakes';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import * as Mall from '../MallServices';
import {MallProductList} from './MallProductList';
import {SearchMallPage} from './SearchMallPage';

// Without a factory the module's functions become bare mocks that answer nothing; beforeEach then
// gives behaviour to the two product calls used here.
jest.mock('../MallServices');

type Ask = {query: Record<string, unknown>; id?: unknown; ok: (d: unknown) => void; fail?: (m: string) => void};
let asks: Ask[];

/**
 * rows(1, 6) gives ids 1 to 6, titled "Deck 1" to "Deck 6", each with a stock of 3 unless another
 * is passed.
 */
const rows = (from: number, n: number, stock = 3) =>
  Array.from({length: n}, (_, i) => ({id: from + i, title: `Deck ${from + i}`, price: '9.90', all_stock: stock, icon: ''}));

beforeEach(async () => {
  resetGlobals();
  setLocale('en');
  installPlatformFakes();
  asks = [];
  // Clears the record an earlier test may have saved, so the page opens without chips unless the
  // test stores some.
  await storage.save({key: StorageKeys.MallSearchRecord, data: undefined});
  jest.mocked(Mall.searchProducts).mockImplementation((query, ok, fail) => {
    asks.push({query, ok: ok as Ask['ok'], fail});
  });
  // catProducts takes its query last, after the callbacks, while searchProducts takes it first;
  // both are logged in the same shape so that tests can compare them alike.
  jest.mocked(Mall.catProducts).mockImplementation((params, ok, fail, query) => {
    asks.push({id: params.id, query: query ?? {}, ok: ok as Ask['ok'], fail});
  });
  // Presses on a row are only recorded, and no navigation takes place.
  jest.spyOn(Router.prototype, 'toMallInfoPage').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  restorePlatformImpls();
});

const stored = () => storage.load<string[]>({key: StorageKeys.MallSearchRecord});
/**
 * The text must change before the submit event, because the page searches the text it holds in
 * state and not one carried by the event.
 */
const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('input_mall_search'), text);
  fireEvent(screen.getByTestId('input_mall_search'), 'submitEditing');
};

describe('MallProductList', () => {
  it('asks page 1 of its category at once; a page of 6 lets one more page be asked, a short one ends it', () => {
    render(<MallProductList category={{id: -1, name: '推荐'}} />);
    expect(asks.map(a => [a.id, a.query])).toEqual([[-1, {page: 1, page_size: 20}]]);
    act(() => asks[0].ok({products: rows(1, 6)}));
    fireEvent(screen.getByTestId('list_mall_products'), 'onEndReached');
    expect(asks[1].query).toEqual({page: 2, page_size: 20});
    act(() => asks[1].ok({products: []}));
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('shows the stock text only above 0 and opens the row itself', () => {
    render(<MallProductList category={{id: 4, name: 'Guides'}} />);
    // Row 1 has a stock of 12 and row 2 a stock of 0, so exactly one "available" text may appear.
    act(() => asks[0].ok({products: [...rows(1, 1, 12), ...rows(2, 1, 0)]}));
    expect(screen.getByText('available 12pcs')).toBeTruthy();
    expect(screen.queryAllByText(/available/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('btn_product_2'));
    expect(Router.prototype.toMallInfoPage).toHaveBeenCalledWith(rows(2, 1, 0)[0]);
  });

  it('shows the no-products view for an empty first page', () => {
    render(<MallProductList category={{id: 4, name: 'Guides'}} />);
    act(() => asks[0].ok({products: []}));
    expect(screen.getByText('No relative products')).toBeTruthy();
  });
});

describe('SearchMallPage', () => {
  it('searches nothing until asked; a, b, a stores [a, b]; the recent chips go after the first search', async () => {
    render(<SearchMallPage />);
    await act(() => flushPromises());
    expect(asks).toHaveLength(0);
    expect(screen.getByTestId('view_mall_recent')).toBeTruthy();
    submit('a');
    expect(screen.queryByTestId('view_mall_recent')).toBeNull();
    submit('b');
    submit('a');
    await act(() => flushPromises());
    // The second "a" is stored once only, although all three submits below still send a request.
    expect(await stored()).toEqual(['a', 'b']);
    expect(asks.map(a => a.query)).toEqual([
      {page: 1, page_size: 20, keyword: 'a'},
      {page: 1, page_size: 20, keyword: 'b'},
      {page: 1, page_size: 20, keyword: 'a'},
    ]);
  });

  it('opens with the newest 20 chips first; a chip searches its own text, not the typed one', async () => {
    await storage.save({key: StorageKeys.MallSearchRecord, data: Array.from({length: 25}, (_, i) => `k${i}`)});
    render(<SearchMallPage />);
    await act(() => flushPromises());
    // Chips are drawn from the end of the stored list: of k0 to k24 the first chip is k24 and the
    // twentieth is k5.
    expect(screen.getByTestId('btn_mall_record_0')).toHaveTextContent('k24');
    expect(screen.getAllByTestId(/^btn_mall_record_\d+$/)).toHaveLength(20);
    fireEvent.changeText(screen.getByTestId('input_mall_search'), 'typed');
    fireEvent.press(screen.getByTestId('btn_mall_record_1'));
    expect(asks[0].query.keyword).toBe('k23');
    await act(() => flushPromises());
    // The 25 stored keywords are cut to 20 when the search saves the record again.
    expect(await stored()).toHaveLength(20);
  });

  it('the delete button empties the chips for good: a reopened page shows none; the next search stores only itself', async () => {
    await storage.save({key: StorageKeys.MallSearchRecord, data: ['old']});
    const first = render(<SearchMallPage />);
    await act(() => flushPromises());
    fireEvent.press(screen.getByTestId('btn_mall_record_delete'));
    // The digit in the pattern matters: the delete button's own id also begins with
    // "btn_mall_record_".
    expect(screen.queryAllByTestId(/^btn_mall_record_\d/)).toHaveLength(0);
    await act(() => flushPromises());
    expect(await stored()).toEqual([]);
    // A new mount has to read storage again, so this proves that the saved record was emptied and
    // not just the first page's state.
    first.unmount();
    render(<SearchMallPage />);
    await act(() => flushPromises());
    expect(screen.queryAllByTestId(/^btn_mall_record_\d/)).toHaveLength(0);
    submit('');
    await act(() => flushPromises());
    // "old" must not return: the delete also emptied the in-memory list that the next search adds
    // to.
    expect(await stored()).toEqual(['']);
  });
});
