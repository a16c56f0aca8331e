/*
 * Drives the product page from loading through choosing a specification to the cart, with the mall
 * services automocked. The detail request only stores its callbacks in `detailOk` and
 * `detailFail`; a test answers it by running one of them inside act. Sign-in state and cart lines
 * live in the shared globals, so `signIn` has to come after the reset in `beforeEach`, and the
 * cart is read back from there. Navigation is observed through spies on the router's prototype.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {Router} from '../../frame/navigation/Router';
import type {CartLine} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {clearDispatchActions, setDispatchAction} from '../../frame/util/dispatchRegistry';
import {ActionTypes} from '../../frame/store/ActionTypes';
import * as Mall from '../MallServices';
import type {Product} from '../MallServices';
import {MallInfoPage, barOpacity} from './MallInfoPage';

// With no factory, Jest replaces the module's functions by mocks that return undefined, so an
// answer has to come from a test.
jest.mock('../MallServices');

let fakes: PlatformFakes;
let detailOk: ((d: unknown) => void)[];
let detailFail: ((m: string) => void)[];
let addSignals: number;

/**
 * Built anew on every call, so a test may change its copy. Variants exist only for Count 41, with
 * Colour 31 or 32; a choice with Count 42 matches none. Until a variant matches, the panel shows
 * the master's price 99.00 and stock 12.
 */
const product = (): Product => ({
  id: 7,
  title: 'Clay chip set',
  icon: 'icon.png',
  description: 'Heavy chips',
  images: [{large: 'a.png'}, {large: 'b.png'}],
  master: {price: '99.00', original_price: '120.00', stock: 12, origin_point: 'Shenzhen'},
  freight_fee: '6.00',
  seven_days_return: true,
  option_types: [
    {id: 3, name: 'Colour', option_values: [{id: 31, name: 'Red'}, {id: 32, name: 'Blue'}]},
    {id: 4, name: 'Count', option_values: [{id: 41, name: '300'}, {id: 42, name: '500'}]},
  ],
  variants: [
    {id: 1, product_id: 7, price: '120.00', stock: 2, image: '', sku_option_values: {'3': 31, '4': 41}, text_sku_values: ['Red', '300']},
    {id: 2, product_id: 7, price: '130.00', stock: 5, image: 'blue.png', sku_option_values: {'3': 32, '4': 41}, text_sku_values: ['Blue', '300']},
  ],
});

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobals();
  setLocale('en');
  fakes = installPlatformFakes();
  clearDispatchActions();
  addSignals = 0;
  // Counts how often the add-to-cart action is signalled; the clear before it drops handlers left
  // by earlier tests.
  setDispatchAction(ActionTypes.ADD_CART, () => {
    addSignals += 1;
  });
  detailOk = [];
  detailFail = [];
  // Callbacks are kept in call order, so index 0 belongs to the first request of the test.
  jest.mocked(Mall.getProductDetail).mockImplementation((_p, ok, fail) => {
    detailOk.push(ok as (d: unknown) => void);
    detailFail.push(fail as (m: string) => void);
  });
  jest.spyOn(Router.prototype, 'toLoginFirstPage').mockImplementation(() => undefined);
  jest.spyOn(Router.prototype, 'replaceShoppingCart').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  restorePlatformImpls();
  jest.useRealTimers();
});

const signIn = () => {
  globals.login_user = {user_id: 42, access_token: 'tok'};
};

