// The local tracking page, kept as text so that every platform (and the browser build)
// loads the same document through the web view's `html` source, with no asset set-up.
// Values from `init` only ever reach the page through `textContent`.

export const LogisticsPageStyle = `
*{box-sizing:border-box;margin:0;padding:0}
html,body{background:#ECECEE;color:#161718;font-family:-apple-system,"PingFang SC","Helvetica Neue",Roboto,"Noto Sans CJK SC",sans-serif;-webkit-text-size-adjust:100%}
body{padding:12px 12px 32px}
.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:12px;box-shadow:0 1px 2px rgba(0,0,0,.06)}
.head{display:flex;align-items:center}
.badge{flex:none;width:46px;height:46px;border-radius:23px;background:#161718;color:#E0C675;display:flex;align-items:center;justify-content:center;font-size:20px;font-weight:600}
.who{flex:1;min-width:0;margin-left:12px}
.top{display:flex;align-items:center}
.carrier{flex:1;min-width:0;font-size:17px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.number{margin-top:4px;font-size:13px;color:#888;word-break:break-all}
.number b{color:#444;font-weight:500;letter-spacing:.3px}
.state{flex:none;margin-left:8px;padding:3px 10px;border-radius:12px;background:#FBF3DA;color:#9A7B1C;font-size:12px}
.state.none{background:#F2F2F2;color:#999}
.title{font-size:15px;font-weight:600;margin-bottom:14px}
.line{list-style:none;position:relative}
.step{position:relative;padding:0 0 22px 26px}
.step:last-child{padding-bottom:0}
.step:before{content:"";position:absolute;left:6px;top:14px;bottom:-2px;width:1px;background:#E3E3E3}
.step:last-child:before{display:none}
.dot{position:absolute;left:0;top:3px;width:13px;height:13px;border-radius:7px;background:#D6D6D6;border:3px solid #fff;box-shadow:0 0 0 1px #D6D6D6}
.step.now .dot{background:#E0C675;box-shadow:0 0 0 1px #E0C675}
.what{font-size:14px;line-height:20px;color:#666}
.step.now .what{color:#161718;font-weight:500}
.when{margin-top:3px;font-size:12px;color:#AAA}
.hint{margin-top:4px;font-size:12px;line-height:18px;color:#AAA;text-align:center}
`;

/**
 * The script publishes one global, `init`, and keeps everything else in its closure. An `init`
 * call empties `#app` and builds both cards anew, so a repeated call replaces the earlier result.
 * The code is trimmed and matched in lower case: `SF` finds `sf` and gives 顺丰速运 when the browser
 * language is Chinese, otherwise SF Express. A code outside the table is shown as it came, and an
 * empty one becomes `words.unknown`. The carrier name replaces `{c}` through a function, because a
 * replacement string would expand patterns such as `$&`. This is template text, so `\\'` here
 * becomes `\'` in the page.
 */
