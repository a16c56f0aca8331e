/*
 * Checks layout by geometry: elements are measured as boxes in the running page and compared for
 * overlap, order or containment. The race list test plays a pull with synthetic touches, waits for
 * the earlier rows to settle, then scrolls to the end and measures there. The sign-in tests
 * provoke refusals and hold the toast's box against the input fields. The contacts test carries
 * the number read on one screen over to the next.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Locator, Page} from 'playwright-core';
import {setUpStack, touch, until} from './harness';

// What a user sees at the edges of a few screens, in both languages: nothing covers what
// they typed or read, nothing is cut, and the idle list draws no pull strip.

const stack = setUpStack();
/**
 * Pairs the browser locale with the short tag used in screenshot names, so the two language runs
 * don't overwrite each other's pictures.
 */
const LOCALES = [
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
] as const;

type Box = {x: number; y: number; width: number; height: number};

/**
 * Playwright gives null for an element that isn't visible, so measuring one fails here with a
 * message instead of later as a type error.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box!;
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with `a` from y 100 to 150
 * and `b` starting at y 150, `b.y < a.y + a.height` is 150 < 150, false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('btn_tab_me').click();
  await page.getByTestId('btn_person_profile').click();
  await page.getByTestId('page_login_account').waitFor();
}

describe('the race list', () => {
  for (const [locale, tag] of LOCALES) {
    test(`no idle pull strip; a pull at the top shows it; the last row ends clear of "This month" (${locale})`, async () => {
      const {page, context, errors} = await stack.open({locale});
      await page.getByTestId('btn_upcoming_more').click();
      const list = page.getByTestId('list_races');
      await list.getByTestId(/^btn_races_\d+$/).first().waitFor();
      // the first load's spinner goes; no strip stays in its place
      await page.getByTestId('pull_header').waitFor({state: 'detached'});
      // only the 44-high month heading stands above the first row
      const firstRow = await boxOf(list.getByTestId(/^btn_races_\d+$/).first());
      const listTop = (await boxOf(list)).y;
      // One pixel above the heading's 44 is allowed for rounding; a strip left in place would push
      // the row further down.
      assert.ok(firstRow.y - listTop <= 45, `the first row starts ${firstRow.y - listTop} below the list's top`);
      await stack.shot(page, `edges-races-idle-${tag}`);

      // a finger drawn down at the top pulls the header in; let go past the distance, it refreshes
      await touch(list, 'touchstart', 200);
      await touch(list, 'touchmove', 260);
      await page.getByTestId('pull_header').filter({hasText: '下拉刷新'}).waitFor();
      // The finger has now travelled 200 from its start at 200. The earlier move to 260 was only
      // 60, short of the distance at which the header's text changes.
      await touch(list, 'touchmove', 400);
      await page.getByTestId('pull_header').filter({hasText: '释放刷新'}).waitFor();
      await stack.shot(page, `edges-races-pulled-${tag}`);
      // Listening starts before the finger lifts, since the release itself sends the request and a
      // quick answer could otherwise be missed.
      const earlier = page.waitForResponse(r => r.url().includes('operator=backward'));
      await touch(list, 'touchend', 400);
      await until(
        () => stack.api.requests().some(r => r.path === 'u/0/races' && r.query.operator === 'backward'),
        'letting go past the distance to ask for the earlier races',
      );
      // The number of earlier rows received tells the next wait how far the list has to move.
      const came = ((await (await earlier).json()) as {data: {items: unknown[]}}).data.items.length;
      await page.getByTestId('pull_header').waitFor({state: 'detached'});
      // earlier rows move the list down to the rows it showed; only then is the end where it stays
      await page.waitForFunction(rows => {
        const el = document.querySelector('[data-testid="list_races"]');
        // Expects 150 pixels for each added row, capped at the furthest the list can scroll, less
        // 2 for rounding. Ten rows in a list that can scroll 3300 need a scrollTop of at least
        // 1498. With no rows the bound is -2, which holds at once.
        return !!el && el.scrollTop >= Math.min(rows * 150, el.scrollHeight - el.clientHeight) - 2;
      }, came);

      // scroll to the very end: the last title stands above the floating button
      const month = page.getByTestId('btn_back_month');
      // every later page loads on the way down
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="list_races"]');
        if (!el) return false;
        // Each poll jumps to the current bottom again, because a newly loaded page makes the list
        // taller. The wait ends only when the footer reads `no more` and the list rests within 2
        // pixels of its end.
        el.scrollTop = el.scrollHeight;
        const footer = el.querySelector('[data-testid="pull_footer"]');
        return footer?.textContent === 'no more' && Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2;
      }, undefined, {polling: 100});
      const rows = list.getByTestId(/^btn_races_\d+$/);
      const lastRow = await boxOf(rows.nth((await rows.count()) - 1));
      const button = await boxOf(month);
      assert.ok(lastRow.y + lastRow.height <= button.y, `the last row (to ${lastRow.y + lastRow.height}) ends above the button (from ${button.y})`);
      // The footer only has to stay clear of the button, so standing beside it would pass, whereas
      // the last row must end above it.
      assert.ok(!overlaps(await boxOf(page.getByTestId('pull_footer')), button), 'the footer is not under the button either');
      await stack.shot(page, `edges-races-end-${tag}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('sign-in refusals', () => {
  for (const [locale, tag] of LOCALES) {
    for (const [what, account, password] of [
      ['a wrong password', '13800138000', 'not-it-1'],
      ['a blocked account', '13700007777', 'poker2026'],
    ] as const) {
      test(`${what}: the toast covers neither the typed account nor the password (${locale})`, async () => {
        const {page, context} = await stack.open({locale});
        await openSignIn(page);
        await page.getByTestId('input_username').fill(account);
        await page.getByTestId('input_password').fill(password);
        await page.getByTestId('btn_login').click();
        const toast = page.getByTestId('TalvorenToast');
        await toast.waitFor();
        // Measured as soon as the toast appears; the fields are measured right after, on the same
        // screen.
        const shown = await boxOf(toast);
        for (const field of ['input_username', 'input_password']) {
          assert.ok(!overlaps(shown, await boxOf(page.getByTestId(field))), `the toast stays off ${field}`);
        }
        assert.equal(await page.getByTestId('input_username').inputValue(), account);
        // Every space becomes a hyphen, giving names such as `edges-sign-in-a-wrong-password-zh`.
        await stack.shot(page, `edges-sign-in-${what.replace(/ /g, '-')}-${tag}`);
        await context.close();
      });
    }

    test(`a refused code sign-in's toast covers neither field (${locale})`, async () => {
      const {page, context} = await stack.open({locale});
      await openSignIn(page);
      await page.getByTestId('btn_msg_login').click();
      // The account page has a `btn_login` too, so the fields and the button are looked up inside
      // this page to keep each locator to one element.
      const codePage = page.getByTestId('page_login_code');
      await codePage.waitFor();
      await codePage.getByTestId('input_phone').fill('13800138000');
      await codePage.getByTestId('input_code').fill('000000');
      await codePage.getByTestId('btn_login').click();
      const toast = page.getByTestId('TalvorenToast');
      await toast.waitFor();
      const shown = await boxOf(toast);
      for (const field of ['input_phone', 'input_code']) {
        assert.ok(!overlaps(shown, await boxOf(codePage.getByTestId(field))), `the toast stays off ${field}`);
      }
      await stack.shot(page, `edges-sign-in-code-${tag}`);
      await context.close();
    });
  }
});

describe('contacts', () => {
  for (const [locale, tag] of LOCALES) {
    test(`the business e-mail is whole and the service number reads alike on Me and Business Cooperation (${locale})`, async () => {
      const {page, context, errors} = await stack.open({locale});
      await page.getByTestId('btn_tab_me').click();
      const meLine = (await page.getByTestId('btn_customer_service_tel').textContent()) ?? '';
      // Drops everything up to the last full-width colon, leaving the bare number. Without such a
      // colon the line stays whole, and the next check fails if a label is still in it.
      const meNumber = meLine.replace(/^.*：/, '');
      assert.match(meNumber, /^\d{4}-\d+$/);
      await page.getByTestId('btn_business_cooperation').click();
      const business = page.getByTestId('page_business');
      await business.waitFor();
      const email = business.getByTestId('txt_business_email');
      assert.equal(await email.textContent(), 'business@corvane.invalid');
      // Content that doesn't fit makes the scroll size exceed the client size: 180 wide in a box
      // of 150 fails. The extra pixel of height allows for rounding.
      const fits = await email.evaluate(el => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1);
      assert.ok(fits, 'the address is drawn whole, not cut');
      const row = await boxOf(business.getByTestId('btn_business_email'));
      const text = await boxOf(email);
      assert.ok(text.x >= row.x && text.x + text.width <= row.x + row.width && text.y + text.height <= row.y + row.height, 'inside its row');
      // Uses `includes` because the button may hold a label around the number.
      assert.ok(((await business.getByTestId('btn_business_phone').textContent()) ?? '').includes(meNumber), 'the same number as on Me');
      await stack.shot(page, `edges-business-${tag}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
