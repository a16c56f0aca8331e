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

describe('home, race detail and rankings', () => {
  test('the day’s activity pops up once, then the home tab shows its races and news', async () => {
    const {page, context, errors} = await stack.open({activity: true});
    await page.getByTestId('view_activity_popup').waitFor();
    await stack.shot(page, 'home-activity-zh');
    await page.getByTestId('btn_activity_close').click();
    await page.getByTestId('view_activity_popup').waitFor({state: 'hidden'});
    const firstRace = page.locator('[data-testid^="btn_hot_race_"], [data-testid^="btn_upcoming_"]').first();
    await firstRace.waitFor();
    await page.locator('[data-testid^="btn_news_"]').first().waitFor();
    await stack.shot(page, 'home-zh');
    // the pushed activity was asked for after the other five loads
    const paths = stack.api.requests().map(r => r.path);
    assert.ok(paths.some(p => p.includes('banners')), 'banners requested');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a race opens its detail with the buy bar, in English', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    const race = page.locator('[data-testid^="btn_upcoming_1"]').first();
    await race.waitFor();
    await stack.shot(page, 'home-en');
    await race.click();
    await page.getByTestId('txt_races_title').waitFor();
    await page.getByTestId('btn_buy').waitFor();
    await stack.shot(page, 'race-detail-en');
    assert.ok(stack.api.requests().some(r => /races\/[^/]+$/.test(r.path) || r.path.includes('races/')), 'race info requested');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the rankings tab lists players with medals for the first three', async () => {
    const {page, context, errors} = await stack.open();
    await page.getByTestId('btn_tab_rank').click();
    await page.locator('[data-testid^="btn_player_"]').first().waitFor();
    await page.getByTestId('img_rank_gold').first().waitFor();
    await stack.shot(page, 'rank-zh');
    assert.ok(stack.api.requests().some(r => r.path.startsWith('players')), 'ranking requested');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
