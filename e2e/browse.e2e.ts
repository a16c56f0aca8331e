/*
 * Drives the mall, the news tab and the news search in a real browser against the sample API. Each
 * test opens its own browser context on the shared stack, finds its way by test ids, takes
 * screenshots, then asserts that the page reported no errors and closes the context. The search
 * test also holds back one answer on the sample server, so that an older answer can arrive after a
 * newer one.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {setUpStack} from './harness';

const stack = setUpStack();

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

  for (const locale of ['zh-CN', 'en-US']) {
    test(`the news search shows only rows of the last keyword when the first keystroke answers late (${locale})`, async () => {
      const {page, context, errors} = await stack.open({locale});
      await page.getByTestId('btn_tab_news').click();
      await page.getByTestId('btn_news_search').click();
      const input = page.getByTestId('input_news_search');
      await input.waitFor();
      stack.api.addFault({match: 'news/search', query: {keyword: 'M'}, delayMs: 800, times: 1});
      // Both waits are set up before typing, because Playwright only reports events that come
      // after a wait has started. `late` resolves once the answer for exactly `M` has fully
      // arrived.
      const late = page.waitForEvent('requestfinished', r => r.url().includes('news/search') && new URL(r.url()).searchParams.get('keyword') === 'M');
      const asked = page.waitForRequest(r => new URL(r.url()).searchParams.get('keyword') === 'M');
      await input.fill('M');
      // Without this wait the second fill could replace `M` before its request went out, and
      // `late` would never resolve.
      await asked;
      await input.fill('Macau');
      const results = page.getByTestId('list_news_search');
      await results.getByTestId('btn_news_row_2011').waitFor();
      await late;
      // Let the page run the tasks the late answer queued before looking.
      await page.evaluate(() => new Promise(done => setTimeout(done, 0)));
      // The late answer held many more rows (Manila, Main Event...); none of them shows.
      const rows = results.locator('[data-testid^="btn_news_row_"]');
      await results.getByTestId('btn_news_row_2001').waitFor();
      // The whole id list is compared, so a single leftover row of `M` fails as a third entry.
      // Sorting keeps the order on screen out of the check.
      assert.deepEqual(
        (await rows.evaluateAll(els => els.map(e => e.getAttribute('data-testid')))).sort(),
        ['btn_news_row_2001', 'btn_news_row_2011'],
      );
      await stack.shot(page, `news-search-late-${locale}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