async function openPage() {
  render(<MallInfoPage params={{id: 7}} />);
  expect(Mall.getProductDetail).toHaveBeenCalledWith({id: 7}, expect.any(Function), expect.any(Function));
  await act(async () => detailOk[0]({product: product()}));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('top bar opacity', () => {
  // The rows follow the size of the offset divided by 360, capped at 1. The sign is dropped, so
  // -90 gives 90 / 360 = 0.25.
  it.each([
    [0, 0],
    [180, 0.5],
    [360, 1],
    [800, 1],
    [-90, 0.25],
  ])('offset %d gives %d', (offset, opacity) => expect(barOpacity(offset)).toBe(opacity));
});

describe('MallInfoPage', () => {
  it('shows the product once it arrives, with the return badge and the delivery fee', async () => {
    await openPage();
    expect(screen.getByTestId('txt_mall_title')).toHaveTextContent('Clay chip set');
    expect(screen.getByText('Delivery fee：¥6.00')).toBeTruthy();
    expect(screen.getByTestId('view_mall_return')).toBeTruthy();
    expect(screen.getByTestId('txt_mall_spec').props.children).toBe('Unselect');
  });

  it('amounts read with two decimals, in the page and in the panel', async () => {
    signIn();
    render(<MallInfoPage params={{id: 7}} />);
    const p = product();
    // Amounts may come as numbers or as strings without decimals: 2024.9 reads 2024.90 and '2100'
    // reads 2100.00.
    p.master = {...p.master, price: 2024.9, original_price: '2100'};
    p.freight_fee = 6;
    p.variants![1].price = 130.5;
    await act(async () => detailOk[0]({product: p}));
    expect(screen.getByText('¥2024.90')).toBeTruthy();
    expect(screen.getByText('¥2100.00')).toBeTruthy();
    expect(screen.getByText('Delivery fee：¥6.00')).toBeTruthy();
    press('btn_mall_add_cart');
    // No value is chosen yet, so the master's price shows; 32 with 41 then picks variant 2 at
    // 130.5.
    expect(screen.getByTestId('txt_spec_price').props.children).toBe('2024.90');
    press('btn_spec_value_32');
    press('btn_spec_value_41');
    expect(screen.getByTestId('txt_spec_price').props.children).toBe('130.50');
  });

  it('counts cart lines, not pieces, on the cart button', async () => {
    // Three lines with 2, 1 and 5 pieces make 8 pieces, but the badge reads 3.
    globals.shoppingCarts = [2, 1, 5].map((n, i): CartLine => ({number: n, variant: {id: i}}));
    await openPage();
    expect(screen.getByTestId('badge_mall_info_cart')).toHaveTextContent('3');
  });

  it('signed out: "Add to Cart" opens the sign-in page and no panel; the specification row opens the panel', async () => {
    await openPage();
    press('btn_mall_add_cart');
    expect(Router.prototype.toLoginFirstPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('view_spec_panel')).toBeNull();
    // Signed out, the choices may still be looked at; the confirm asks for sign-in a second time,
    // keeps the panel open and leaves the cart empty.
    press('btn_mall_spec');
    expect(screen.getByTestId('view_spec_panel')).toBeTruthy();
    press('btn_spec_confirm');
    expect(Router.prototype.toLoginFirstPage).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('view_spec_panel')).toBeTruthy();
    expect(globals.shoppingCarts).toHaveLength(0);
  });

  it('without a full choice the confirm asks for a size and adds nothing', async () => {
    signIn();
    await openPage();
    press('btn_mall_add_cart');
    // Only Colour is chosen and Count is still open, so no variant can match.
    press('btn_spec_value_31');
    press('btn_spec_confirm');
    expect(fakes.toast.last).toBe('Please select size');
    expect(globals.shoppingCarts).toHaveLength(0);
  });

  it('a full choice shows the variant, adds the line, closes the panel and records the choice', async () => {
    signIn();
    await openPage();
    press('btn_mall_add_cart');
    expect(screen.getByTestId('txt_spec_stock')).toHaveTextContent('Stock12pcs');
    press('btn_spec_value_32');
    press('btn_spec_value_41');
    expect(screen.getByTestId('txt_spec_price')).toHaveTextContent('130.00');
    press('btn_spec_plus');
    press('btn_spec_confirm');
    expect(fakes.toast.last).toBe('Added to Cart');
    // The product's title is copied onto the line's variant, which has none of its own in the
    // fixture.
    expect(globals.shoppingCarts).toEqual([
      {number: 2, title: 'Clay chip set', variant: expect.objectContaining({id: 2, title: 'Clay chip set'})},
    ]);
    expect(addSignals).toBe(1);
    expect(screen.queryByTestId('view_spec_panel')).toBeNull();
    expect(screen.getByTestId('txt_mall_spec').props.children).toBe('Selected Blue 300');
    expect(screen.getByTestId('badge_mall_info_cart')).toHaveTextContent('1');
  });

  it('reopening shows the variant chosen before with its price and stock, keeps the chips and merges into the same line', async () => {
    signIn();
    await openPage();
    press('btn_mall_add_cart');
    press('btn_spec_value_31');
    press('btn_spec_value_41');
    press('btn_spec_confirm');
    // The chosen values survive closing the panel, but the number starts again at 1. Confirming
    // adds 1 to the existing line, so the cart holds one line with 2 pieces.
    press('btn_mall_add_cart');
    expect(screen.getByTestId('txt_spec_price')).toHaveTextContent('120.00');
    expect(screen.getByTestId('txt_spec_stock')).toHaveTextContent('Stock2pcs');
    expect(screen.getByTestId('txt_spec_number')).toHaveTextContent('1');
    press('btn_spec_confirm');
    expect(globals.shoppingCarts).toHaveLength(1);
    expect(globals.shoppingCarts[0].number).toBe(2);
  });

  it('plus stops at the variant stock with "Understock"; minus stops at 1', async () => {
    signIn();
    await openPage();
    press('btn_mall_spec');
    press('btn_spec_value_31');
    press('btn_spec_value_41');
    // Variant 1 has stock 2: the first plus goes from 1 to 2, the second is refused with the
    // toast.
    press('btn_spec_plus');
    press('btn_spec_plus');
    expect(screen.getByTestId('txt_spec_number')).toHaveTextContent('2');
    expect(fakes.toast.last).toBe('Understock');
    ['1', '2', '3'].forEach(() => press('btn_spec_minus'));
    expect(screen.getByTestId('txt_spec_number')).toHaveTextContent('1');
    press('btn_spec_confirm');
    expect(fakes.toast.last).toBe('Added to Cart');
    expect(globals.shoppingCarts[0].number).toBe(1);
  });

  it('after a match, a combination no variant has adds nothing', async () => {
    signIn();
    await openPage();
    press('btn_mall_spec');
    press('btn_spec_value_32');
    press('btn_spec_value_41');
    expect(screen.getByTestId('txt_spec_price')).toHaveTextContent('130.00');
    // 42 replaces 41 within Count. Blue with 500 has no variant, so the price falls back to 99.00
    // and the earlier match must not be added.
    press('btn_spec_value_42');
    expect(screen.getByTestId('txt_spec_price')).toHaveTextContent('99.00');
    press('btn_spec_confirm');
    expect(fakes.toast.last).toBe('Please select size');
    expect(globals.shoppingCarts).toHaveLength(0);
  });

  // The refusal text is shown as it came, while the transport message stays silent here so that
  // the user is not told twice. In both rows the loading overlay must go.
  it.each([
    ['a server refusal is told', '商品已下架', ['商品已下架']],
    ['a transport failure the client toasted is not told again', 'Network response was not ok.', []],
  ])('a failed detail: %s, and the overlay goes', async (_name, msg, toasts) => {
    render(<MallInfoPage params={{id: 7}} />);
    expect(screen.getByTestId('view_loading')).toBeTruthy();
    await act(async () => detailFail[0](msg));
    expect(fakes.toast.shown).toEqual(toasts);
    expect(screen.queryByTestId('view_loading')).toBeNull();
  });

  it('the panel opens without failing before the product arrived', () => {
    // The detail request is left unanswered, so the panel has no product, options or variants to
    // work with.
    render(<MallInfoPage params={{id: 7}} />);
    press('btn_mall_spec');
    expect(screen.getByTestId('view_spec_panel')).toBeTruthy();
    press('btn_spec_close');
    expect(screen.queryByTestId('view_spec_panel')).toBeNull();
  });
});
