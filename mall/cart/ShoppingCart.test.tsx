/*
 * These tests render the cart screen against a real store, with platform fakes for toasts and
 * alerts and with spies in place of the Router methods. Lines are put into globals.shoppingCarts,
 * the screen is driven through test ids, and the results are read from the shown text, the shared
 * records and the spies. Stored order and display order differ: the screen opens with the last
 * stored line on top, so row 0 is the last element of the array passed in. The delayed delete
 * signal runs on fake timers and arrives only when a test advances them. The restart group also
 * goes through AsyncStorage and getCarts.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {Router} from '../../frame/navigation/Router';
import type {CartLine} from '../../frame/net/types';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {getCarts} from '../../frame/store/cart';
import {StorageKeys} from '../../frame/util/storageKeys';
import {ActionTypes} from '../../frame/store/ActionTypes';
import {createAppStore, type AppStore} from '../../frame/store/store';
import {clearDispatchActions, setDispatchAction} from '../../frame/util/dispatchRegistry';
import {ShoppingCart} from './ShoppingCart';
import {renderScreen} from '../../testing/renderScreen';

let store: AppStore;
let fakes: PlatformFakes;

/**
 * Builds a line that starts ticked, so a test that finds it unticked proves that the screen
 * cleared it. The name serves as the variant id, and the product id is the name with a "p" in
 * front: A gives pA.
 */
const line = (name: string, price: string, number = 1, stock = 5): CartLine => ({
  number,
  title: name,
  isSelect: true,
  variant: {id: name, product_id: `p${name}`, price, stock, title: name, text_sku_values: [name] as unknown as string},
});

// Fake timers come first, so the 500 ms timeout below is under the tests' control. Globals, store
// and registered actions are renewed for each test, because the screen changes shared records in
// place and would otherwise carry ticks and quantities into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  resetGlobals();
  setLocale('en');
  fakes = installPlatformFakes();
  store = createAppStore();
  clearDispatchActions();
  // The root registers these: FETCH_START at once, the signal 500 ms later.
  setDispatchAction(ActionTypes.DELETE_CART, () => {
    store.dispatch({type: ActionTypes.FETCH_START});
    setTimeout(() => store.dispatch({type: ActionTypes.DELETE_CART}), 500);
  });
  // The spies sit on the prototype, so they also catch calls made through the router instance that
  // the screen imports.
  jest.spyOn(Router.prototype, 'toLoginFirstPage').mockImplementation(() => undefined);
  jest.spyOn(Router.prototype, 'toOrderConfirm').mockImplementation(() => undefined);
  jest.spyOn(Router.prototype, 'replaceProductInfo').mockImplementation(() => undefined);
  jest.spyOn(Router.prototype, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  restorePlatformImpls();
  jest.useRealTimers();
});

/**
 * The default is evaluated at each call, so renderCart() after getCarts() shows what was just
 * loaded. With an argument, that very array becomes the shared cart.
 */
