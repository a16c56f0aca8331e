/*
 * Checks that the app starts without page errors, and that the extra targets in the settings bar
 * depend on the `testHooks` option of the stack. The file's own `stack` serves the startup test
 * and the build that draws them, `release` the build that doesn't. Both target tests go through
 * `openSettings`, so they look at the same page.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';
import {setUpStack} from './harness';

const stack = setUpStack();

test('the app starts in the browser without page errors', async () => {
  const {page, errors, context} = await stack.open();
  await page.getByTestId('tab_bar').waitFor();
  await stack.shot(page, 'smoke-start');
  assert.deepEqual(errors, []);
  await context.close();
});

// The settings page's bar is where the clear-storage target sat in every build.
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('btn_tab_me').click();
  await page.getByTestId('btn_setting').click();
  await page.getByTestId('page_setting').waitFor();
  await page.getByTestId('txt_bar_title').and(page.locator(':visible')).first().waitFor();
}

describe('hidden test targets', () => {
  const release = setUpStack({testHooks: false});

  test('the test build draws them in the settings bar', async () => {
    const {page, context} = await stack.open();
    await openSettings(page);
    // Waits for `attached` because the target need not be visible to count as drawn.
    await page.getByTestId('btn_exit_home').first().waitFor({state: 'attached'});
    assert.ok((await page.getByTestId('btn_refresh').count()) > 0);
    await context.close();
  });

  test('a build without the test setting has none, and keeps the stored settings', async () => {
    const {page, context, errors} = await release.open({storage: {Language: JSON.stringify('en'), FontNum: '2'}});
    await openSettings(page);
    // A count doesn't wait, so zero means something only because `openSettings` has already seen
    // the page and its title.
    for (const id of ['btn_keyboard_dismiss', 'btn_home_page', 'btn_exit_home', 'btn_refresh']) {
      assert.equal(await page.getByTestId(id).count(), 0, id);
    }
    await stack.shot(page, 'release-settings-en');
    // The entry holds JSON, so the quotes are part of the expected text, just as `JSON.stringify`
    // seeded it.
    assert.equal(await page.evaluate(() => localStorage.getItem('Language')), '"en"');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
