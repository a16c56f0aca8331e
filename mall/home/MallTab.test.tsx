/*
 * Drives the mall tab and its category panel through the rendered screen, with the mall services
 * mocked. Category and child requests are not answered by the mocks: their callbacks are pushed
 * into arrays, and a test settles them later in the order it needs, which is how late and
 * overtaken answers are staged. An index in such an array is the order of asking, and its length
 * the number of requests. Answers are settled inside an async `act`, so promises and state updates
 * finish before the checks.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {Router} from '../../frame/navigation/Router';
import type {CartLine} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls} from '../../testing/platformFakes';
import {ActionTypes} from '../../frame/store/ActionTypes';
import {switchLanguage} from '../../frame/store/AccountActions';
import {createAppStore, type AppStore} from '../../frame/store/store';
import * as Mall from '../MallServices';
import {MallTab} from './MallTab';
import {renderScreen} from '../../testing/renderScreen';

// Every service becomes a mock that does nothing until a test gives it a body; outside the
// language tests the grids' product requests therefore stay unanswered.
jest.mock('../MallServices');

type Ok = (data: unknown) => void;
let categoriesOk: Ok[];
/**
 * The id is kept with the callbacks so that tests can check which rows were asked, and in what
 * order.
 */
let childAsks: {id: unknown; ok: Ok; fail?: (m: string) => void}[];
let store: AppStore;

/**
 * The badge counts lines, so the content of a line does not matter here.
 */
const line = (id: number): CartLine => ({number: 1, variant: {id}, title: 'x'});

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobals();
  setLocale('en');
  installPlatformFakes();
  store = createAppStore();
  categoriesOk = [];
  childAsks = [];
  jest.mocked(Mall.getCategories).mockImplementation(ok => {
    categoriesOk.push(ok as Ok);
  });
  jest.mocked(Mall.categoriesChild).mockImplementation((params, ok, fail) => {
    childAsks.push({id: params.id, ok: ok as Ok, fail});
  });
  // Stops the navigation and records the call, so that a test can check which child was passed on.
  jest.spyOn(Router.prototype, 'toMallResult').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  restorePlatformImpls();
  jest.useRealTimers();
});

function renderTab() {
  return renderScreen(<MallTab />, {store});
}

const three = {
  categories: [
    {id: 1, name: 'Chips'},
    {id: 2, name: 'Decks'},
    {id: 3, name: 'Apparel'},
  ],
};

describe('MallTab', () => {
  // The recommended tab comes only along with server categories: an empty answer leaves no tabs
  // and no button for the panel.
  it('asks the categories once; an empty answer leaves only the bar', async () => {
    renderTab();
    expect(categoriesOk).toHaveLength(1);
    await act(async () => categoriesOk[0]({categories: []}));
    expect(screen.getByTestId('view_mall_no_tabs')).toBeTruthy();
    expect(screen.queryByTestId('btn_category_panel')).toBeNull();
    expect(screen.queryByText('推荐')).toBeNull();
  });

  it('puts the recommended tab first, ahead of the server categories', async () => {
    renderTab();
    await act(async () => categoriesOk[0](three));
    const tabs = screen.getAllByTestId(/^tab_category_/).map(tab => tab.props.testID);
    // Three server categories make four tabs; the recommended one carries id -1.
    expect(tabs).toEqual(['tab_category_-1', 'tab_category_1', 'tab_category_2', 'tab_category_3']);
    expect(screen.getByText('推荐')).toBeTruthy();
  });

  it('shows the cart line count after a cart signal, and hides it for an empty cart', async () => {
    renderTab();
    expect(screen.queryByTestId('badge_mall_cart')).toBeNull();
    globals.shoppingCarts.push(line(1), line(2));
    await act(async () => {
      // Two lines are in the cart by now, but this action is neither an add nor a delete, so the
      // badge must not appear yet.
      store.dispatch({type: ActionTypes.FETCH_START});
    });
    expect(screen.queryByTestId('badge_mall_cart')).toBeNull();
    await act(async () => {
      store.dispatch({type: ActionTypes.ADD_CART});
    });
    expect(screen.getByTestId('badge_mall_cart')).toHaveTextContent('2');
    // The array is replaced, not emptied, so this also checks that the count is read from the
    // global anew.
    globals.shoppingCarts = [];
    await act(async () => {
      store.dispatch({type: ActionTypes.DELETE_CART});
    });
    expect(screen.queryByTestId('badge_mall_cart')).toBeNull();
  });
});

