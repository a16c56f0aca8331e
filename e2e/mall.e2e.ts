/*
 * Drives the shop's cart and checkout through the page, with a cart planted in localStorage before
 * the app starts. Both tests go through openCart first, then compare what the page shows with what
 * storedCart reads back from storage. The second one also counts the order requests that reached
 * the sample API. Cart rows are numbered by their place on screen, which is the reverse of their
 * place in storage.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';
import {signedInStorage, setUpStack} from './harness';

const stack = setUpStack();

/** Signed in as the sample user 1001, with this stored cart. */
function signedIn(language: 'zh' | 'en', cart: unknown[]): Record<string, string> {
  // The cart is written as JSON text because storage holds strings; storedCart parses the same key
  // back. It comes after the spread, so this cart wins over one in the signed-in storage.
  return {...signedInStorage(stack.api, {token: 'tok-mall', language}), ShoppingCarts: JSON.stringify(cart)};
}

// Two lines of the sample catalogue, as the specification panel stores them.
const chips = {
  number: 2,
  title: '500-piece clay chip set',
  variant: {id: 1001, product_id: 101, price: '399.00', original_price: '459.00', stock: 8, image: '', text_sku_values: ['Red', '500'], title: '500-piece clay chip set'},
};
const cards = {
  number: 1,
  title: 'Plastic playing cards',
  variant: {id: 1008, product_id: 103, price: '88.50', original_price: '99.00', stock: 8, image: '', text_sku_values: ['Blue'], title: 'Plastic playing cards'},
};

/**
 * Works only where the tab bar is in reach, that is from a tab page or just after a load or
 * reload.
 */
async function openCart(page: Page): Promise<void> {
  await page.getByTestId('btn_tab_mall').click();
  await page.getByTestId('btn_mall_cart').click();
  await page.getByTestId('page_shopping_cart').waitFor();
}

/**
 * Gives null when the key is absent, so a caller's map then throws and the test fails rather than
 * passing on an empty cart.
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('ShoppingCarts') ?? 'null'));

describe('mall in the browser', () => {
  for (const [lang, locale] of [
    ['zh', 'zh-CN'],
    ['en', 'en-US'],
  ] as const) {
    test(`a stored cart with junk opens cleaned, and a quantity change survives a reload (${lang})`, async () => {
      // Only cards and chips are whole lines; {number: 1} is an object too, but has no variant to
      // show or price.
      const {page, context, errors} = await stack.open({locale, storage: signedIn(lang, [null, cards, 5, 'x', {number: 1}, chips])});
      await openCart(page);
      // Newest first: the chips line was stored last.
      await page.getByTestId('txt_cart_number_1').waitFor();
      assert.equal(await page.locator('[data-testid^="txt_cart_number_"]').count(), 2);
      // The stored array itself has lost the junk and keeps its old order, cards before chips,
      // though the page lists chips at 0.
      assert.deepEqual((await storedCart(page)).map((l: {variant: {id: number}}) => l.variant.id), [1008, 1001]);
      // Row 0 is chips, stored with number 2, so one press gives 3.
      await page.getByTestId('btn_cart_plus_0').click();
      await page.getByTestId('txt_cart_number_0').filter({hasText: '3'}).waitFor();
      await page.getByTestId('btn_cart_select_all').click();
      // 399.00 × 3 + 88.50: two decimals.
      await page.getByTestId('txt_cart_total').filter({hasText: '1285.50'}).waitFor();
      await stack.shot(page, `mall-cart-${lang}`);

      await page.reload();
      await openCart(page);
      await page.getByTestId('txt_cart_number_0').filter({hasText: '3'}).waitFor();
      assert.equal(await page.getByTestId('txt_cart_number_1').textContent(), '1');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('checkout with a slow creation and a double click makes one order and drops its line', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US', storage: signedIn('en', [cards, chips])});
    await openCart(page);
    await page.getByTestId('btn_cart_tick_0').click();
    await page.getByTestId('btn_cart_checkout').click();
    await page.getByTestId('page_order_submit').waitFor();
    // The default address of the book and the pre-checked amount: 399.00 × 2 + 12.00 delivery.
    await page.getByText('科技园', {exact: false}).first().waitFor();
    await page.getByText('¥810.00').first().waitFor();
    stack.api.addFault({match: 'product_orders', method: 'POST', delayMs: 1200, times: 1});
    // Set up before the press, so the answer cannot slip by unseen.
    const created = page.waitForResponse(r => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/product_orders'));
    await page.getByTestId('btn_submit_order').dblclick();
    await page.getByTestId('btn_submit_order').click();
    await created;
    // The browser has no WeChat: the order stands unpaid and the app says so.
    await page.getByText('商城支付需要安装微信').waitFor();
    await stack.shot(page, 'mall-checkout-once-en');
    const posts = stack.api.requests().filter(r => r.method === 'POST' && r.path === 'product_orders');
    assert.equal(posts.length, 1);
    // The ticked row 0 was chips (1001), so ordering it leaves only cards (1008).
    assert.deepEqual(
      (await storedCart(page)).map((l: {variant: {id: number}}) => l.variant.id),
      [1008],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