function renderCart(lines: CartLine[] = globals.shoppingCarts) {
  globals.shoppingCarts = lines;
  return renderScreen(<ShoppingCart />, {store});
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** The product ids of the rows, top to bottom, read through their picture taps. */
const shownIds = () =>
  screen.getAllByTestId(/^btn_cart_product_\d+$/).map((el, i) => {
    // Each tap adds one replaceProductInfo call, so call i belongs to row i. This holds only if
    // the test has made no such call before.
    fireEvent.press(el);
    return jest.mocked(Router.prototype.replaceProductInfo).mock.calls[i][0].id;
  });
const total = () => screen.getByTestId('txt_cart_total');
const checkoutText = () => screen.getByTestId('btn_cart_checkout');

describe('ShoppingCart', () => {
  it('opens newest first with every line unticked, total 0 and count (0)', () => {
    renderCart([line('A', '1'), line('B', '2'), line('C', '3')]);
    expect(shownIds()).toEqual(['pC', 'pB', 'pA']);
    expect(globals.shoppingCarts.every(l => l.isSelect === false)).toBe(true);
    // Row 0 shows C, which is element 2 of the stored array. The second tap takes the tick off
    // again, so the total is back to zero.
    press('btn_cart_tick_0');
    expect(globals.shoppingCarts[2].isSelect).toBe(true);
    press('btn_cart_tick_0');
    expect(total()).toHaveTextContent('Price:0.00');
    expect(checkoutText()).toHaveTextContent('Checkout(0)');
  });

  it('totals the ticked lines: 12.5 × 2 and 3 × 1 give 28 with the count (2)', () => {
    renderCart([line('A', '3'), line('B', '12.5', 2)]);
    press('btn_cart_tick_0');
    press('btn_cart_tick_1');
    expect(total()).toHaveTextContent('Price:28.00');
    expect(checkoutText()).toHaveTextContent('Checkout(2)');
  });

  // Prices 1 and 2 give 3.00. Row 0 is B, so unticking it leaves 1.00. The mark is still on, so
  // the next tap clears the remaining tick instead of setting both.
  it('select-all ticks all; unticking one leaves the mark; the next tap unticks all', () => {
    renderCart([line('A', '1'), line('B', '2')]);
    press('btn_cart_select_all');
    expect(total()).toHaveTextContent('Price:3.00');
    press('btn_cart_tick_0');
    expect(total()).toHaveTextContent('Price:1.00');
    press('btn_cart_select_all');
    expect(total()).toHaveTextContent('Price:0.00');
  });

  it('quantity: minus stops at 1, plus at the stock shows "Understock"', () => {
    // One piece with a stock of 2: minus is refused at 1, the first plus reaches 2, and the second
    // plus is refused with the toast.
    renderCart([line('A', '1', 1, 2)]);
    press('btn_cart_minus_0');
    expect(screen.getByTestId('txt_cart_number_0')).toHaveTextContent('1');
    press('btn_cart_plus_0');
    expect(globals.shoppingCarts[0].number).toBe(2);
    press('btn_cart_plus_0');
    expect(fakes.toast.last).toBe('Understock');
    expect(screen.getByTestId('txt_cart_number_0')).toHaveTextContent('2');
  });

  describe('checkout', () => {
    it('signed out opens the sign-in page and keeps the ticks', () => {
      renderCart([line('A', '1')]);
      press('btn_cart_tick_0');
      press('btn_cart_checkout');
      expect(Router.prototype.toLoginFirstPage).toHaveBeenCalled();
      expect(globals.shoppingCarts[0].isSelect).toBe(true);
    });

    it('with nothing ticked toasts "请选择商品"', () => {
      globals.login_user = {user_id: 1, access_token: 't'};
      renderCart([line('A', '1')]);
      press('btn_cart_checkout');
      expect(fakes.toast.last).toBe('请选择商品');
      expect(Router.prototype.toOrderConfirm).not.toHaveBeenCalled();
    });

    it('hands the ticked shared records over in display order', () => {
      globals.login_user = {user_id: 1, access_token: 't'};
      // Kept in a variable so that the identity check below can compare the handed records with
      // these objects. Rows 0 and 2 are C and A, hence lines[2] before lines[0].
      const lines = [line('A', '1'), line('B', '2'), line('C', '3')];
      renderCart(lines);
      press('btn_cart_tick_0');
      press('btn_cart_tick_2');
      press('btn_cart_checkout');
      const handed = jest.mocked(Router.prototype.toOrderConfirm).mock.calls[0][0] as CartLine[];
      expect(handed).toEqual([lines[2], lines[0]]);
      // toBe asks for the same object, which toEqual would not: the order page must receive the
      // shared record, not a copy.
      expect(handed[0]).toBe(lines[2]);
    });
  });

  it('a swipe delete asks first; OK stores the rest in display order and the empty view follows for the last line', () => {
    // Row 0 is B, so A stays. No timer is advanced here, so the empty view comes from the screen's
    // own list and not from the delayed signal.
    renderCart([line('A', '1'), line('B', '2')]);
    press('btn_cart_swipe_delete_0');
    expect(fakes.alert.last?.title).toBe('Delete Confirmation?');
    act(() => fakes.alert.pressText('OK'));
    expect(globals.shoppingCarts.map(l => l.variant.id)).toEqual(['A']);
    press('btn_cart_swipe_delete_0');
    act(() => fakes.alert.pressText('OK'));
    expect(screen.getByTestId('page_empty_cart')).toBeTruthy();
    press('btn_cart_snap_up');
    expect(Router.prototype.pop).toHaveBeenCalled();
  });

  it('the signal after a delete reloads in stored order and unticks, keeping the select-all mark', () => {
    // Shown as C, B, A with a sum of 6. Row 1 is B, so the delete leaves 3 + 1 = 4.00 until the
    // signal arrives and clears the ticks.
    renderCart([line('A', '1'), line('B', '2'), line('C', '3')]);
    press('btn_cart_select_all');
    press('btn_cart_swipe_delete_1');
    act(() => fakes.alert.pressText('OK'));
    expect(total()).toHaveTextContent('Price:4.00');
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(total()).toHaveTextContent('Price:0.00');
    expect(globals.shoppingCarts.map(l => l.variant.id)).toEqual(['C', 'A']);
    // The mark outlived the reload, so this tap counts as switching off and the total stays at
    // zero.
    press('btn_cart_select_all');
    expect(total()).toHaveTextContent('Price:0.00');
  });

  it('edit mode: switching unticks; delete removes the ticked lines without asking', () => {
    // C is ticked before the switch and B after it. If the first tick survived the switch, the
    // delete would take C as well and leave only A.
    renderCart([line('A', '1'), line('B', '2'), line('C', '3')]);
    press('btn_cart_tick_0');
    press('btn_bar_right');
    expect(screen.getByTestId('btn_bar_right')).toHaveTextContent('Done');
    expect(globals.shoppingCarts.every(l => !l.isSelect)).toBe(true);
    press('btn_cart_tick_1');
    press('btn_cart_delete');
    expect(fakes.alert.calls).toHaveLength(0);
    expect(globals.shoppingCarts.map(l => l.variant.id)).toEqual(['C', 'A']);
  });

  it('a tap on the picture replaces the cart with the product page', () => {
    renderCart([line('A', '1')]);
    press('btn_cart_product_0');
    expect(Router.prototype.replaceProductInfo).toHaveBeenCalledWith({id: 'pA'});
  });

  describe('after a restart', () => {
    beforeEach(() => AsyncStorage.clear());

    it.each([
      ['plus', 'btn_cart_plus_0', 6],
      ['minus', 'btn_cart_minus_0', 4],
    ])('a quantity changed by %s is stored at once and shown again', async (_name, button, after) => {
      // Five pieces with a stock of 9 leave room both ways, so plus gives 6 and minus gives 4.
      const view = renderCart([line('A', '1', 5, 9)]);
      press(button);
      await act(() => flushPromises());
      view.unmount();
      // Dropping the globals after the unmount leaves storage as the only source, so the number
      // shown next must have been written by the tap.
      resetGlobals();
      await getCarts();
      renderCart();
      expect(screen.getByTestId('txt_cart_number_0')).toHaveTextContent(String(after));
    });

    it('a line stored above its stock shows and totals at the stock; minus counts down from it', async () => {
      // Seven stored against a stock of 5: the row shows 5, the total is 5 × 2 = 10.00, plus is
      // refused, and minus goes to 4, not 6.
      await AsyncStorage.setItem(StorageKeys.ShoppingCarts, JSON.stringify([line('A', '2', 7, 5)]));
      await getCarts();
      globals.login_user = {user_id: 1, access_token: 'tok'};
      renderCart();
      expect(screen.getByTestId('txt_cart_number_0')).toHaveTextContent('5');
      press('btn_cart_select_all');
      expect(total()).toHaveTextContent('Price:10.00');
      press('btn_cart_plus_0');
      expect(fakes.toast.shown).toEqual(['Understock']);
      press('btn_cart_minus_0');
      expect(screen.getByTestId('txt_cart_number_0')).toHaveTextContent('4');
      expect(globals.shoppingCarts[0].number).toBe(4);
    });

    const stored = JSON.stringify([line('A', '1', 2), line('B', '3.5', 1)]);
    // The third column is the number of rows expected. In the junk list only the last entry has a
    // variant and survives, giving 1 × 2 = 2.00; the full list gives 1 × 2 + 3.5 = 5.50. The last
    // text is cut off in the middle, so it cannot be parsed and the cart opens empty.
    it.each([
      ['a list of lines', stored, 2],
      ['a list with junk', JSON.stringify([null, 5, 'x', {number: 1}, line('A', '1', 2)]), 1],
      ['a value that is not a list', JSON.stringify({number: 1, variant: {id: 'A'}}), 0],
      ['text that is not JSON', stored.slice(0, 20), 0],
    ])('the cart opens from %s', async (_name, raw, rows) => {
      await AsyncStorage.setItem(StorageKeys.ShoppingCarts, raw);
      await getCarts();
      renderCart();
      if (rows === 0) {
        expect(screen.getByTestId('page_empty_cart')).toBeTruthy();
      } else {
        expect(screen.getAllByTestId(/^txt_cart_number_\d+$/)).toHaveLength(rows);
        press('btn_cart_select_all');
        expect(total()).toHaveTextContent(rows === 2 ? 'Price:5.50' : 'Price:2.00');
      }
    });
  });
});
