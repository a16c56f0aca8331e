/*
 * Walks through buying a ticket in the browser, from the price on the home card to the paid order,
 * and checks that the sample server's clips play. The purchase tests click through ticket choice,
 * buy page and pay sheet in that order, as each step opens the screen the next one needs. Results
 * are checked on both sides: in what the page shows, and in the orders and requests held by
 * `stack.api`.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {signedInStorage, setUpStack, until} from './harness';

const stack = setUpStack();

const signedIn = (language: 'zh' | 'en') => signedInStorage(stack.api, {token: 'tok-tickets', language});

// The payment page runs on the sample server's own origin; its frame refuses the seeded storage,
// and its refused first load is reported by the browser.
const appErrors = (errors: string[]) => errors.filter(e => !/sessionStorage|ERR_INTERNET_DISCONNECTED/.test(e));

describe('tickets in the browser', () => {
  for (const [lang, locale] of [
    ['zh', 'zh-CN'],
    ['en', 'en-US'],
  ] as const) {
    test(`home ticket cards and the ticket choice show plain prices after the yuan sign (${lang})`, async () => {
      // The stored language and the device locale agree here, so neither has to win over the
      // other.
      const {page, context, errors} = await stack.open({locale, storage: {Language: JSON.stringify(lang)}});
      const card = page.getByTestId('btn_hot_race_101');
      await card.waitFor();
      await card.scrollIntoViewIfNeeded();
      await stack.shot(page, `home-ticket-cards-${lang}`);
      // Accepts the full-width and the half-width sign, but a digit must follow directly: ¥12
      // passes, ¥HK12 doesn't.
      assert.match((await card.textContent()) ?? '', /[￥¥]\d/);
      assert.doesNotMatch((await card.textContent()) ?? '', /HK\$|₱|₩/);

      await page.getByTestId('btn_hot_race_buy_101').click();
      await page.getByTestId('page_choise_ticket').waitFor();
      await page.getByTestId('btn_choise_ticket_0').click();
      await page.getByTestId('txt_ticket_price').filter({hasText: /¥\s?12,000/}).waitFor();
      await stack.shot(page, `ticket-choice-${lang}`);
      // Stricter than the wait above, which allows a space after the sign: the row's text must
      // begin with exactly ¥12,000.
      assert.match((await page.getByTestId('txt_ticket_row_price_0').textContent()) ?? '', /^¥12,000/);
      assert.doesNotMatch((await page.getByTestId('page_choise_ticket').textContent()) ?? '', /HK\$|¥HK/);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('the web payment road: pay sheet, payment page, "pay-success", the paid order', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US', storage: signedIn('en')});
    await page.getByTestId('btn_hot_race_buy_101').click();
    await page.getByTestId('page_choise_ticket').waitFor();
    // The package ticket: user 1001 holds no order of it yet.
    await page.getByTestId('btn_choise_ticket_1').click();
    await page.getByTestId('btn_ticket_buy').click();
    await page.getByTestId('page_buy_ticket').waitFor();
    await page.getByTestId('txt_real_name').waitFor();
    await page.getByTestId('input_email').fill('fan@example.com');
    await page.getByTestId('btn_buy_ticket').click();

    await page.getByTestId('pay_sheet').waitFor();
    // The greedy pattern drops everything up to the last colon and the spaces after it, so "Order:
    // T15" leaves "T15". Text without a colon stays whole, and the match below then fails unless
    // it already starts with the number.
    const orderNumber = ((await page.getByTestId('txt_pay_order_number').textContent()) ?? '').replace(/^.*:\s*/, '');
    assert.match(orderNumber, /^T\d+/);
    // Until its payment completes the order stays unpaid, whatever the sheet asked for.
    await page.getByTestId('btn_pay_card').click();
    await page.getByTestId('btn_pay_card_selected').waitFor();
    await stack.shot(page, 'ticket-pay-sheet-en');
    // Looks the order up in the server's state on every call, so the same helper sees it unpaid
    // here and paid at the end. An unknown number gives undefined, which fails either comparison.
    const stored = () => (stack.api.state.orders as {order_id: string; status: string}[]).find(o => o.order_id === orderNumber);
    assert.equal(stored()?.status, 'unpaid');

    // The payment page first fails to load: the app's own error text shows, and a tap loads it.
    const payRoute = `${stack.api.url}/pay/**`;
    // Has to be in place before the confirm click, since that click is what makes the app load the
    // payment page.
    await context.route(payRoute, route => route.abort('internetdisconnected'));
    await page.getByTestId('btn_pay_confirm').click();
    await page.getByTestId('page_web_pay').waitFor();
    await page.getByTestId('btn_pay_reload').waitFor();
    await page.getByTestId('pay_sheet').waitFor({state: 'detached'});
    await stack.shot(page, 'ticket-payment-page-error-en');
    // Lifted before the reload tap, or the second load would be aborted like the first.
    await context.unroute(payRoute);
    await page.getByTestId('btn_pay_reload').click();
    // The payment page sits in an iframe, which page locators don't look into, so its text and
    // button are reached through the frame.
    const payPage = page.frameLocator('[data-testid="pay_webview"] iframe');
    await payPage.getByText(orderNumber).waitFor();
    await stack.shot(page, 'ticket-payment-page-en');
    await payPage.locator('#pay').click();

    // The page's "pay-success" brings the paid order's detail in place of the buy page.
    await page.getByTestId('page_order_info').waitFor();
    await page.getByTestId('txt_ticket_type').filter({hasText: orderNumber}).waitFor();
    await page.getByTestId('txt_order_status').filter({hasText: 'Unshipped'}).waitFor();
    await stack.shot(page, 'ticket-order-paid-en');
    assert.equal(stored()?.status, 'paid');
    // These counts don't wait; they come after the order's number and status have shown, when the
    // payment and buy pages must already be gone.
    assert.equal(await page.getByTestId('page_web_pay').count(), 0);
    assert.equal(await page.getByTestId('page_buy_ticket').count(), 0);
    await until(() => stack.api.requests().some(r => r.path.endsWith(`/orders/${orderNumber}`)), 'the order detail request');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  for (const [lang, locale] of [
    ['zh', 'zh-CN'],
    ['en', 'en-US'],
  ] as const) {
    test(`once its order exists, the purchase screen shows the order's choices, fixed, and says so (${lang})`, async () => {
      const {page, context, errors} = await stack.open({locale, storage: signedIn(lang)});
      await page.getByTestId('btn_hot_race_buy_101').click();
      await page.getByTestId('btn_choise_ticket_1').click();
      await page.getByTestId('btn_ticket_buy').click();
      await page.getByTestId('txt_real_name').waitFor();
      await page.getByTestId('input_email').fill('fan@example.com');
      await page.getByTestId('btn_buy_ticket').click();
      await page.getByTestId('pay_sheet').waitFor();
      // Closing the sheet opens the order; back from it, the purchase screen holds that order.
      await page.getByTestId('btn_pay_close').click();
      await page.getByTestId('page_order_info').waitFor();
      await page.getByTestId('page_order_info').getByTestId('btn_bar_left').click();
      // The order page must be gone first, so that what follows reads the purchase screen the user
      // came back to.
      await page.getByTestId('page_order_info').waitFor({state: 'detached'});
      await page.getByTestId('txt_order_held').waitFor();
      assert.equal(await page.getByTestId('input_email').inputValue(), 'fan@example.com');
      assert.equal(await page.getByTestId('input_email').isEditable(), false);
      assert.equal(await page.getByTestId('btn_entity_ticket').count(), 0);
      await stack.shot(page, `ticket-buy-order-held-${lang}`);
      // Matching the end of the path counts order creations and leaves out payment requests, which
      // end in `/pay`. Exactly one shows that closing the sheet and coming back made no second
      // order.
      assert.equal(stack.api.requests().filter(r => r.method === 'POST' && r.path.endsWith('/orders')).length, 1);
      // Unfiltered, unlike the payment test: the sheet is closed before the payment page opens, so
      // its known errors can't occur.
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

});

describe('sample server media', () => {
  test('its clips play in the browser: they load, run and reach their end', async () => {
    // A bare page without the app, opened outside `stack.open`, so the `finally` below closes it
    // even when a clip fails.
    const page = await stack.browser.newPage();
    try {
      for (const clip of ['clip1', 'clip2', 'clip3']) {
        // Each pass replaces the whole document, so no clip inherits the last one's element or
        // listeners. `muted` lets `play()` start without a user gesture under the browser's
        // autoplay rules.
        await page.setContent(`<video id="v" muted src="${stack.api.url}/media/${clip}.mp4"></video>`);
        const ended = await page.evaluate(
          () =>
            new Promise<boolean>((resolve, reject) => {
              const video = document.getElementById('v') as HTMLVideoElement;
              video.addEventListener('error', () => reject(new Error(`cannot play: ${video.error?.message ?? ''}`)));
              // Reaching the end isn't enough: a clip of a second or less, or one without a
              // picture, resolves to false and fails the assertion under its name.
              video.addEventListener('ended', () => resolve(video.duration > 1 && video.videoWidth > 0));
              // Shortens the wait: an 8 s clip ends after about 2 s.
              video.playbackRate = 4;
              video.play().catch(reject);
            }),
        );
        assert.equal(ended, true, clip);
      }
    } finally {
      await page.close();
    }
  });
});