export const LogisticsPageScript = `
(function(){
  var zh = /^zh/i.test((navigator.language || '') + '');
  var words = zh ? {
    title: '物流跟踪', number: '运单号', shipped: '已发货', none: '暂无单号',
    handed: '包裹已交由 {c} 承运', waiting: '等待承运商更新物流信息',
    waitingNote: '物流轨迹以承运商的记录为准',
    noNumber: '暂无物流单号，请稍后再来看看', unknown: '快递'
  } : {
    title: 'Tracking', number: 'Tracking No.', shipped: 'Shipped', none: 'No number',
    handed: 'Handed over to {c}', waiting: 'Waiting for the carrier to update the tracking',
    waitingNote: 'The carrier\\'s records are authoritative',
    noNumber: 'No tracking number yet, please check back later', unknown: 'Express'
  };
  var carriers = {
    sf: ['顺丰速运', 'SF Express'], shunfeng: ['顺丰速运', 'SF Express'],
    ems: ['EMS', 'EMS'], yzpy: ['邮政快递包裹', 'China Post'], youzhengguonei: ['邮政快递包裹', 'China Post'],
    zto: ['中通快递', 'ZTO Express'], zhongtong: ['中通快递', 'ZTO Express'],
    yto: ['圆通速递', 'YTO Express'], yuantong: ['圆通速递', 'YTO Express'],
    sto: ['申通快递', 'STO Express'], shentong: ['申通快递', 'STO Express'],
    yd: ['韵达速递', 'Yunda Express'], yunda: ['韵达速递', 'Yunda Express'],
    htky: ['百世快递', 'Best Express'], huitongkuaidi: ['百世快递', 'Best Express'],
    jd: ['京东物流', 'JD Logistics'], dbl: ['德邦快递', 'Deppon'], debangwuliu: ['德邦快递', 'Deppon'],
    zjs: ['宅急送', 'ZJS Express'], zhaijisong: ['宅急送', 'ZJS Express'],
    jtsd: ['极兔速递', 'J&T Express'], jtexpress: ['极兔速递', 'J&T Express'],
    hhtt: ['天天快递', 'TTK Express'], tiantian: ['天天快递', 'TTK Express'],
    uc: ['优速快递', 'UC Express'], youshuwuliu: ['优速快递', 'UC Express']
  };
  function text(v) {
    return v === undefined || v === null ? '' : String(v).trim();
  }
  function el(tag, cls, content) {
    var n = document.createElement(tag);
    if (cls) n.className = cls;
    if (content !== undefined) n.textContent = content;
    return n;
  }
  function carrierName(code) {
    var known = carriers[code.toLowerCase()];
    if (known) return known[zh ? 0 : 1];
    return code || words.unknown;
  }
  function step(what, when, now) {
    var li = el('li', now ? 'step now' : 'step');
    li.appendChild(el('span', 'dot'));
    li.appendChild(el('div', 'what', what));
    if (when) li.appendChild(el('div', 'when', when));
    return li;
  }
  // serviceType "A" is the express view; it is the only one the app asks for.
  window.init = function(data) {
    data = data && typeof data === 'object' ? data : {};
    var code = text(data.expCode), no = text(data.expNo), name = carrierName(code);
    var root = document.getElementById('app');
    root.textContent = '';

    var head = el('section', 'card head');
    head.appendChild(el('div', 'badge', name.charAt(0).toUpperCase()));
    var who = el('div', 'who');
    var top = el('div', 'top');
    top.appendChild(el('div', 'carrier', name));
    top.appendChild(el('span', no ? 'state' : 'state none', no ? words.shipped : words.none));
    who.appendChild(top);
    var line = el('div', 'number', words.number + ' ');
    line.appendChild(el('b', '', no || '—'));
    who.appendChild(line);
    head.appendChild(who);
    root.appendChild(head);

    var track = el('section', 'card');
    track.appendChild(el('div', 'title', words.title));
    var list = el('ul', 'line');
    if (no) {
      list.appendChild(step(words.waiting, words.waitingNote, true));
      list.appendChild(step(words.handed.replace('{c}', function() { return name; }), words.number + ' ' + no, false));
    } else {
      list.appendChild(step(words.noNumber, '', true));
    }
    track.appendChild(list);
    root.appendChild(track);
    return true;
  };
})();
`;

/**
 * The style and script are pasted in as plain text. The script runs in the head, before `main`
 * exists; that works because it merely defines `init`, which looks up `app` when called, so a
 * caller has to wait for the page to load. Until then the page is blank. The policy starts from
 * `default-src 'none'` and allows inline style and script, so an image, web font or network
 * request added to the page stays blocked until the policy names it. Without a number, `init`
 * draws a dash in its place and a single step.
 */
export const LogisticsHtml = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'">
<style>${LogisticsPageStyle}</style>
<script>${LogisticsPageScript}</script>
</head>
<body><main id="app"></main></body>
</html>
`;

/**
 * The same string as the named export. The screen imports this default, while the tests take the
 * named one together with the script, to check that the script is part of the document.
 */
export default LogisticsHtml;
