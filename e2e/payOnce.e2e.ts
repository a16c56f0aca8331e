import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {signedInStorage, setUpStack, until} from './harness';

const stack = setUpStack();

describe('paying a ticket order in the browser', () => {
  test('a double click on Pay asks the server once and leaves the sheet open; WeChat Confirm hides it and says once that it cannot pay here', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US', storage: signedInStorage(stack.api, {token: 'tok-pay-once', language: 'en'})});
    // A fresh unpaid order: bought, then its sheet closed, which opens the order's detail.
    await page.getByTestId('btn_hot_race_buy_101').click();
    await page.getByTestId('btn_choise_ticket_1').click();
    await page.getByTestId('btn_ticket_buy').click();
    await page.getByTestId('txt_real_name').waitFor();
    await page.getByTestId('input_email').fill('fan@example.com');
    await page.getByTestId('btn_buy_ticket').click();
    await page.getByTestId('pay_sheet').waitFor();
    const orderNumber = ((await page.getByTestId('txt_pay_order_number').textContent()) ?? '').replace(/^.*:\s*/, '');
    await page.getByTestId('btn_pay_close').click();
    await page.getByTestId('page_order_info').waitFor();
    const pay = page.getByTestId('btn_order_pay');
    // The buy page beneath keeps its closed sheet in the page, hidden: only the shown one counts.
    const sheet = page.getByTestId('pay_sheet').filter({visible: true});
    await pay.waitFor();
    // The buy page's sheet slides away first.
    await page.getByTestId('pay_sheet').waitFor({state: 'detached'});

    const wxAsks = () => stack.api.requests().filter(r => r.method === 'POST' && r.path.endsWith(`/orders/${orderNumber}/wx_pay`)).length;
    const before = wxAsks();
    // A slow answer keeps the first press under way while the second one comes.
    stack.api.addFault({match: `users/*/orders/${orderNumber}/wx_pay`, method: 'POST', delayMs: 800, times: 1});
    await pay.dblclick();
    await sheet.waitFor();
    await until(() => wxAsks() === before + 1, 'the pay request');
    // The press has ended once the slow answer came; a second request would have gone before.
    await page.locator('[data-testid="btn_order_pay"]:not([aria-busy="true"])').waitFor({state: 'attached'});
    await sheet.getByTestId('btn_pay_weixin_selected').waitFor();
    assert.equal(wxAsks(), before + 1);
    assert.equal(await sheet.count(), 1);
    await stack.shot(page, 'pay-once-sheet-open-en');

    await sheet.getByTestId('btn_pay_confirm').click();
    await sheet.waitFor({state: 'detached'});
    const dialog = page.getByTestId('alert_dialog');
    await dialog.waitFor();
    assert.equal(await page.getByTestId('alert_title').textContent(), 'WeChat Pay is not available on this device');
    assert.equal(await dialog.count(), 1);
    await stack.shot(page, 'pay-once-wechat-unavailable-en');
    await page.getByTestId('alert_btn_0').click();
    await dialog.waitFor({state: 'detached'});
    // Told once: nothing else follows, and the order stays unpaid and can be paid again.
    assert.equal(await dialog.count(), 0);
    assert.equal((stack.api.state.orders as {order_id: string; status: string}[]).find(o => o.order_id === orderNumber)?.status, 'unpaid');
    await pay.click();
    await sheet.waitFor();
    assert.deepEqual(errors.filter(e => !/sessionStorage/.test(e)), []);
    await context.close();
  });
});
