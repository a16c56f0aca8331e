/*
 * Provokes drawing failures in a pushed scene, in a tab and at the root, and checks that a load
 * error view replaces what failed and that the user can get back. A pushed scene recovers by going
 * back and opening it again, a tab by switching away or by retry, the root by retry. The collected
 * errors must stay empty even though a failure was provoked.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';
import {setUpStack} from './harness';

const stack = setUpStack();

/**
 * Each text is turned into a RegExp by the tests, so it must stay free of pattern characters.
 */
const LANGUAGES = [
  {lang: 'zh', locale: 'zh-CN', text: '数据加载失败'},
  {lang: 'en', locale: 'en-US', text: 'Data error'},
] as const;

/**
 * Returns a lazy locator that is resolved anew at each use, so one kept in a variable can later
 * wait for the view to disappear.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).and(page.locator(':visible'));

/** Presses a hidden test target that arms a drawing failure; the targets sit in the top corner. */
async function fail(page: Page, what: 'scene' | 'root'): Promise<void> {
  await page.getByTestId(`btn_${what}_fault`).click();
}

/**
 * Takes the first visible product whatever its id, so no particular product is needed. The tab bar
 * must be on screen when this is called.
 */
async function openProduct(page: Page): Promise<void> {
  await page.getByTestId('btn_tab_mall').click();
  await page.locator('[data-testid^="btn_product_"]:visible').first().click();
  await visible(page, 'txt_mall_title').first().waitFor();
}

describe('a screen that fails to draw', () => {
  for (const {lang, locale, text} of LANGUAGES) {
    test(`pushed (${lang}): the load error under a bar whose back returns; the scene opens again`, async () => {
      const {page, context, errors} = await stack.open({locale});
      await visible(page, 'page_tab_home').waitFor();
      await openProduct(page);

      await fail(page, 'scene');
      const view = visible(page, 'view_load_error');
      await view.waitFor();
      // Zero titles shows that the error view took the scene's place and does not just lie beside
      // its content.
      assert.equal(await visible(page, 'txt_mall_title').count(), 0);
      assert.match(await view.innerText(), new RegExp(text));
      await visible(page, 'navigation_bar').waitFor();
      await stack.shot(page, `boundary-pushed-${lang}`);

      await visible(page, 'btn_bar_left').click();
      await visible(page, 'page_tab_mall').waitFor();
      // The hidden state is also met when the view has left the DOM.
      await view.waitFor({state: 'hidden'});
      // A new push of the scene draws it afresh.
      await page.locator('[data-testid^="btn_product_"]:visible').first().click();
      await visible(page, 'txt_mall_title').first().waitFor();
      assert.equal(await visible(page, 'view_load_error').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('tab: the load error in the tab, the tab bar still switches, a return and retry draw it again', async () => {
    const {page, context, errors} = await stack.open();
    await visible(page, 'page_tab_home').waitFor();

    await fail(page, 'scene');
    await visible(page, 'view_load_error').waitFor();
    assert.equal(await visible(page, 'page_tab_home').count(), 0);
    await visible(page, 'tab_bar').waitFor();
    await stack.shot(page, 'boundary-tab-zh');

    // Visiting the other tabs shows that the failure stays within the home scene.
    for (const [tab, scene] of [
      ['news', 'page_tab_news'],
      ['rank', 'page_rank'],
      ['me', 'page_person'],
    ]) {
      await page.getByTestId(`btn_tab_${tab}`).click();
      await visible(page, scene).waitFor();
    }
    // Coming back is enough to draw the tab again; retry has not been pressed yet.
    await page.getByTestId('btn_tab_home').click();
    await visible(page, 'page_tab_home').waitFor();
    assert.equal(await visible(page, 'view_load_error').count(), 0);

    // Fails the recovered scene a second time, now to leave the error through retry.
    await fail(page, 'scene');
    await visible(page, 'btn_retry').click();
    await visible(page, 'page_tab_home').waitFor();
    assert.equal(await visible(page, 'view_load_error').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const {lang, locale, text} of LANGUAGES) {
    test(`root (${lang}): the load error on the page, not a blank page; retry draws the app again`, async () => {
      const {page, context, errors} = await stack.open({locale});
      await visible(page, 'page_tab_home').waitFor();

      await fail(page, 'root');
      const view = visible(page, 'view_load_error');
      await view.waitFor();
      // Unlike in the tab case, the tab bar goes too, since the failure is above it.
      assert.equal(await page.getByTestId('tab_bar').count(), 0);
      assert.match(await page.locator('body').innerText(), new RegExp(text));
      const box = await view.boundingBox();
      // boundingBox() gives null for an element that is not visible, hence the first check. A 390
      // by 200 strip would fail on its height.
      assert.ok(box && box.width > 300 && box.height > 600, `the view fills the page: ${JSON.stringify(box)}`);
      await stack.shot(page, `boundary-root-${lang}`);

      await visible(page, 'btn_retry').click();
      await visible(page, 'tab_bar').waitFor();
      await visible(page, 'page_tab_home').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
