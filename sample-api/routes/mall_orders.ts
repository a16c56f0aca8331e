// Mall orders of the signed-in user: pre-check, creation, pages by status, detail, cancel,
// confirm, delete, WeChat prepay, its completion notice and paid result, refunds with proof
// uploads, tracking.
import {relativeToStart} from '../sampleDates';
import type {ApiAnswer, ApiContext, ApiRequest, ApiState, RouteModule} from '../types';
import fixture from '../fixtures/mall_orders.json';
import mallFixture from '../fixtures/mall.json';
import {clone, langOf, notFound, say, signedIn} from './races';

type Text = {zh: string; en: string};
type Variant = {id: number; product_id: number; image: string; price: string; original_price: string; stock: number; text_sku_values: Text[]};
type Product = {id: number; title: Text; freight_fee: string; seven_days_return: boolean; variants: Variant[]};

/**
 * The id is unique among the user's current orders, not just within one order. refund_status
 * starts as 'none' and becomes 'open' together with refund_number when a refund is requested.
 */
interface StoredItem {
  id: number;
  variant_id: number;
  number: number;
  refund_status: string;
  refund_number?: string;
}

/**
 * An unpaid order becomes paid or canceled, and a delivered one becomes completed; no route here
 * turns a paid order into a delivered one. shipped is kept apart from status so that a completed
 * order still shows its shipment. Totals aren't stored but worked out from the items for each
 * answer.
 */
interface StoredOrder {
  order_number: string;
  status: string;
  created_at: number;
  memo: string;
  address: {name: string; mobile: string; province: string; city: string; area: string; address: string};
  items: StoredItem[];
  shipped: boolean;
  wx_paid: boolean;
}

/**
 * One refund can cover several items of a single order. Refunds of all users share one list, so a
 * reader has to check ownership through order_number.
 */
interface StoredRefund {
  refund_number: string;
  order_number: string;
  refund_type: string;
  refund_price: string | number;
  memo: string;
  status: string;
  created_at: number;
  item_ids: number[];
  images: unknown[];
}

/**
 * Unix time in whole seconds, the unit of every created_at here.
 */
const now = () => Math.floor(Date.now() / 1000);
const money = (n: number) => n.toFixed(2);
/**
 * Shared by order, prepay, upload and refund numbers, and not reset by initState. Appending it
 * keeps numbers apart even when two are made in the same millisecond.
 */
let serial = 0;

function products(state: ApiState): Product[] {
  // Uses the catalogue in the state when there is one, and the fixture itself otherwise, so orders
  // can be priced without the mall module having filled the state.
  return (state.mallProducts as Product[] | undefined) ?? (mallFixture.products as unknown as Product[]);
}

/**
 * Searches all products, as an order line holds only the variant id. The first match wins, so
 * variant ids have to be unique across products.
 */
function findVariant(state: ApiState, id: number): {product: Product; variant: Variant} | undefined {
  for (const product of products(state)) {
    const variant = product.variants.find(v => v.id === id);
    if (variant) return {product, variant};
  }
  return undefined;
}

