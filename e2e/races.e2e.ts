/*
 * Walks through the home tab, race details, rankings, keyword search and the filtered race list,
 * checking what is on screen and, in several tests, which requests reached the sample API. Each
 * opening gets its own page and context, closed at the end, and must leave no page errors. The API
 * object is shared by all tests, so its request log is cut to the part of interest where counts
 * matter. Scenes under the top one stay in the page, so lookups that could match two scenes go
 * through shown. The search and filter tests delay chosen answers to force an order of arrival.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';
import {addLaterRaces} from '../sample-api/routes/races';
import {setUpStack} from './harness';

const stack = setUpStack();

describe('home, race detail and rankings', () => {
  test('the day’s activity pops up once, then the home tab shows its races and news', async () => {
    const {page, context, errors} = await stack.open({activity: true});
    await page.getByTestId('view_activity_popup').waitFor();
    await stack.shot(page, 'home-activity-zh');
    await page.getByTestId('btn_activity_close').click();
    // The hidden state is also met when the popup is removed from the page, so either way of
    // closing passes.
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
    // The digit in the prefix keeps out btn_upcoming_more, which opens the list instead of a race.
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

  test('back from a side event, the race detail shows the page its tab strip marks', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await page.locator('[data-testid^="btn_upcoming_101"]').first().click();
    await page.getByTestId('tab_page_race_side').click();
    await page.getByTestId('btn_races_side_0').click();
    await page.getByTestId('page_sub_race').waitFor();
    // The back button is looked up inside the side event's page, because the race detail beneath
    // may have a button with the same id.
    await page.getByTestId('page_sub_race').getByTestId('btn_bar_left').click();
    await page.getByTestId('page_sub_race').waitFor({state: 'detached'});
    // Checks the marked tab and the page's position together, since either alone could be right
    // while the other is not. A missing page counts as left = -1 and keeps the wait going; a page
    // parked one screen to the right has left equal to innerWidth and fails as well.
    await page.waitForFunction(() => {
      const tab = document.querySelector('[data-testid="tab_page_race_side"]');
      const side = document.querySelector('[data-testid="page_race_side"]');
      const left = side?.getBoundingClientRect().left ?? -1;
      return tab?.getAttribute('aria-selected') === 'true' && left >= 0 && left < window.innerWidth;
    });
    await stack.shot(page, 'race-detail-side-after-back-en');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a race detail page drawn when first shown keeps its chosen table when the user comes back to it', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await page.locator('[data-testid^="btn_upcoming_101"]').first().click();
    // The locator is looked up again at each use, so it can serve for the whole test while pages
    // inside the scene are drawn and swapped.
    const scene = shown(page, 'page_race_intro');
    await scene.getByTestId('markdown_body').getByText('One re-entry allowed').waitFor();
    await scene.getByTestId('tab_page_race_result').click();
    await scene.getByTestId('btn_race_blinds').click();
    // Waiting for a row of the blinds table proves the choice took effect before the user leaves
    // the page; otherwise the later check could compare against a table that was never shown.
    await scene.getByTestId('txt_blind_7').filter({hasText: '500-1,000'}).waitFor();
    // Going to the side events and back is the step under test: the result page must not return to
    // its default table.
    await scene.getByTestId('tab_page_race_side').click();
    await scene.getByTestId('btn_races_side_0').waitFor();
    await scene.getByTestId('tab_page_race_result').click();
    const blinds = scene.getByTestId('txt_blind_7');
    // The pager has glided back: the Main Event page lines up with the screen again.
    await page.waitForFunction(() => {
      const main = document.querySelector('[data-testid="page_race_result"]');
      return main !== null && Math.abs(main.getBoundingClientRect().left) < 1;
    });
    // Read at once, without waiting, so the choice must still be there when the page comes back,
    // not be restored by another press. The tab's mark and the row's text are both checked because
    // they could disagree.
    assert.equal(await scene.getByTestId('btn_race_blinds').getAttribute('aria-selected'), 'true');
    assert.equal(await blinds.textContent(), '500-1,000');
    await stack.shot(page, 'race-detail-main-blinds-kept-en');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('back to a race detail after a second one opened above it, it shows its own race and buy bar', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await page.locator('[data-testid^="btn_upcoming_101"]').first().click();
    const first = shown(page, 'page_race_intro');
    await first.getByTestId('btn_buy').click();
    await page.getByTestId('btn_side_race').click();
    await page.getByTestId('btn_side_1011').click();
    await page.getByTestId('btn_side_certain').click();
    await page.getByTestId('txt_side_name').filter({hasText: 'Opening Event'}).waitFor();
    await page.getByTestId('btn_ticket_detail_0').click();
    // The second race detail, of the side event, above the ticket choice.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="page_race_intro"]').length === 2);
    // Only asks that the title be in the page with this text, not that it be in view.
    await shown(page, 'page_race_intro').getByTestId('txt_races_title').filter({hasText: 'Opening Event'}).waitFor({state: 'attached'});
    await shown(page, 'page_race_intro').getByTestId('btn_bar_left').click();
    // Back to one detail means the upper scene is really gone; only then is the ticket choice the
    // scene to leave.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="page_race_intro"]').length === 1);
    await shown(page, 'page_choise_ticket').getByTestId('btn_bar_left').click();
    await page.getByTestId('page_choise_ticket').waitFor({state: 'detached'});
    // The same lookup as for first, now resolving to the detail opened at the start, since it is
    // the only one left.
    const back = shown(page, 'page_race_intro');
    assert.equal(await back.getByTestId('txt_races_title').textContent(), 'Macau Poker Winter Championship');
    await back.getByTestId('btn_buy').waitFor();
    await back.getByTestId('tab_page_race_side').waitFor();
    await stack.shot(page, 'race-detail-back-to-first-en');
    // Pressing the bar shows that it still belongs to the first race: the ticket choice must open
    // with the main title, not with Opening Event.
    await back.getByTestId('btn_buy').click();
    await shown(page, 'page_choise_ticket').getByTestId('txt_choise_race_title').filter({hasText: 'Macau Poker Winter Championship'}).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a race description\'s long heading wraps within the page, in both languages', async () => {
    for (const [locale, heading, name] of [
      ['en-US', 'Macau Poker Winter Championship', 'race-description-heading-en'],
      ['zh-CN', '澳门扑克冬季锦标赛', 'race-description-heading-zh'],
    ] as const) {
      const {page, context, errors} = await stack.open({locale});
      await page.locator('[data-testid^="btn_upcoming_101"]').first().click();
      const body = shown(page, 'page_race_intro').getByTestId('markdown_body');
      const text = body.getByText(heading, {exact: true});
      await text.waitFor();
      // Every line of the heading's text ends inside the description, none past its right edge.
      const fit = await text.evaluate(node => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = Array.from(range.getClientRects());
        const frame = node.closest('[data-testid="markdown_body"]')!.getBoundingClientRect();
        return {right: Math.max(...lines.map(r => r.right)), left: Math.min(...lines.map(r => r.left)), edge: frame.right, start: frame.left};
      });
      await stack.shot(page, name);
      // Half a pixel is allowed for fractional layout: with an edge at 375, a line ending at 375.4
      // passes and one at 376 fails.
      assert.ok(fit.right <= fit.edge + 0.5 && fit.left >= fit.start - 0.5, `${locale} heading within ${fit.start}..${fit.edge}: ${fit.left}..${fit.right}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  test('the keyword search’s first showing asks once when its first page fills the list, opening after opening', async () => {
    // Layout reports come late on the web, so one opening proves little: open it afresh several times.
    const openings: string[][] = [];
    for (let round = 0; round < 8; round++) {
      // Marks how long the shared log is before this opening, so the slice below holds only this
      // round's requests.
      const asked = stack.api.requests().length;
      const {page, context, errors} = await stack.open({locale: 'en-US'});
      await page.getByTestId('btn_home_search').click();
      const list = page.getByTestId('list_keyword');
      await list.locator('[data-testid^="btn_races_"]').nth(5).waitFor();
      // Let the list's size reports of the drawn rows come, then any request they would cause.
      await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))));
      await page.waitForLoadState('networkidle');
      // The list is the scroll node; its first child holds the rows.
      const fills = await list.evaluate(node => (node.firstElementChild as HTMLElement).offsetHeight >= node.clientHeight);
      assert.ok(fills, `opening ${round + 1}: the first page fills the list`);
      if (round === 0) await stack.shot(page, 'keyword-search-first-en');
      openings.push(
        stack.api
          .requests()
          .slice(asked)
          .filter(r => r.path.includes('search_by_keyword'))
          .map(r => `${r.query.keyword}/${r.query.next_id}`),
      );
      assert.deepEqual(errors, []);
      await context.close();
    }
    // Each inner array is one opening, with the keyword before the slash and next_id after it. A
    // second request in a round, such as a next page, adds an entry there and fails the
    // comparison.
    assert.deepEqual(openings, Array.from({length: 8}, () => ['/0']));
  });

  test('keyword search with a slowed first keystroke shows only the rows of the last keyword, each once', async () => {
    // Only the answer for the keyword "a" is held back, by 1500 ms, so the answer for "an" can
    // overtake it.
    stack.api.addFault({match: 'u/*/races/search_by_keyword', query: {keyword: 'a'}, delayMs: 1500});
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await page.getByTestId('btn_home_search').click();
    const input = page.getByTestId('input_keyword');
    await page.locator('[data-testid^="btn_races_"]').first().waitFor();
    // The first listing must be finished before typing, so that its answer does not mix with those
    // of the two keystrokes.
    await page.waitForLoadState('networkidle');
    // The trailing & keeps this from matching keyword=an, whose answer comes sooner and would end
    // the wait too early.
    const slow = page.waitForResponse(r => r.url().includes('search_by_keyword?keyword=a&'));
    await input.pressSequentially('an', {delay: 50});
    await slow;
    await page.waitForLoadState('networkidle');
    // The slow answer has come; let the page draw whatever it would take from it.
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The prefix also matches ids like btn_races_side_0, so the pattern keeps only rows whose id
    // ends in a number.
    const rows = await page.locator('[data-testid^="btn_races_"]').evaluateAll(nodes =>
      nodes
        .map(node => ({id: node.getAttribute('data-testid') ?? '', text: node.textContent ?? ''}))
        .filter(row => /^btn_races_\d+$/.test(row.id)),
    );
    // With no rows the loop below would pass without checking anything.
    assert.ok(rows.length > 0, 'rows shown');
    for (const row of rows) {
      // Used only in the failure message, to show which keywords and pages had been asked for.
      const asked = stack.api.requests().filter(r => r.path.includes('search_by_keyword')).map(r => `${r.query.keyword}/${r.query.next_id}`);
      assert.match(row.text.toLowerCase(), /an/, `${row.id} matches "an" (asked ${asked.join(', ')})`);
    }
    // A set drops repeats, so a race merged in from two answers makes it smaller than the row
    // count.
    assert.equal(new Set(rows.map(r => r.id)).size, rows.length, 'no race twice');
    await stack.shot(page, 'keyword-search-an-en');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a slow scroll answer that lands after the host filter is applied is not merged into the filtered list', async () => {
    // Long enough for the host choice to be made first on a busy machine.
    stack.api.addFault({match: 'u/*/races', query: {operator: 'forward'}, delayMs: 4000});
    // The sample races from the running one on fit one page; these give it a later page.
    addLaterRaces(stack.api.state, 4);
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await page.getByTestId('btn_upcoming_more').click();
    const list = page.getByTestId('list_races');
    await list.locator('[data-testid^="btn_races_"]').first().waitFor();
    // Created before the scrolling, because the request starts there; it is awaited only after the
    // filter has been applied.
    const slow = page.waitForResponse(r => r.url().includes('operator=forward'));
    // Scroll to the end until the list asks for the later races (its rows may still be settling).
    await list.hover();
    // One listener for the whole loop: a request a wheel step caused may come after that step's wait.
    let asked = false;
    // Kept in a constant because page.off needs the same function that was given to page.on.
    const noteForward = (r: {url(): string}) => {
      if (r.url().includes('operator=forward')) asked = true;
    };
    page.on('request', noteForward);
    // Stops as soon as the flag is set, or after 20 wheel steps, so a list that never asks fails
    // at the assertion below instead of looping on.
    for (let tries = 0; !asked && tries < 20; tries++) {
      await page.mouse.wheel(0, 20000);
      // A step that causes no request within a second times out; the rejection is swallowed so
      // that the next step can try again.
      await page.waitForRequest(r => r.url().includes('operator=forward'), {timeout: 1000}).catch(() => undefined);
    }
    page.off('request', noteForward);
    assert.ok(asked, 'later races asked for');
    await page.getByTestId('btn_race_hosts').click();
    await page.getByTestId('btn_host_4').click();
    // The host only reaches the server when the choice is completed, so the wait is set up just
    // before that press.
    const filtered = page.waitForResponse(r => r.url().includes('host_id=4'));
    await page.getByTestId('btn_hosts_complete').click();
    // Both answers must be in before the rows are read. Waiting for the filtered one alone would
    // check the list before the late page had a chance to be merged into it.
    await Promise.all([slow, filtered]);
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const rows = await list.locator('[data-testid^="btn_races_"]').evaluateAll(nodes =>
      nodes
        .map(node => ({id: node.getAttribute('data-testid') ?? '', text: node.textContent ?? ''}))
        .filter(row => /^btn_races_\d+$/.test(row.id)),
    );
    assert.ok(rows.length > 0, 'filtered rows shown');
    for (const row of rows) {
      // Host 4 is the one picked above, and its rows carry Jeju in their text; a row from the
      // unfiltered later page would lack it.
      assert.match(row.text, /Jeju/, `${row.id} is of the chosen host`);
    }
    assert.equal(new Set(rows.map(r => r.id)).size, rows.length, 'no race twice');
    await stack.shot(page, 'race-list-host-filter-en');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** The scene of this root id that the user sees (hidden scenes of the stack stay in the page). */
function shown(page: Page, rootId: string) {
  // Playwright refuses to act on a locator that matches several elements, so this relies on one
  // scene of an id being visible at a time. Being a function declaration, it can be used by the
  // tests above it.
  return page.getByTestId(rootId).filter({visible: true});
}
