import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';
import {setUpStack, signedInStorage, visible} from './harness';

// A request answered 809 ends the session wherever the user is: what was open over the
// screen (the comment input and its dim backdrop, the ticket pay sheet) closes, and the
// sign-in page on top takes the clicks.

const stack = setUpStack();

// The browser reports the refused request itself; that is the answer under test.
const appErrors = (errors: string[]) => errors.filter(e => !/status of 809/.test(e));

/** The sign-in page is the one in front and answers clicks: signing in again brings the home tab. */
async function signInAgain(page: Page): Promise<void> {
  const signIn = visible(page, 'page_login_account');
  await signIn.waitFor();
  // a click that anything lying over the page would catch instead
  await visible(page, 'input_username').click();
  await visible(page, 'input_username').fill('13800138000');
  await visible(page, 'input_password').fill('poker2026');
  await visible(page, 'btn_login').click();
  await page.getByTestId('page_tab_home').and(page.locator(':visible')).waitFor();
}

describe('the end of a session over an open input or sheet', () => {
  test('809 to a comment: the input and its backdrop close, the sign-in page takes the clicks', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US', storage: signedInStorage(stack.api, {token: 'tok-end-comment', language: 'en'})});
    await page.getByTestId('btn_tab_news').click();
    await page.locator('[data-testid="btn_news_row_2001"]:visible').first().click();
    const web = page.getByTestId('page_WebPage');
    await web.waitFor();
    await web.getByTestId('btn_write_comment').click();
    await visible(page, 'input_comment').fill('Nice hand');
    await stack.shot(page, 'session-end-comment-open-en');

    stack.api.addFault({match: 'topic/comments', method: 'POST', status: 809, times: 1});
    await visible(page, 'btn_send_comment').click();

    await visible(page, 'page_login_account').waitFor();
    await page.getByTestId('input_comment').waitFor({state: 'detached'});
    await page.getByTestId('btn_input_dismiss').waitFor({state: 'detached'});
    await stack.shot(page, 'session-end-comment-signin-en');
    assert.equal(await page.getByTestId('page_login_account').count(), 1, 'one sign-in page');
    await signInAgain(page);

    // The next input opens whole: the backdrop from the top, the row on the screen's bottom edge.
    await page.getByTestId('btn_tab_news').click();
    await page.locator('[data-testid="btn_news_row_2001"]:visible').first().click();
    await page.getByTestId('page_WebPage').getByTestId('btn_write_comment').click();
    await page.waitForFunction(() => {
      const dim = document.querySelector('[data-testid="btn_input_dismiss"]')?.getBoundingClientRect();
      const row = document.querySelector('[data-testid="comment_input"]')?.getBoundingClientRect();
      return dim !== undefined && row !== undefined && Math.round(dim.top) === 0 && Math.round(row.bottom) === window.innerHeight && Math.round(dim.bottom) === Math.round(row.top);
    });
    await stack.shot(page, 'session-end-comment-reopened-en');
    await visible(page, 'input_comment').fill('Second try');
    await visible(page, 'btn_send_comment').click();
    await page.getByTestId('input_comment').waitFor({state: 'detached'});
    assert.equal(stack.api.requests().filter(r => r.method === 'POST' && /topic\/comments/.test(r.path)).length, 2, 'the comment went out');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('809 to a ticket payment: the pay sheet closes, the sign-in page takes the clicks', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US', storage: signedInStorage(stack.api, {token: 'tok-end-pay', language: 'en'})});
    // The payment request is answered once the sheet shows.
    stack.api.addFault({match: 'users/*/orders/*/pay', method: 'POST', status: 809, delayMs: 1500, times: 1});
    await page.getByTestId('btn_hot_race_buy_101').click();
    await page.getByTestId('page_choise_ticket').waitFor();
    await page.getByTestId('btn_choise_ticket_1').click();
    await page.getByTestId('btn_ticket_buy').click();
    await page.getByTestId('page_buy_ticket').waitFor();
    await page.getByTestId('txt_real_name').waitFor();
    await page.getByTestId('input_email').fill('fan@example.com');
    await page.getByTestId('btn_buy_ticket').click();
    await page.getByTestId('pay_sheet').waitFor();
    await stack.shot(page, 'session-end-pay-sheet-en');

    await visible(page, 'page_login_account').waitFor();
    await page.getByTestId('pay_sheet').waitFor({state: 'detached'});
    await stack.shot(page, 'session-end-pay-signin-en');
    // closing the sheet at the end opened no order above the sign-in page
    assert.equal(await page.getByTestId('page_order_info').count(), 0);
    await signInAgain(page);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});
