import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {setUpStack, until} from './harness';

const stack = setUpStack();

describe('loading overlay of a screen behind another', () => {
  test('the home still loading behind the keyword search neither covers it nor takes its keys, and shows again back home', async () => {
    // The home's answers come late, so its load is under way the whole time the search is in front.
    for (const match of ['banners', 'headlines', 'u/*/recent_races', 'race_tickets', 'hot_infos']) {
      stack.api.addFault({match, delayMs: 6000, times: 1});
    }
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    const homeLoad = page.waitForRequest(r => new URL(r.url()).pathname.endsWith('/banners'));
    await page.getByTestId('btn_home_search').click();
    const input = page.getByTestId('input_keyword');
    await input.waitFor();
    // The home has opened its overlay by the time it asks for its banners.
    await homeLoad;
    // The browser reports the request before the server has read it.
    const banners = () => stack.api.requests().find(r => r.path === 'banners');
    await until(() => banners() !== undefined, 'the banners request at the server');
    const homeAsked = banners()!.time;
    await input.pressSequentially('an', {delay: 50});
    assert.equal(await input.inputValue(), 'an', 'every key reached the search field');
    assert.equal(await input.evaluate(node => node === document.activeElement), true, 'the search field keeps the focus');
    assert.equal(await page.getByTestId('view_loading').count(), 0, 'no overlay over the search');
    await page.locator('[data-testid^="btn_races_"]').first().waitFor();
    await stack.shot(page, 'keyword-search-over-loading-home-en');

    await page.getByTestId('page_keyword_search').getByTestId('btn_bar_right').click();
    await page.getByTestId('page_keyword_search').waitFor({state: 'detached'});
    // Back in front before its answers, the home shows its overlay until the first of them comes.
    const overlay = page.getByTestId('view_loading');
    await overlay.waitFor();
    assert.ok(Date.now() - homeAsked < 6000, 'back home before the answers came');
    await stack.shot(page, 'home-loading-again-en');
    await overlay.waitFor({state: 'detached', timeout: 15000});
    await page.locator('[data-testid^="btn_upcoming_"]').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
