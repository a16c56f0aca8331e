import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {CDPSession, Page} from 'playwright-core';
import {setUpStack, signedInStorage, visible} from './harness';

// A notification row slides to the left to uncover Delete, to a finger and to a mouse, and
// keeps doing so after a forced sign-out and a new sign-in; only a tap opens what it is about.

const stack = setUpStack();

const languages = [
  {language: 'en', locale: 'en-US', del: 'Delete'},
  {language: 'zh', locale: 'zh-CN', del: '删除'},
] as const;

type Drag = (from: {x: number; y: number}, to: {x: number; y: number}) => Promise<void>;

function mouseDrag(page: Page): Drag {
  return async (from, to) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y);
    await page.mouse.up();
  };
}

// A finger that flicks (events as fast as they go, lifted at once) or one that moves for
// 160 ms and rests 200 ms before it lifts (a tap during a fling only stops it). The resting
// finger's times are the events' own: nothing waits.
function fingerDrag(cdp: CDPSession, fling: boolean): Drag {
  return async (from, to) => {
    const t0 = Date.now() / 1000;
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, points: {x: number; y: number}[]) =>
      cdp.send('Input.dispatchTouchEvent', {type, touchPoints: points, ...(fling ? {} : {timestamp: t0 + at})});
    await send('touchStart', 0, [from]);
    for (let i = 1; i <= 10; i++) await send('touchMove', i * 0.016, [{x: from.x + ((to.x - from.x) * i) / 10, y: from.y}]);
    if (!fling) for (let i = 1; i <= 4; i++) await send('touchMove', 0.16 + i * 0.05, [to]);
    await send('touchEnd', fling ? 0.17 : 0.37, []);
  };
}

async function openNotifications(page: Page): Promise<void> {
  await visible(page, 'btn_bar_right').click();
  await visible(page, 'btn_msg_order').click();
  await visible(page, 'page_message').waitFor();
  await visible(page, 'btn_notice_501').waitFor();
}

/** Drags the row 150 points to the left and waits until it rests open, its Delete in reach. */
async function swipeOpen(page: Page, id: number, drag: Drag, del: string): Promise<void> {
  const row = visible(page, `btn_notice_${id}`);
  const box = (await row.boundingBox())!;
  const from = {x: box.x + box.width - 40, y: box.y + box.height / 2};
  await drag(from, {x: from.x - 150, y: from.y});
  // it rests open, and it is the one open row: the last one slid back
  await page.waitForFunction(testId => {
    const rows = Array.from(document.querySelectorAll('[data-testid^="btn_notice_"]')).filter(e => /^btn_notice_\d+$/.test(e.getAttribute('data-testid')!) && e.getClientRects().length > 0);
    return rows.some(e => e.getAttribute('data-testid') === testId) && rows.every(e => Math.round(e.getBoundingClientRect().x) === (e.getAttribute('data-testid') === testId ? -75 : 0));
  }, `btn_notice_${id}`);
  const button = visible(page, `btn_notice_delete_${id}`);
  assert.equal((await button.textContent())?.trim(), del);
  // the uncovered button is what a press there reaches
  const at = (await button.boundingBox())!;
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), [at.x + at.width / 2, at.y + at.height / 2]);
  assert.equal(hit, `btn_notice_delete_${id}`);
}

const readMarks = () => stack.api.requests().filter(r => r.method === 'POST' && /notifications\/\d+\/read$/.test(r.path));

describe('notification rows swipe open', () => {
  for (const {language, locale, del} of languages) {
    test(`a mouse drag uncovers Delete and opens nothing; a click opens the notice (${language})`, async () => {
      const {page, context, errors} = await stack.open({locale, storage: signedInStorage(stack.api, {token: `tok-drag-${language}`, language})});
      await openNotifications(page);
      await swipeOpen(page, 501, mouseDrag(page), del);
      await stack.shot(page, `message-swipe-mouse-${language}`);
      assert.equal(await page.getByTestId('page_order_info').count(), 0, 'the drag opened no order');
      assert.equal(readMarks().length, 0, 'the drag marked nothing read');

      await visible(page, 'btn_notice_502').click();
      await visible(page, 'page_real_name').waitFor();
      assert.equal(readMarks().length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('after an 809 and a new sign-in, rows swipe open to a finger, in the open list and in one opened afterwards', async () => {
    const {page, context, errors} = await stack.open({touch: true, locale: 'en-US', storage: signedInStorage(stack.api, {token: 'tok-swipe-809', language: 'en'})});
    const cdp = await context.newCDPSession(page);
    const [fling, rest] = [fingerDrag(cdp, true), fingerDrag(cdp, false)];
    await openNotifications(page);
    // quick swipes one after the other: each opens its row and slides the last one back
    await swipeOpen(page, 502, fling, 'Delete');
    await swipeOpen(page, 503, fling, 'Delete');
    await swipeOpen(page, 501, rest, 'Delete');

    // The delete of the open row is answered 809: the sign-in page comes over the list.
    stack.api.addFault({match: 'users/*/notifications/*', method: 'DELETE', status: 809, times: 1});
    await visible(page, 'btn_notice_delete_501').tap();
    await visible(page, 'page_login_account').waitFor();
    await visible(page, 'input_username').fill('13800138000');
    await visible(page, 'input_password').fill('poker2026');
    await visible(page, 'btn_login').tap();
    await page.getByTestId('page_tab_home').and(page.locator(':visible')).waitFor();

    await openNotifications(page);
    await swipeOpen(page, 502, fling, 'Delete');
    await swipeOpen(page, 501, fling, 'Delete');
    await swipeOpen(page, 503, rest, 'Delete');
    await stack.shot(page, 'message-swipe-touch-after-809-en');
    assert.equal(await page.getByTestId('page_order_info').count(), 0);
    assert.deepEqual(errors.filter(e => !/status of 809/.test(e)), []);
    await context.close();
  });
});