function ordersOf(state: ApiState, userId: string): StoredOrder[] {
  const all = (state.mallOrders ??= {}) as Record<string, StoredOrder[]>;
  // A user's sample orders are made on first access. Later calls return the same array, so
  // handlers change the stored orders in place.
  if (!all[userId]) {
    let itemId = 1;
    // The first sample of a user is numbered M, the user id, then 0001. An hours_ago of 24 puts
    // created_at 86400 seconds before now, and item ids keep counting up from one order to the
    // next.
    all[userId] = fixture.samples.map((s, i) => ({
      order_number: `M${userId}${String(i + 1).padStart(4, '0')}`,
      status: s.status,
      created_at: now() - s.hours_ago * 3600,
      memo: '',
      address: {name: '李雷', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南路 8 号'},
      items: s.variants.map(([variant_id, number]) => ({id: itemId++, variant_id, number, refund_status: 'none'})),
      shipped: Boolean(s.shipped),
      wx_paid: false,
    }));
  }
  return all[userId];
}

/**
 * Returns the stored list itself, creating it when absent, so a push on the result is kept in the
 * state.
 */
const refunds = (state: ApiState) => (state.mallRefunds ??= []) as StoredRefund[];
/**
 * Maps each prepay id to its order number. An order can have several, one for each time payment
 * was asked for.
 */
const prepays = (state: ApiState) => (state.mallPrepays ??= {}) as Record<string, string>;

/**
 * Title, picture and price come from the catalogue at the time of the answer, since an order keeps
 * only the variant id and quantity. A variant that can't be found gives empty texts and '0.00'
 * instead of failing the whole order.
 */
function itemRecord(req: ApiRequest, ctx: ApiContext, item: StoredItem) {
  const found = findVariant(ctx.state, item.variant_id);
  const lang = langOf(req);
  return {
    id: item.id,
    product_id: found?.product.id ?? 0,
    title: found?.product.title[lang] ?? '',
    image: found?.variant.image ? ctx.pic(found.variant.image) : '',
    sku_value: (found?.variant.text_sku_values ?? []).map(t => t[lang]),
    price: found?.variant.price ?? '0.00',
    original_price: found?.variant.original_price ?? '0.00',
    number: item.number,
    seven_days_return: found?.product.seven_days_return ?? false,
    refund_status: item.refund_status,
    ...(item.refund_number ? {refund_number: item.refund_number} : {}),
  };
}

/**
 * Shipping is charged once, at the highest freight fee among the products, and not added up per
 * line. Two at 100.00 with freight 10 plus one at 50.00 with freight 6 give 250.00 for goods,
 * 10.00 for shipping and 260.00 in total. Lines with an unknown variant are skipped.
 */
function amounts(state: ApiState, lines: {variant_id: number; number: number}[]) {
  let goods = 0;
  let shipping = 0;
  for (const line of lines) {
    const found = findVariant(state, line.variant_id);
    if (!found) continue;
    goods += Number(found.variant.price) * line.number;
    shipping = Math.max(shipping, Number(found.product.freight_fee) || 0);
  }
  return {total_product_price: money(goods), shipping_price: money(shipping), total_price: money(goods + shipping)};
}

/**
 * The shipping number is derived from the last six characters of the order number, so it stays the
 * same on every read: M12340003 gives SF34000388. An order that hasn't shipped answers an empty
 * object for shipments.
 */
function orderRecord(req: ApiRequest, ctx: ApiContext, order: StoredOrder) {
  return {
    order_number: order.order_number,
    status: order.status,
    created_at: order.created_at,
    memo: order.memo,
    ...amounts(ctx.state, order.items),
    order_items: order.items.map(item => itemRecord(req, ctx, item)),
    address: order.address,
    shipments: order.shipped
      ? {shipping_number: `SF${order.order_number.slice(-6)}88`, express_code: fixture.carrier.express_code, shipping_company: fixture.carrier.shipping_company}
      : {},
  };
}

type Body = {variants?: {id?: unknown; number?: unknown}[]; shipping_info?: Record<string, unknown>; memo?: unknown};

/**
 * Quantities become whole numbers of at least 1: 2.7 gives 2, while 0, -3 and a missing or
 * non-numeric value give 1. A body without a variants array gives no lines, which the callers
 * refuse. A non-numeric id becomes NaN and matches no variant.
 */
function linesOf(body: unknown): {variant_id: number; number: number}[] {
  const variants = (body as Body | undefined)?.variants;
  return Array.isArray(variants) ? variants.map(v => ({variant_id: Number(v.id), number: Math.max(1, Math.floor(Number(v.number) || 1))})) : [];
}

function preview(req: ApiRequest, ctx: ApiContext, body: unknown) {
  const lines = linesOf(body);
  // A line is invalid when its variant is unknown or has less stock than asked for. It still
  // appears in items, and its price still counts if the variant exists; the pre-check reserves
  // nothing.
  const invalid = lines.filter(l => {
    const found = findVariant(ctx.state, l.variant_id);
    return !found || found.variant.stock < l.number;
  });
  const lang = langOf(req);
  return {
    items: lines.map(l => {
      const found = findVariant(ctx.state, l.variant_id);
      return {
        title: found?.product.title[lang] ?? '',
        number: l.number,
        seven_days_return: found?.product.seven_days_return ?? false,
        variant: {
          product_id: found?.product.id ?? 0,
          image: found?.variant.image ? ctx.pic(found.variant.image) : '',
          price: found?.variant.price ?? '0.00',
          original_price: found?.variant.original_price ?? '0.00',
          text_sku_values: (found?.variant.text_sku_values ?? []).map(t => t[lang]),
        },
      };
    }),
    invalid_items: invalid.map(l => l.variant_id),
    ...amounts(ctx.state, lines),
  };
}

/** The signed-in user's order of the path, or the answer to send instead. */
function ownOrder(req: ApiRequest, ctx: ApiContext): {order: StoredOrder; list: StoredOrder[]} | {answer: ApiAnswer} {
  const who = signedIn(req, ctx);
  if (!who.user) return {answer: who.answer};
  const list = ordersOf(ctx.state, who.user.user_id);
  // Only the user's own list is searched, so another user's order number gives the same not-found
  // answer as one that doesn't exist. Callers tell the two results apart with 'answer' in found.
  const order = list.find(o => o.order_number === req.params.order_number);
  return order ? {order, list} : {answer: notFound(req, {zh: '订单', en: 'Order'})};
}

const refuse = (req: ApiRequest, zh: string, en: string): ApiAnswer => ({code: 1, msg: say(req, zh, en)});

const mallOrders: RouteModule = {
  initState(state) {
    // Starts without users; ordersOf adds each one's samples when they first ask for their orders.
    state.mallOrders = {};
    state.mallRefunds = [];
    state.mallPrepays = {};
    state.mallTraces = relativeToStart(fixture.traces, {dates: ['accept_time']});
  },
  register(routes) {
    routes.add('POST', 'product_orders/new', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (!who.user) return who.answer;
      if (linesOf(req.body).length === 0) return refuse(req, '请选择商品', 'Choose a product');
      return {data: preview(req, ctx, req.body)};
    });

    routes.add('POST', 'product_orders', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (!who.user) return who.answer;
      const lines = linesOf(req.body);
      if (lines.length === 0) return refuse(req, '请选择商品', 'Choose a product');
      const info = ((req.body as Body).shipping_info ?? {}) as {name?: string; mobile?: string; address?: Record<string, string>};
      // Name and mobile are required, while missing parts of the address are stored as empty
      // strings.
      if (!info.name || !info.mobile) return refuse(req, '请填写收货地址', 'Please add your delivery address');
      const list = ordersOf(ctx.state, who.user.user_id);
      serial += 1;
      // Takes the highest item id over all the user's orders plus one: if it is 7, two new lines
      // get 8 and 9. The leading 0 makes a user with no orders left start at 1, where Math.max of
      // nothing would be -Infinity.
      const nextItem = Math.max(0, ...list.flatMap(o => o.items.map(i => i.id))) + 1;
      // The memo is cut to 45 characters without an error. No price is written into the order, so
      // the total answered below is computed from its items.
      const order: StoredOrder = {
        order_number: `M${who.user.user_id}${Date.now().toString().slice(-6)}${serial}`,
        status: 'unpaid',
        created_at: now(),
        memo: String((req.body as Body).memo ?? '').slice(0, 45),
        address: {
          name: String(info.name),
          mobile: String(info.mobile),
          province: String(info.address?.province ?? ''),
          city: String(info.address?.city ?? ''),
          area: String(info.address?.area ?? ''),
          address: String(info.address?.detail ?? ''),
        },
        items: lines.map((l, i) => ({id: nextItem + i, variant_id: l.variant_id, number: l.number, refund_status: 'none'})),
        shipped: false,
        wx_paid: false,
      };
      // New orders go to the front because pages are cut from the start of the list, which shows
      // the newest first.
      list.unshift(order);
      return {data: {order_number: order.order_number, total_price: amounts(ctx.state, order.items).total_price}};
    });

    routes.add('GET', 'product_orders', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (!who.user) return who.answer;
      const status = req.query.status ?? 'all';
      const size = Math.max(1, Number(req.query.page_size) || 10);
      // next_id is an offset into the list after filtering by status, so a client has to keep the
      // same status while paging. Seven orders with a page size of 2 answer "2", "4", "6" and then
      // "0". An offset past the end gives an empty page and "0".
      const start = Math.max(0, Number(req.query.next_id) || 0);
      const list = ordersOf(ctx.state, who.user.user_id).filter(o => status === 'all' || o.status === status);
      const page = list.slice(start, start + size);
      // "0" marks the last page, as the real server does.
      const end = start + page.length >= list.length;
      return {data: {items: page.map(o => orderRecord(req, ctx, o)), next_id: end ? '0' : String(start + page.length)}};
    });

    routes.add('GET', 'product_orders/:order_number', (req, ctx) => {
      const found = ownOrder(req, ctx);
      return 'answer' in found ? found.answer : {data: orderRecord(req, ctx, found.order)};
    });

    routes.add('DELETE', 'product_orders/:order_number', (req, ctx) => {
      const found = ownOrder(req, ctx);
      if ('answer' in found) return found.answer;
      if (found.order.status !== 'completed' && found.order.status !== 'canceled') return refuse(req, '订单不可删除', 'The order cannot be deleted');
      // Removes the order from the stored array itself. The index is always valid, as ownOrder has
      // just found the order in this same list.
      found.list.splice(found.list.indexOf(found.order), 1);
      return {data: {}};
    });

    // Builds a handler that moves an order from one status to the next and refuses it in any other
    // status. Repeating a cancel or confirm is therefore refused, because the first call has
    // already changed the status.
    const step = (from: string, to: string, zh: string, en: string) => (req: ApiRequest, ctx: ApiContext): ApiAnswer => {
      const found = ownOrder(req, ctx);
      if ('answer' in found) return found.answer;
      if (found.order.status !== from) return refuse(req, zh, en);
      found.order.status = to;
      return {data: {}};
    };
    routes.add('POST', 'product_orders/:order_number/cancel', step('unpaid', 'canceled', '订单不可取消', 'The order cannot be cancelled'));
    routes.add('POST', 'product_orders/:order_number/confirm', step('delivered', 'completed', '订单尚未发货', 'The order has not shipped'));

    routes.add('POST', 'product_orders/:order_number/wx_pay', (req, ctx) => {
      const found = ownOrder(req, ctx);
      if ('answer' in found) return found.answer;
      if (found.order.status !== 'unpaid') return refuse(req, '订单无需支付', 'The order needs no payment');
      const stamp = String(now());
      serial += 1;
      // The serial at the end gives a second request for the same order its own id, even within
      // the same second. Earlier ids stay in the map and still lead to the order.
      const prepayid = `wx${stamp}${found.order.order_number.slice(-4)}${serial}`;
      // Asking how to pay changes nothing: only a completed payment (the notice below) does.
      prepays(ctx.state)[prepayid] = found.order.order_number;
      return {
        data: {
          partnerid: '1900000109',
          prepayid,
          noncestr: Math.random().toString(36).slice(2, 18),
          timestamp: stamp,
          package: 'Sign=WXPay',
          sign: 'SAMPLE',
        },
      };
    });

    // WeChat's notice that the payer completed a prepay; the app never calls it, tests do.
    routes.add('POST', 'sample/wx_notify/:prepayid', (req, ctx) => {
      // The notice names a prepay and no user, so the order is looked up across the lists of all
      // users. An unknown prepay id gives undefined, which matches no order and is refused, as is
      // a prepay whose order has been deleted.
      const orderNumber = prepays(ctx.state)[req.params.prepayid];
      const all = Object.values((ctx.state.mallOrders ?? {}) as Record<string, StoredOrder[]>).flat();
      const order = all.find(o => o.order_number === orderNumber);
      if (!order) return refuse(req, '支付单无效', 'Unknown prepay id');
      // A repeated notice, or one for an order cancelled in the meantime, is answered as a success
      // but changes nothing.
      if (order.status === 'unpaid') {
        order.status = 'paid';
        order.wx_paid = true;
      }
      return {data: {}};
    });

    routes.add('GET', 'product_orders/:order_number/wx_paid_result', (req, ctx) => {
      const found = ownOrder(req, ctx);
      if ('answer' in found) return found.answer;
      // Reads wx_paid and not the status, so a sample order that starts out as paid, without a
      // notice, answers that payment isn't finished.
      return found.order.wx_paid ? {data: {}} : refuse(req, '支付未完成', 'Payment not finished');
    });

    // Needs no sign-in. The ids answered here are the ones the refund route accepts as
    // product_refund_type_id.
    routes.add('GET', 'refund_types', req => ({
      data: fixture.refund_types.map(t => ({id: t.id, name: (t.name as Text)[langOf(req)]})),
    }));

    // Doesn't read or keep the uploaded picture; it answers a new id and a made-up path.
    routes.add('POST', 'uploaders/tmp_image', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (!who.user) return who.answer;
      serial += 1;
      return {data: {id: serial, image_path: `tmp/${Date.now()}_${serial}.jpg`}};
    });

    routes.add('POST', 'product_orders/:order_number/refund', (req, ctx) => {
      const found = ownOrder(req, ctx);
      if ('answer' in found) return found.answer;
      // Refunds can be opened while an order is paid or delivered; once the user has confirmed it,
      // they are refused.
      if (found.order.status !== 'paid' && found.order.status !== 'delivered') return refuse(req, '订单不可退换', 'The order cannot be returned');
      const body = (req.body ?? {}) as {refund_price?: unknown; product_refund_type_id?: unknown; order_item_ids?: unknown; memo?: unknown; refund_images?: unknown};
      // Both ids are compared as strings, so the app may send the type as 1 or "1".
      const type = fixture.refund_types.find(t => String(t.id) === String(body.product_refund_type_id));
      if (!type) return refuse(req, '请选择申请退换', 'Choose a refund type');
      const ids = Array.isArray(body.order_item_ids) ? body.order_item_ids.map(Number) : [];
      const items = found.order.items.filter(i => ids.includes(i.id));
      // Ids that don't belong to the order were dropped above, so asking for items 3 and 99 when
      // only 3 exists goes on with 3. One chosen item whose refund is neither 'none' nor 'close'
      // refuses the whole request.
      if (items.length === 0 || items.some(i => i.refund_status !== 'none' && i.refund_status !== 'close')) {
        return refuse(req, '商品不可退换', 'These items cannot be returned');
      }
      const price = Number(body.refund_price);
      // The empty string is tested on its own because Number('') is 0 and would pass as a price.
      // Text such as 'abc' and a missing price become NaN and are refused, while 0 is accepted.
      if (body.refund_price === '' || !Number.isFinite(price) || price < 0) return refuse(req, '请填写退款金额', 'Enter the refund amount');
      serial += 1;
      const refund: StoredRefund = {
        refund_number: `R${Date.now().toString().slice(-8)}${serial}`,
        order_number: found.order.order_number,
        refund_type: type.name.zh,
        refund_price: body.refund_price as string | number,
        memo: String(body.memo ?? ''),
        status: 'open',
        created_at: now(),
        item_ids: items.map(i => i.id),
        images: Array.isArray(body.refund_images) ? clone(body.refund_images) : [],
      };
      // Nothing is stored until every check has passed, so a refused request leaves neither a
      // refund record nor a marked item behind.
      refunds(ctx.state).push(refund);
      items.forEach(i => {
        i.refund_status = 'open';
        i.refund_number = refund.refund_number;
      });
      return {data: {refund_number: refund.refund_number}};
    });

    routes.add('GET', 'refund/:refund_number/refund_record', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (!who.user) return who.answer;
      const refund = refunds(ctx.state).find(r => r.refund_number === req.params.refund_number);
      // The refund may be any user's, so its order has to be among the signed-in user's own. If
      // that order has since been deleted, the record is no longer found either.
      const order = refund && ordersOf(ctx.state, who.user.user_id).find(o => o.order_number === refund.order_number);
      if (!refund || !order) return notFound(req, {zh: '退换记录', en: 'Refund'});
      // Items are read from the order as it is now, so they show their current refund status. Of
      // the proof images only the count matters: two uploads answer proof_1.png and proof_2.png.
      return {
        data: {
          refund_number: refund.refund_number,
          refund_type: refund.refund_type,
          refund_price: refund.refund_price,
          memo: refund.memo,
          admin_memo: '',
          status: refund.status,
          created_at: refund.created_at,
          refund_order_items: order.items.filter(i => refund.item_ids.includes(i.id)).map(i => itemRecord(req, ctx, i)),
          images: refund.images.map((_img, i) => ({image_url: ctx.pic(`mall/proof_${i + 1}.png`)})),
        },
      };
    });

    routes.add('GET', 'shipments/search', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (!who.user) return who.answer;
      const order = ordersOf(ctx.state, who.user.user_id).find(o => o.order_number === req.query.order_number);
      // An unknown order, one not yet shipped or a missing shipping number answers state '0'
      // without traces, not a refusal.
      if (!order || !order.shipped || !req.query.shipping_number) return {data: {state: '0', traces: [], phone: fixture.carrier.phone, shipping_number: ''}};
      // A completed order answers state '3' with all traces. A shipped one still under way answers
      // '2' and leaves out the first trace of the list.
      const done = order.status === 'completed';
      return {
        data: {
          state: done ? '3' : '2',
          traces: (ctx.state.mallTraces as typeof fixture.traces).slice(done ? 0 : 1),
          phone: fixture.carrier.phone,
          shipping_number: req.query.shipping_number,
        },
      };
    });
  },
};

export default mallOrders;