describe('MallTab after a language switch', () => {
  let products: {id: unknown; page: unknown; ok: Ok}[];
  beforeEach(() => {
    products = [];
    // Records the page as well as the id, since a reload has to show up as page 1 asked again.
    jest.mocked(Mall.catProducts).mockImplementation((params, ok, _fail, query) => {
      products.push({id: params.id, page: query?.page, ok: ok as Ok});
    });
  });
  // The locale is set before the dispatch, because the render that the action causes already reads
  // the new texts.
  const switchTo = (locale: 'zh' | 'en') => {
    setLocale(locale);
    act(() => {
      store.dispatch(switchLanguage());
    });
  };

  it('draws its texts in the new language and asks the categories again; a late old answer is dropped', async () => {
    setLocale('zh');
    renderTab();
    expect(screen.getByTestId('btn_mall_search')).toHaveTextContent('搜索商品或关键词');
    switchTo('en');
    expect(screen.getByTestId('btn_mall_search')).toHaveTextContent('Search products or key words');
    expect(categoriesOk).toHaveLength(2);
    await act(async () => categoriesOk[1](three));
    // The first request is answered last. If it won, tab 1 would read "筹码" and tab 3 would be
    // gone.
    await act(async () => categoriesOk[0]({categories: [{id: 1, name: '筹码'}]}));
    expect(screen.getByTestId('tab_category_1')).toHaveTextContent('Chips');
    expect(screen.getByTestId('tab_category_3')).toBeTruthy();
  });

  it('reloads each grid made so far from page 1, keeping the tab chosen; grids made later ask once', async () => {
    renderTab();
    await act(async () => categoriesOk[0](three));
    fireEvent.press(screen.getByTestId('tab_category_2'));
    // -1 is the tab open from the start, 2 the one just pressed; tabs 1 and 3 have no grid yet.
    expect(products.map(p => p.id)).toEqual([-1, 2]);
    switchTo('zh');
    await act(async () => categoriesOk[1](three));
    // The switch repeats exactly the two requests of the grids made so far, both from page 1.
    expect(products.map(p => [p.id, p.page])).toEqual([[-1, 1], [2, 1], [-1, 1], [2, 1]]);
    expect(screen.getByTestId('list_mall_2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab_category_3'));
    // A single request for 3: a grid made after the switch has nothing to reload.
    expect(products.map(p => p.id)).toEqual([-1, 2, -1, 2, 3]);
  });

  it('an open panel keeps its chosen row and asks its children again; old answers are dropped', async () => {
    renderTab();
    await act(async () => categoriesOk[0](three));
    fireEvent.press(screen.getByTestId('btn_category_panel'));
    fireEvent.press(screen.getByTestId('btn_species_2'));
    await act(async () => childAsks[0].ok({categories: [{id: 11, name: 'Clay'}]}));
    switchTo('zh');
    // Row 1 was asked on opening, row 2 on the press, and row 2 once more by the switch.
    expect(childAsks.map(a => a.id)).toEqual([1, 2, 2]);
    await act(async () => childAsks[2].ok({categories: [{id: 21, name: '塑料扑克'}]}));
    // This ask was made before the switch and is answered after the new one, so its "Plastic" must
    // not replace the newer name.
    await act(async () => childAsks[1].ok({categories: [{id: 21, name: 'Plastic'}]}));
    expect(screen.getByTestId('btn_child_21')).toHaveTextContent('塑料扑克');
    // Children of another row were asked in the old language: choosing it asks again.
    fireEvent.press(screen.getByTestId('btn_species_1'));
    expect(childAsks.map(a => a.id)).toEqual([1, 2, 2, 1]);
  });
});

describe('MallCategoryPanel', () => {
  // The categories must be answered first, as the panel button exists only beside tabs. Opening
  // asks the children of the first row, so in these tests `childAsks[0]` belongs to row 1.
  async function openPanel() {
    renderTab();
    await act(async () => categoriesOk[0](three));
    fireEvent.press(screen.getByTestId('btn_category_panel'));
  }

  it('lists only the server categories and opens on the first, asking its children', async () => {
    await openPanel();
    // Three rows, not four: the recommended tab has no row in the panel.
    expect(screen.getAllByTestId(/^btn_species_/)).toHaveLength(3);
    expect(screen.getByText('请选择分类')).toBeTruthy();
    expect(childAsks.map(a => a.id)).toEqual([1]);
    await act(async () => childAsks[0].ok({categories: [{id: 11, name: 'Clay chips', image: 'a.png'}]}));
    fireEvent.press(screen.getByTestId('btn_child_11'));
    expect(Router.prototype.toMallResult).toHaveBeenCalledWith({id: 11, name: 'Clay chips', image: 'a.png'});
    // Choosing a child navigates but leaves the panel open.
    expect(screen.getByTestId('view_category_panel')).toBeTruthy();
  });

  it('asks a category once its children arrived, again while its first ask is pending', async () => {
    await openPanel();
    await act(async () => childAsks[0].ok({categories: []}));
    fireEvent.press(screen.getByTestId('btn_species_2'));
    fireEvent.press(screen.getByTestId('btn_species_2'));
    fireEvent.press(screen.getByTestId('btn_species_1'));
    // Row 1 got an empty list, which counts as arrived, so pressing it adds nothing; row 2 was
    // pressed twice while pending and is asked twice.
    expect(childAsks.map(a => a.id)).toEqual([1, 2, 2]);
  });

  it('shows the children of the row chosen last, whatever order the answers come in', async () => {
    await openPanel();
    fireEvent.press(screen.getByTestId('btn_species_2'));
    await act(async () => childAsks[1].ok({categories: [{id: 21, name: 'Plastic'}]}));
    // Row 1's answer comes last while row 2 is chosen: it must not take over the grid.
    await act(async () => childAsks[0].ok({categories: [{id: 11, name: 'Clay'}]}));
    expect(screen.getByTestId('btn_child_21')).toBeTruthy();
    expect(screen.queryByTestId('btn_child_11')).toBeNull();
  });

  it('a failed ask stores nothing, so choosing the row asks again', async () => {
    await openPanel();
    await act(async () => childAsks[0].fail?.('down'));
    fireEvent.press(screen.getByTestId('btn_species_1'));
    // The second 1 comes from the press; after a stored answer there would be none.
    expect(childAsks.map(a => a.id)).toEqual([1, 1]);
  });

  it.each(['btn_category_close', 'btn_category_backdrop'])('%s closes it; reopening asks anew', async id => {
    await openPanel();
    await act(async () => childAsks[0].ok({categories: []}));
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('view_category_panel')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_category_panel'));
    // The children are kept inside the panel and go with it when it closes, so the reopened panel
    // asks row 1 again.
    expect(childAsks.map(a => a.id)).toEqual([1, 1]);
  });
});
