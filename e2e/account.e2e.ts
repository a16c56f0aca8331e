/*
 * Drives the account screens in a browser and checks both what the page shows and which requests
 * the stack's API recorded. The tests share one stack, but each opens its own page and context,
 * asserts that no errors were collected and closes the context at the end. Request checks come
 * after a wait for a screen or a log entry, because reading the log does not itself wait. The
 * signing-in test walks the login form step by step, while the certification test gets past it
 * through signIn.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {createHash} from 'node:crypto';
import {setUpStack, until} from './harness';

const stack = setUpStack();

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
    // The exact path match matters: a substring search for login would also accept the login_count
    // requests that follow.
    const login = stack.api.requests().find(r => r.method === 'POST' && r.path === 'login');
    assert.ok(login, 'login requested');
    const body = login!.body as Record<string, unknown>;
    // The expected digest is built from the same literal that was typed into the form, so a change
    // of the test password has to be made in both places.
    assert.equal(body.password, createHash('md5').update('poker2026').digest('hex'));
    // Searches the whole serialized body, so the plain text would be found in any other field too,
    // not just in password.
    assert.ok(!JSON.stringify(login!.body).includes('poker2026'), 'the password never leaves in the clear');
    // The home tab can be visible before these requests arrive, so the log is polled. Once this
    // returns, the find below has a match and its non-null assertion holds.
    await until(() => stack.api.requests().some(r => r.path.includes('login_count')), 'the sign-in follow-ups');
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

/**
 * Fills in the login form without checking the requests and returns once the home tab is visible.
 * The caller must be signed out: with a user signed in, the same profile button leads to
 * page_profile, and the wait for the login page would time out.
 */
async function signIn(page: import('playwright-core').Page): Promise<void> {
  await page.getByTestId('btn_tab_me').click();
  await page.getByTestId('btn_person_profile').click();
  await page.getByTestId('page_login_account').waitFor();
  await page.getByTestId('input_username').fill('13800138000');
  await page.getByTestId('input_password').fill('poker2026');
  await page.getByTestId('btn_login').click();
  // The :visible filter keeps a copy of the scene that is mounted but hidden from matching.
  await page.getByTestId('page_tab_home').and(page.locator(':visible')).waitFor();
}

describe('the developer page', () => {
  test('a release build opens no server choice from the About logo', async () => {
    const {page, context, errors} = await stack.open();
    await page.getByTestId('btn_tab_me').click();
    await page.getByTestId('btn_setting').click();
    await page.getByTestId('page_setting').waitFor();
    await page.getByTestId('btn_about').click();
    const about = page.getByTestId('page_about');
    await about.waitFor();
    await page.getByTestId('btn_about_logo').click();
    // Back from About lands on the settings page again: nothing was opened above About.
    await about.getByTestId('btn_bar_left').click();
    // Detached is stricter than hidden: About has to leave the DOM, not just be covered by another
    // scene.
    await about.waitFor({state: 'detached'});
    await page.getByTestId('page_setting').and(page.locator(':visible')).waitFor();
    // count() reads the DOM at once, so it has to follow the waits above. It has no :visible
    // filter, so a page mounted but hidden would be counted as well.
    assert.equal(await page.getByTestId('page_api_setting').count(), 0);
    await stack.shot(page, 'about-back-to-settings-zh');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('certification photos', () => {
  test('a picture picked in the browser goes up under its own name and type', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await signIn(page);
    await page.getByTestId('btn_tab_me').click();
    await page.getByTestId('btn_person_profile').click();
    await page.getByTestId('page_profile').waitFor();
    await page.getByTestId('btn_real_name').click();
    await page.getByTestId('page_verified').waitFor();
    await page.getByTestId('btn_verified_add').click();
    // The fields below are looked up inside this form, so equal test ids in scenes beneath it
    // cannot match.
    const form = page.getByTestId('page_add_verified');
    await form.waitFor();
    await form.getByTestId('input_real_name').fill('WANG FANG');
    await form.getByTestId('input_id_card').fill('440301199001011234');
    await form.getByTestId('btn_picker_image').click();
    // The wait is registered before the click and awaited only afterwards; registered after it,
    // the event could already have fired and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Album', {exact: true}).click();
    // A 1×1 PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({name: 'id-card.png', mimeType: 'image/png', buffer: png});
    await form.getByTestId('img_verified_photo').waitFor();
    // The picker's menu has to be gone before the screenshot and the submit click, or it could
    // cover the form.
    await page.getByText('Album', {exact: true}).waitFor({state: 'hidden'});
    await stack.shot(page, 'certification-photo-en');
    await form.getByTestId('btn_submit').click();
    // The pattern is anchored at the end, so a path that goes on after certification does not
    // count.
    await until(
      () => stack.api.requests().some(r => r.method === 'POST' && /certification$/.test(r.path)),
      'the record to reach the server',
    );
    const sent = stack.api.requests().find(r => r.method === 'POST' && /certification$/.test(r.path))!;
    const image = (sent.body as {image?: {filename?: string; type?: string}}).image;
    // The picker redraws the picture as a JPEG; the part is named and typed after it.
    assert.equal(image?.filename, 'id-card.jpg');
    // The file was handed over as image/png, so this value shows that the type follows the redrawn
    // picture and not the chosen file.
    assert.equal(image?.type, 'image/jpeg');
    await page.getByTestId('page_verified').and(page.locator(':visible')).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('SMS code on a slow network', () => {
  for (const locale of ['zh-CN', 'en-US']) {
    test(`a double click while the answer is slow sends one code request (${locale})`, async () => {
      const {page, context, errors} = await stack.open({locale});
      await page.getByTestId('btn_tab_me').click();
      await page.getByTestId('btn_person_profile').click();
      await page.getByTestId('page_login_account').waitFor();
      await page.getByTestId('btn_msg_login').click();
      const codePage = page.getByTestId('page_login_code');
      await codePage.waitFor();
      await codePage.getByTestId('input_phone').fill('13800138000');
      // Armed before the click so that the code request meets the delay. The 1500 ms keep that
      // request unanswered while both clicks of the double click land.
      stack.api.addFault({match: 'account/v_codes', method: 'POST', delayMs: 1500, times: 1});
      const button = codePage.getByTestId('btn_get_code');
      await button.dblclick();
      // Waiting for the request and not for its answer lets the screenshot catch the button while
      // it is busy.
      await until(() => stack.api.requests().some(r => r.path === 'account/v_codes'), 'the code request');
      // The first two letters of the locale name the picture: zh-CN gives sms-code-busy-zh.
      await stack.shot(page, `sms-code-busy-${locale.slice(0, 2)}`);
      // The count starts once the server has answered.
      await codePage.getByText(/^\d+s$/).waitFor();
      // A second request would have reached the server before the slowed answer left it.
      assert.equal(stack.api.requests().filter(r => r.path === 'account/v_codes').length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
