import {after, before, beforeEach, describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {createHash} from 'node:crypto';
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

async function waitFor(check: () => boolean, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 25));
  }
}

describe('signing in', () => {
  test('from the person tab with a phone and password; only the digest leaves the page; the token follows', async () => {
    const {page, context, errors} = await stack.open();
    await page.getByTestId('btn_tab_me').click();
    await page.getByTestId('page_person').waitFor();
    await page.getByTestId('btn_person_profile').click();
    await page.getByTestId('page_login_account').waitFor();
    await page.getByTestId('input_username').fill('13800138000');
    await page.getByTestId('input_password').fill('poker2026');
    await stack.shot(page, 'sign-in-zh');
    await page.getByTestId('btn_login').click();
    // a sign-in ends back on the home tab
    await page.getByTestId('page_tab_home').and(page.locator(':visible')).waitFor();
    const login = stack.api.requests().find(r => r.method === 'POST' && r.path === 'login');
    assert.ok(login, 'login requested');
    const body = login!.body as Record<string, unknown>;
    assert.equal(body.password, createHash('md5').update('poker2026').digest('hex'));
    assert.ok(!JSON.stringify(login!.body).includes('poker2026'), 'the password never leaves in the clear');
    await waitFor(() => stack.api.requests().some(r => r.path.includes('login_count')), 'the sign-in follow-ups');
    const followUp = stack.api.requests().find(r => r.path.includes('login_count'))!;
    assert.ok(followUp.headers['x-qx-access-token'], 'requests after sign-in carry the token');
    // the person tab now shows the signed-in user
    await page.getByTestId('btn_tab_me').click();
    await page.getByTestId('txt_nick').waitFor();
    await stack.shot(page, 'person-signed-in-zh');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
