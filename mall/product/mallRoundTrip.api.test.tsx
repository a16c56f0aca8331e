/** @jest-environment node */
import React from 'react';
import {Animated} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import {Router} from '../../frame/navigation/Router';
import {MallTab} from '../home/MallTab';
import {ShoppingCart} from '../cart/ShoppingCart';
import {MallInfoPage} from './MallInfoPage';
import {renderScreen} from '../../testing/renderScreen';

/**
 * The toasts collected in the fakes are compared below as whole lists, so a doubled or unexpected
 * message fails a test as surely as a missing one.
 */
const {fakes} = serveSampleApi({language: 'en'});

beforeEach(() => {
  // Spied on the prototype so that the stub reaches the router instance the screens use, not just
  // one created here.
  jest.spyOn(Router.prototype, 'toMallResult').mockImplementation(() => undefined);
  // Panels fade in over real frames; here they stand at once, so no frame lands outside act.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Start sets the final value and reports completion in the same call, so code waiting on the
    // done callback still runs. The cast further down is needed because just these three members
    // are provided.
    const run = {
      start: (done?: (result: {finished: boolean}) => void) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({finished: true});
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    return run as unknown as Animated.CompositeAnimation;
  });
});
// Removes the spies after each test; beforeEach puts fresh ones in place for the next.
afterEach(() => jest.restoreAllMocks());

describe('mall against the sample server', () => {
  it('the tab shows the recommended products and the panel the children of the first category', async () => {
    renderScreen(<MallTab />);
    await screen.findByTestId('tab_category_-1');
    await screen.findAllByTestId(/^btn_product_\d+$/);
    fireEvent.press(screen.getByTestId('btn_category_panel'));
    await screen.findAllByTestId(/^btn_child_\d+$/);
    expect(await screen.findByText('Clay chips')).toBeTruthy();
  });

  it('a chosen variant goes into the cart and the cart totals it', async () => {
    // Without a logged-in user the add button would lead to the login page and the chips pressed
    // below would not exist.
    globals.login_user = {user_id: 1001, access_token: 'tok'};
    const page = render(<MallInfoPage params={{id: 101}} />);
    // The title is rendered once the product has arrived. The panel builds its state from the
    // product when it mounts, so opening it earlier would give it no options to press.
    await screen.findByTestId('txt_mall_title');
    fireEvent.press(screen.getByTestId('btn_mall_add_cart'));
    // product 101: colour values 10100/10101, count values 10110/10111
    fireEvent.press(screen.getByTestId('btn_spec_value_10100'));
    fireEvent.press(screen.getByTestId('btn_spec_value_10110'));
    fireEvent.press(screen.getByTestId('btn_spec_plus'));
    fireEvent.press(screen.getByTestId('btn_spec_confirm'));
    expect(globals.shoppingCarts).toHaveLength(1);
    const [line] = globals.shoppingCarts;
    // The number starts at 1 and plus was pressed once.
    expect(line.number).toBe(2);
    expect(line.variant).toMatchObject({product_id: 101, title: '500-piece clay chip set'});
    page.unmount();

    renderScreen(<ShoppingCart />);
    fireEvent.press(screen.getByTestId('btn_cart_select_all'));
    // Goes through String first so that the price parses whether it is held as text or as a
    // number.
    const price = parseFloat(String(line.variant.price));
    expect(screen.getByTestId('txt_cart_total')).toHaveTextContent(`Price:${(price * 2).toFixed(2)}`);
  });

  it('the panel adds no more than the stock leaves beside the cart, and says so once per addition', async () => {
    globals.login_user = {user_id: 1001, access_token: 'tok'};
    // variant 1002 (red, 500 pcs) has a stock of 3; the cart already holds 2 of it
    globals.shoppingCarts = [{number: 2, title: '500-piece clay chip set', variant: {id: 1002, product_id: 101, price: '409.00', stock: 3}}];
    const page = render(<MallInfoPage params={{id: 101}} />);
    await screen.findByTestId('txt_mall_title');
    fireEvent.press(screen.getByTestId('btn_mall_add_cart'));
    fireEvent.press(screen.getByTestId('btn_spec_value_10100'));
    fireEvent.press(screen.getByTestId('btn_spec_value_10111'));
    // The stock of 3 less the 2 in the cart leaves room for 1, which the number already is, so
    // plus changes nothing and gives the first toast.
    fireEvent.press(screen.getByTestId('btn_spec_plus'));
    expect(screen.getByTestId('txt_spec_number')).toHaveTextContent('1');
    expect(fakes.toast.shown).toEqual(['Understock']);
    fireEvent.press(screen.getByTestId('btn_spec_confirm'));
    // The added piece joins the existing line, 2 + 1 = 3, instead of opening a second one. It fits
    // exactly, so the toast is the plain success message.
    expect(globals.shoppingCarts.map(l => l.number)).toEqual([3]);
    expect(fakes.toast.shown).toEqual(['Understock', 'Added to Cart']);

    // the cart is full now: one more is held at the stock, and told once
    fireEvent.press(screen.getByTestId('btn_mall_add_cart'));
    // No chips are pressed this time: the page kept the variant from the first round and the panel
    // opens with it. Adding 1 to 3 would make 4, which is held at 3.
    fireEvent.press(screen.getByTestId('btn_spec_confirm'));
    expect(globals.shoppingCarts.map(l => l.number)).toEqual([3]);
    expect(fakes.toast.shown).toEqual(['Understock', 'Added to Cart', 'Understock']);
    page.unmount();

    renderScreen(<ShoppingCart />);
    expect(screen.getByTestId('txt_cart_number_0')).toHaveTextContent('3');
  });

  it('a line stored above the stock is held at the stock by the next addition', async () => {
    globals.login_user = {user_id: 1001, access_token: 'tok'};
    // The stored line disagrees with the server on purpose: it claims a stock of 9, while the
    // product now reports 3.
    globals.shoppingCarts = [{number: 7, title: '500-piece clay chip set', variant: {id: 1002, product_id: 101, price: '409.00', stock: 9}}];
    render(<MallInfoPage params={{id: 101}} />);
    await screen.findByTestId('txt_mall_title');
    fireEvent.press(screen.getByTestId('btn_mall_add_cart'));
    fireEvent.press(screen.getByTestId('btn_spec_value_10100'));
    fireEvent.press(screen.getByTestId('btn_spec_value_10111'));
    fireEvent.press(screen.getByTestId('btn_spec_confirm'));
    // The addition would make 7 + 1 = 8, but the line ends at 3, and its stored variant now
    // carries the server's stock instead of the old 9.
    expect(globals.shoppingCarts).toEqual([expect.objectContaining({number: 3, variant: expect.objectContaining({id: 1002, stock: 3})})]);
    expect(fakes.toast.shown).toEqual(['Understock']);
  });
});
