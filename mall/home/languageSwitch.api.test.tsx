/*
 * Switches the language while the mall tab is open and checks that neither texts nor rows of the
 * old language survive, even when an old answer comes in last. The spies pass each call to the
 * real service and log its answer in `answered`. Tests wait for the expected number of answers
 * before they check that Chinese text is absent; checked earlier, that would also hold simply
 * because the late answer had not come yet.
 */
import React from 'react';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {switchLanguageAndSignal} from '../../frame/i18n/language';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {ActionTypes, createAppStore, switchLanguage} from '../../frame/store';
import {clearDispatchActions, setDispatchAction} from '../../frame/util/dispatchRegistry';
import * as Mall from '../MallServices';
import {MallTab} from './MallTab';
import {renderScreen} from '../../testing/renderScreen';

// The mall tab opened in Chinese, then switched to English from the home header, against
// the sample server, which answers in the language of each request's "X-QX-LANG".
const {api} = serveSampleApi({language: 'zh'});

// The services as they are, before the spies below wrap them.
const real = {getCategories: Mall.getCategories, catProducts: Mall.catProducts};
/**
 * Holds one entry for each successful answer, such as "categories" or "products:2", in order of
 * arrival. Requests still under way and failures are not in it.
 */
const answered: string[] = [];
beforeEach(() => {
  answered.length = 0;
  // Goes through `real`, since calling Mall.getCategories here would run the spy again without
  // end.
  jest.spyOn(Mall, 'getCategories').mockImplementation((ok, fail) =>
    real.getCategories(data => {
      answered.push('categories');
      ok?.(data);
    }, fail),
  );
  jest.spyOn(Mall, 'catProducts').mockImplementation((params, ok, fail, query) =>
    real.catProducts(
      params,
      data => {
        answered.push(`products:${String(params.id)}`);
        ok?.(data);
      },
      fail,
      query,
    ),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  clearDispatchActions();
});

/**
 * The switch action is registered against this test's own store, so a switch signalled from
 * outside the component tree reaches the tab rendered with it.
 */
function openTab() {
  const store = createAppStore();
  setDispatchAction(ActionTypes.SWITCH_LANGUAGE, () => store.dispatch(switchLanguage()));
  renderScreen(<MallTab />, {store});
}

const count = (what: string) => answered.filter(a => a === what).length;
/**
 * Looks inside one category's list, because the lists of tabs opened earlier can still be mounted
 * and hold the same texts.
 */
const grid = (id: number) => within(screen.getByTestId(`list_mall_${id}`));

/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture.
 */
const pull = (testID: string) => act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

describe('mall tab and a language switch on the sample server', () => {
  it('shows English search box, categories, products and end text; a late Chinese page is dropped', async () => {
    openTab();
    expect(await screen.findByTestId('tab_category_1', {}, {timeout: 4000})).toHaveTextContent('筹码');
    fireEvent.press(screen.getByTestId('tab_category_2'));
    expect(await grid(2).findByText('纪念版纸质扑克')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab_category_-1'));
    expect(await grid(-1).findByText('500枚陶土筹码套装')).toBeTruthy();
    expect(grid(-1).getByText('已经没有啦！')).toBeTruthy();
    expect(screen.getByTestId('btn_mall_search')).toHaveTextContent('搜索商品或关键词');
    // A pull asks in Chinese and is answered only after the switch.
    api.addFault({match: 'recommended_products', delayMs: 700, times: 1});
    // The fault delays one matching request by 700 ms. This pull uses it up, so the reload after
    // the switch is not held back and can be answered first.
    await pull('list_mall_-1');

    await act(() => switchLanguageAndSignal('en'));

    expect(screen.getByTestId('btn_mall_search')).toHaveTextContent('Search products or key words');
    await waitFor(() => expect(screen.getByTestId('tab_category_1')).toHaveTextContent('Chips'), {timeout: 4000});
    expect(await grid(-1).findByText('500-piece clay chip set', {}, {timeout: 4000})).toBeTruthy();
    expect(grid(-1).getByText('No more')).toBeTruthy();
    // Three answers are due for the recommended list: the first load, the delayed pull and the
    // reload in English. Only after the third do the two absence checks below mean anything.
    await waitFor(() => expect(count('products:-1')).toBe(3), {timeout: 4000});
    expect(grid(-1).queryByText('500枚陶土筹码套装')).toBeNull();
    expect(grid(-1).queryByText('已经没有啦！')).toBeNull();
    // The grid made before the switch was reloaded as well.
    fireEvent.press(screen.getByTestId('tab_category_2'));
    expect(await grid(2).findByText('Commemorative paper deck', {}, {timeout: 4000})).toBeTruthy();
    expect(grid(2).queryByText('纪念版纸质扑克')).toBeNull();
    // One answer from before the switch and one from after it.
    expect(count('products:2')).toBe(2);
  });

  it('categories asked in Chinese that answer after the switch do not name the tabs', async () => {
    api.addFault({match: 'categories', delayMs: 700, times: 1});
    openTab();
    // The Chinese request must have left before the switch; otherwise no old answer would be on
    // its way.
    await waitFor(() => expect(api.requests().filter(r => r.path === 'categories')).toHaveLength(1));
    await act(() => switchLanguageAndSignal('en'));
    expect(await screen.findByText('Chips', {}, {timeout: 4000})).toBeTruthy();
    // The English names may already show while the delayed Chinese answer is pending, so both
    // answers are awaited before the names are checked again.
    await waitFor(() => expect(count('categories')).toBe(2), {timeout: 4000});
    expect(screen.getByTestId('tab_category_1')).toHaveTextContent('Chips');
    expect(screen.queryByText('筹码')).toBeNull();
    expect(api.requests().filter(r => r.path === 'categories').map(r => r.headers['x-qx-lang'])).toEqual(['zh', 'en']);
  });
});
