import {after, before, beforeEach, describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {startStack, type Stack} from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(() => {
  stack.api.reset();
});

describe('mall and news tabs', () => {
  for (const locale of ['zh-CN', 'en-US']) {
    test(`the mall lists products and opens one (${locale})`, async () => {
      const {page, context, errors} = await stack.open({locale});
      await page.getByTestId('btn_tab_mall').click();
      await page.getByTestId('page_tab_mall').waitFor();
      const product = page.locator('[data-testid^="btn_product_"]').first();
      await product.waitFor();
      await stack.shot(page, `mall-${locale}`);
      await product.click();
      await page.getByTestId('page_mall_info').waitFor();
      await page.getByTestId('txt_mall_title').waitFor();
      await stack.shot(page, `mall-product-${locale}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('the news tab lists news', async () => {
    const {page, context, errors} = await stack.open();
    await page.getByTestId('btn_tab_news').click();
    await page.getByTestId('page_tab_news').waitFor();
    await page.locator('[data-testid^="btn_news_"]:visible').first().waitFor();
    await stack.shot(page, 'news-zh');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
