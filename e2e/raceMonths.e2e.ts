/*
 * Loads the whole race list through the page, downwards by scrolling and upwards by
 * pull-to-refresh touches, then compares its rows and month headings with the sample API's own
 * race data. The expected values are computed from the API state, so they follow whatever
 * addLaterRaces put there. pullAtTop does one upward step and reports how many rows came, which
 * tells the test when to stop.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Locator, Page} from 'playwright-core';
import {addLaterRaces} from '../sample-api/routes/races';
import {setUpStack, touch} from './harness';

// The race list paged both ways to its ends shows its months in order, each once.

const stack = setUpStack();

/** Pulls the list down at its top and lets go; resolves with the earlier rows the answer held. */
async function pullAtTop(page: Page, list: Locator): Promise<number> {
  await list.evaluate(el => {
    el.scrollTop = 0;
  });
  // A header left from an earlier pull would satisfy the wait after touchmove, so it must be gone
  // first.
  await page.getByTestId('pull_header').waitFor({state: 'detached'});
  // Listening starts before the gesture, since the answer may come as soon as the finger lifts.
  const answer = page.waitForResponse(r => r.url().includes('operator=backward'));
  await touch(list, 'touchstart', 200);
  await touch(list, 'touchmove', 260);
  await touch(list, 'touchmove', 400);
  await page.getByTestId('pull_header').waitFor();
  await touch(list, 'touchend', 400);
  const body = (await (await answer).json()) as {data: {items: unknown[]}};
  // The header leaves once the pull is over, so the next call starts from a list at rest.
  await page.getByTestId('pull_header').waitFor({state: 'detached'});
  return body.data.items.length;
}

describe('race list months', () => {
  for (const later of [0, 12]) {
    test(`scrolled to the end and pulled to the start, each month shows once and in order (${later} later races)`, async () => {
      addLaterRaces(stack.api.state, later);
      const {page, context, errors} = await stack.open({locale: 'en-US'});
      await page.getByTestId('btn_upcoming_more').click();
      const list = page.getByTestId('list_races');
      await list.getByTestId(/^btn_races_\d+$/).first().waitFor();
      await page.getByTestId('pull_header').waitFor({state: 'detached'});

      // every later page loads on the way down
      await page.waitForFunction(
        () => {
          // Runs again every 100 ms and scrolls down each time, because a newly loaded page makes
          // the list taller. It ends only when the footer says there is no more and the list is
          // within 2 pixels of its bottom.
          const el = document.querySelector('[data-testid="list_races"]');
          if (!el) return false;
          el.scrollTop = el.scrollHeight;
          const footer = el.querySelector('[data-testid="pull_footer"]');
          return footer?.textContent === 'no more' && Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2;
        },
        undefined,
        {polling: 100},
      );
      // every earlier page, until the server has none
      let pulls = 0;
      // An answer with zero rows ends the loop. The limit lets nine pulls bring rows and fails on
      // the tenth, so a server that keeps answering cannot hang the test.
      while ((await pullAtTop(page, list)) > 0) {
        pulls++;
        assert.ok(pulls < 10, 'the earlier pages end');
      }

      const races = stack.api.state.races as {race_id: number; parent_id: number; begin_date: string}[];
      // Races with a parent are left out: the list is expected to hold only those with parent_id
      // 0.
      const main = races.filter(r => r.parent_id === 0);
      const rows = list.getByTestId(/^btn_races_\d+$/);
      await page.waitForFunction(n => document.querySelectorAll('[data-testid="list_races"] [data-testid^="btn_races_"]').length >= n, main.length);
      // The prefix "btn_races_" is ten characters long, so "btn_races_101" gives 101.
      const ids = (await rows.evaluateAll(nodes => nodes.map(n => n.getAttribute('data-testid') ?? ''))).map(id => Number(id.slice(10)));
      assert.deepEqual([...ids].sort((a, b) => a - b), main.map(r => r.race_id).sort((a, b) => a - b), 'every race once');
      const months = await list.getByTestId('txt_race_month').allTextContents();
      // The first seven characters are year and month, 2030-05 from 2030-05-14, and sorting them
      // as text is sorting by time. The headings are not sorted, so a repeated or misplaced month
      // fails the comparison.
      const wanted = [...new Set(main.map(r => r.begin_date.slice(0, 7)))].sort();
      assert.deepEqual(months, wanted);
      await stack.shot(page, `race-months-${later}-en`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
