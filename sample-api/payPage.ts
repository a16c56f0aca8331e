// The sample payment site: the page a ticket order's pay_url opens, and its "pay" button.
// A real payment provider marks the order paid only when the payer completes; so does this.
import {randomBytes} from 'node:crypto';
import type http from 'node:http';
import {escapeHtml} from './html';
import type {ApiState} from './types';

export const PAY_PATH = '/pay/';

interface PayOrder {
  order_id: string;
  status: string;
  price: string;
}

function tokens(state: ApiState): Record<string, string> {
  // The map is created on first use and lives in the shared state, so a token handed out by
  // checkoutUrl can be looked up by servePayPage later.
  state.payTokens = state.payTokens ?? {};
  return state.payTokens as Record<string, string>;
}

/** A fresh checkout address for an order, under the server's own origin. */
export function checkoutUrl(state: ApiState, origin: string, orderId: string): string {
  // Twelve random bytes give 24 hex characters, which need no escaping in a path. Each call adds
  // another token, so several addresses may lead to one order; the order's status, not the token,
  // decides whether it can still be paid.
  const token = randomBytes(12).toString('hex');
  tokens(state)[token] = orderId;
  return `${origin}${PAY_PATH}${token}`;
}

function page(order: PayOrder): string {
  // The button reflects the status at the moment of drawing. A page left open can still post after
  // the order was paid elsewhere, and the script then shows the server's message.
  const open = order.status === 'unpaid';
  return `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sample Pay</title>
<style>
body{margin:0;font-family:sans-serif;background:#f4f5f7;color:#333}
main{max-width:420px;margin:0 auto;padding:28px 20px}
h1{font-size:18px;margin:0 0 18px}
.card{background:#fff;border-radius:6px;padding:18px;margin-bottom:18px}
.row{display:flex;justify-content:space-between;margin:8px 0;font-size:14px}
.amount{font-size:24px;color:#df1d0f;font-weight:bold}
button{width:100%;height:46px;border:0;border-radius:4px;background:#161718;color:#e4d57f;font-size:16px}
button:disabled{background:#ccc;color:#fff}
#note{font-size:13px;color:#999;margin-top:12px;min-height:18px}
</style></head>
<body><main>
<h1>银行卡快捷支付 · Bank card</h1>
<div class="card">
<div class="row"><span>订单号 Order</span><span id="order">${escapeHtml(order.order_id)}</span></div>
<div class="row"><span>金额 Amount</span><span class="amount">¥${escapeHtml(order.price)}</span></div>
</div>
<button id="pay"${open ? '' : ' disabled'}>确认支付 Pay now</button>
<div id="note">${open ? '' : '该订单无需支付 · This order needs no payment'}</div>
</main>
<script>
(function(){
  var button = document.getElementById('pay');
  var note = document.getElementById('note');
  function tell(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  button.addEventListener('click', function () {
    button.disabled = true;
    fetch(location.pathname, {method: 'POST'}).then(function (r) { return r.json(); }).then(function (answer) {
      if (answer.code === 0) {
        note.textContent = '支付成功 · Paid';
        tell('pay-success');
      } else {
        note.textContent = answer.msg;
        button.disabled = false;
      }
    }, function () {
      note.textContent = '网络错误 · Network error';
      button.disabled = false;
    });
  });
})();
</script>
</body></html>`;
}

function reply(res: http.ServerResponse, status: number, type: string, body: string): void {
  // The length is counted in UTF-8 bytes, not characters: the Chinese texts take three bytes per
  // character, so body.length would be too small.
  res.writeHead(status, {'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store'});
  res.end(body);
}

/** GET shows the checkout page; POST completes the payment of its order, once. */
export function servePayPage(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, state: ApiState): void {
  const token = decodeURIComponent(pathname.slice(PAY_PATH.length)).replace(/\/$/, '');
  const orderId = tokens(state)[token];
  const order = (state.orders as PayOrder[] | undefined)?.find(o => o.order_id === orderId);
  // These answers go out with HTTP status 200 whatever the outcome; the page's script reads
  // `code`, where 0 means paid, and shows `msg` otherwise.
  const json = (code: number, msg: string) => reply(res, 200, 'application/json; charset=utf-8', JSON.stringify({code, msg, data: {}}));
  if (req.method === 'POST') {
    if (!order) return json(1, '支付链接无效 · Unknown payment link');
    // This check makes payment happen once: a second POST finds the status "paid" and gets code 1.
    if (order.status !== 'unpaid') return json(1, '该订单无需支付 · This order needs no payment');
    // `find` returns the record held in state.orders, not a copy, so whatever reads the orders
    // from this state afterwards sees the payment.
    order.status = 'paid';
    return json(0, '');
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return json(405, 'method not allowed');
  // Opening an unknown link is a page load, so it gets a plain 404 text rather than the JSON the
  // script expects.
  if (!order) return reply(res, 404, 'text/plain; charset=utf-8', 'unknown payment link');
  return reply(res, 200, 'text/html; charset=utf-8', page(order));
}
