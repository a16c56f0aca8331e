// Race tickets, ticket orders with their payment, and the user's shipping addresses.
import {randomBytes} from 'node:crypto';
import {checkoutUrl} from '../payPage';
import {relativeToStart, ticketOrderNumber} from '../sampleDates';
import type {ApiContext, ApiRequest, RouteModule} from '../types';
import fixture from '../fixtures/orders.json';
import {clone, findRace, notFound, present, raceRow, say, signedIn, type StoredRace} from './races';

/**
 * Remaining stock isn't stored: it is the number minus the sold number in `ticket_info`, kept
 * apart for e-tickets and entity tickets. Placing and cancelling orders moves the sold numbers.
 * `unformatted_price` is the one that can be sorted as a number, `price` the text that is shown.
 */
interface StoredTicket {
  id: number;
  status: string;
  unformatted_price: string;
  price: string;
  ticket_class: string;
  ticket_info: {e_ticket_number: number; e_ticket_sold_number: number; entity_ticket_number: number; entity_ticket_sold_number: number};
  [k: string]: unknown;
}

/**
 * The handlers here move `status` from unpaid to canceled, or from paid or delivered to completed.
 * `email` is filled for e-tickets and the three delivery fields for entity tickets; the fields of
 * the other kind stay empty strings.
 */
interface StoredOrder {
  user_id: string;
  order_id: string;
  race_id: number;
  ticket_id: number;
  created_at: string;
  status: string;
  ticket_type: string;
  email: string;
  consignee: string;
  mobile: string;
  address: string;
  invite_code: string;
  price: string;
  original_price: string;
  courier: string;
  tracking_no: string;
  cert_id: number | string;
}

interface StoredAddress {
  id: number;
  default: boolean;
  [k: string]: unknown;
}

/**
 * The address fields a request may write. `id` and `default` are left out on purpose of the list:
 * they change through the id counter and the default handling, not by copying the body.
 */
const ADDRESS_FIELDS = ['consignee', 'mobile', 'address', 'address_detail', 'province', 'city', 'area'] as const;

/**
 * Tickets are keyed by race id as text, so a numeric id is converted first. The stored objects
 * themselves are returned, which is why raising a sold number on one of them changes the state. A
 * race without tickets gives an empty list that is not stored.
 */
function ticketsOf(ctx: ApiContext, raceId: string | number): StoredTicket[] {
  return (ctx.state.tickets as Record<string, StoredTicket[]>)[String(raceId)] ?? [];
}

function ticketOf(ctx: ApiContext, raceId: string, ticketId: string): StoredTicket | undefined {
  return ticketsOf(ctx, raceId).find(t => String(t.id) === ticketId);
}

function ordersOf(ctx: ApiContext): StoredOrder[] {
  return ctx.state.orders as StoredOrder[];
}

/**
 * Stores an empty list for a user who has none yet, so that a later `push` or `splice` on the
 * returned array reaches the state. Returning a loose `[]` would lose the first address a user
 * adds.
 */
function addressesOf(ctx: ApiContext, userId: string): StoredAddress[] {
  const all = ctx.state.addresses as Record<string, StoredAddress[]>;
  all[userId] = all[userId] ?? [];
  return all[userId];
}

/**
 * Unlike `addressesOf` this only reads: when the records or the user's entry are missing, the
 * empty list it returns is not put into the state.
 */
function certsOf(ctx: ApiContext, userId: string): {id: number | string; cert_type: string; status: string}[] {
  return ((ctx.state.certs as Record<string, {id: number | string; cert_type: string; status: string}[]>) ?? {})[userId] ?? [];
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the stored tickets. Comparing as
 * numbers matters: as text "1200" comes before "900", as numbers 900 is the minimum. The answer
 * holds the display prices of the two ends; one ticket gives the same price twice, no ticket gives
 * two empty strings.
 */
function priceRange(tickets: StoredTicket[]) {
  const sorted = [...tickets].sort((a, b) => Number(a.unformatted_price) - Number(b.unformatted_price));
  return {min_price: sorted[0]?.price ?? '', max_price: sorted[sorted.length - 1]?.price ?? ''};
}

/**
 * Joins an order with its race and ticket at reading time, so changes to either show up in old
 * orders. A race or ticket that can't be found becomes `{}` and the rest of the order is still
 * answered.
 */
function orderRecord(req: ApiRequest, ctx: ApiContext, order: StoredOrder, detail: boolean) {
  const race = findRace(ctx.state, order.race_id) as StoredRace | undefined;
  const ticket = ticketsOf(ctx, order.race_id).find(t => t.id === order.ticket_id);
  // The ids used for joining are taken out here, so `order_info` carries the order's own facts
  // without them.
  const {user_id: _u, race_id: _r, ticket_id: _t, cert_id: _c, ...info} = order;
  const out: Record<string, unknown> = {
    order_info: info,
    race_info: race
      ? present(req, ctx, {
          race_id: race.race_id,
          name: race.name,
          logo: race.logo,
          location: race.location,
          begin_date: race.begin_date,
          end_date: race.end_date,
        })
      : {},
    ticket: ticket
      ? present(req, ctx, {id: ticket.id, title: ticket.title, price: ticket.price, ticket_class: ticket.ticket_class, logo: ticket.logo})
      : {},
  };
  if (detail) {
    // Ids can be numbers or text, so both sides are compared as text. The record is looked up
    // among the order owner's own, and a deleted one leaves `user_extra` as `{}`.
    const cert = certsOf(ctx, order.user_id).find(c => String(c.id) === String(order.cert_id));
    out.user_extra = cert ? clone(cert) : {};
  }
  return out;
}

/**
 * The counter is stored before the number is built, so two orders can't share a sequence value. It
 * starts at the count of fixture orders: with 3 of them, the first new order gets 4. Cancelling
 * doesn't give a value back.
 */
function newOrderNumber(ctx: ApiContext): string {
  const n = (ctx.state.orderSeq as number) + 1;
  ctx.state.orderSeq = n;
  return ticketOrderNumber(new Date().toISOString(), n);
}

const isText = (v: unknown): v is string => typeof v === 'string';

const orders: RouteModule = {
  initState(state) {
    // Handlers change tickets and addresses in place, so the state gets copies. Otherwise sold
    // numbers and edited addresses would leak into the imported fixture and survive a new
    // `initState`.
    state.tickets = clone(fixture.tickets);
    state.orders = relativeToStart(fixture.orders, {dates: ['created_at'], orderNumbers: ['order_id']});
    state.addresses = clone(fixture.addresses);
    state.orderSeq = (fixture.orders as unknown[]).length;
  },

  register(routes) {
    // ---- tickets ----

    routes.add('GET', 'races/:race_id/tickets', (req, ctx) => {
      const race = findRace(ctx.state, req.params.race_id);
      if (!race) return notFound(req, {zh: '赛事', en: 'Race'});
      const tickets = ticketsOf(ctx, race.race_id);
      return {
        data: {race: raceRow(req, ctx, race, ctx.userIdOf(req)), tickets: present(req, ctx, tickets), ...priceRange(tickets)},
      };
    });

    routes.add('GET', 'races/:race_id/tickets/:ticket_id', (req, ctx) => {
      // `race &&` skips the ticket lookup for an unknown race, so either one missing ends in the
      // same "Ticket not found" answer.
      const race = findRace(ctx.state, req.params.race_id);
      const ticket = race && ticketOf(ctx, req.params.race_id, req.params.ticket_id);
      if (!race || !ticket) return notFound(req, {zh: '门票', en: 'Ticket'});
      const userId = ctx.userIdOf(req);
      // Guests may read a ticket too: without a user the list is empty, which makes `ordered`
      // false and `recent_email` empty.
      const mine = userId ? ordersOf(ctx).filter(o => o.user_id === userId) : [];
      // New orders are pushed at the end, so searching from the back finds the e-mail of the
      // e-ticket order stored last. The spread keeps `reverse` from turning `mine` itself around.
      const lastEticket = [...mine].reverse().find(o => o.ticket_type === 'e_ticket' && o.email);
      const address = userId ? addressesOf(ctx, userId).find(a => a.default) : undefined;
      return {
        data: {
          tickets: present(req, ctx, ticket),
          ordered: mine.some(o => o.ticket_id === ticket.id && o.status !== 'canceled'),
          race: raceRow(req, ctx, race, userId),
          recent_email: lastEticket?.email ?? '',
          shipping_address: address ? clone(address) : {},
        },
      };
    });

    routes.add('GET', 'races/:race_id/tickets/:ticket_id/unpaid_order', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      // An order that was cancelled, paid or completed doesn't match, and `data` is then `{}`
      // rather than an error. If several are unpaid, the one stored first is answered.
      const unpaid = ordersOf(ctx).find(
        o =>
          o.user_id === who.user.user_id &&
          String(o.race_id) === req.params.race_id &&
          String(o.ticket_id) === req.params.ticket_id &&
          o.status === 'unpaid',
      );
      return {data: unpaid ? {order_number: unpaid.order_id} : {}};
    });

    routes.add('GET', 'races/:race_id/tickets/preferential', (req, ctx) => {
      const race = findRace(ctx.state, req.params.race_id);
      return race ? {data: {items: []}} : notFound(req, {zh: '赛事', en: 'Race'});
    });

    // All refusals come before the first change to the state, so a refused request takes no order
    // number and no stock. The order of the checks decides which message is shown when several
    // things are wrong.
    routes.add('POST', 'races/:race_id/tickets/:ticket_id/orders', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const race = findRace(ctx.state, req.params.race_id);
      const ticket = race && ticketOf(ctx, req.params.race_id, req.params.ticket_id);
      if (!race || !ticket) return notFound(req, {zh: '门票', en: 'Ticket'});
      const body = (req.body ?? {}) as Record<string, unknown>;
      const kind = body.ticket_type;
      if (ticket.status !== 'selling' || race.ticket_sellable !== true) {
        return {code: 1, msg: say(req, '该门票暂不可购买', 'This ticket is not on sale')};
      }
      const info = ticket.ticket_info;
      // Any kind other than `e_ticket` falls into the second branch here; the next check turns
      // unknown kinds away before `left` is used.
      const left =
        kind === 'e_ticket'
          ? info.e_ticket_number - info.e_ticket_sold_number
          : info.entity_ticket_number - info.entity_ticket_sold_number;
      if (kind !== 'e_ticket' && kind !== 'entity_ticket') return {code: 1, msg: say(req, '票种无效', 'Unknown ticket type')};
      if (left <= 0) return {code: 1, msg: say(req, '该票种已售罄', 'Sold out')};
      if (kind === 'e_ticket' && !(isText(body.email) && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.email))) {
        return {code: 1, msg: say(req, '请填写有效的邮箱', 'Enter a valid e-mail address')};
      }
      if (kind === 'entity_ticket' && !(isText(body.consignee) && body.consignee && isText(body.mobile) && body.mobile && isText(body.address) && body.address)) {
        return {code: 1, msg: say(req, '请填写收货信息', 'Enter the delivery details')};
      }
      // Searching the user's own records means that another user's id finds nothing. A missing
      // `cert_id` becomes the text "undefined" and matches no ordinary id, so it is refused below.
      const cert = certsOf(ctx, who.user.user_id).find(c => String(c.id) === String(body.cert_id));
      // A race with "any" takes each type of record; otherwise the record's `cert_type` must be
      // exactly the one the race names.
      const wanted = race.required_id_type;
      if (!cert || (wanted !== 'any' && cert.cert_type !== wanted)) {
        return {code: 1, msg: say(req, '请选择符合要求的实名信息', 'Choose an identity record this race accepts')};
      }
      // The code is optional, and an empty one counts as none. An accepted code is noted on the
      // order but doesn't change `price`.
      if (body.invite_code && body.invite_code !== 'CORVANE10') {
        return {code: 1, msg: say(req, '邀请码无效', 'Invalid invite code')};
      }
      // `created_at` is UTC, cut to 19 characters so that milliseconds and zone drop off. Prices
      // are copied from the ticket, so a later price change leaves this order as it was;
      // `original_price` falls back to the current price.
      const order: StoredOrder = {
        user_id: who.user.user_id,
        order_id: newOrderNumber(ctx),
        race_id: race.race_id,
        ticket_id: ticket.id,
        created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
        status: 'unpaid',
        ticket_type: kind,
        email: kind === 'e_ticket' ? String(body.email) : '',
        consignee: kind === 'entity_ticket' ? String(body.consignee) : '',
        mobile: kind === 'entity_ticket' ? String(body.mobile) : '',
        address: kind === 'entity_ticket' ? String(body.address) : '',
        invite_code: isText(body.invite_code) ? body.invite_code : '',
        price: ticket.price,
        original_price: String(ticket.original_price ?? ticket.price),
        courier: '',
        tracking_no: '',
        cert_id: cert.id,
      };
      // Stock is taken when the order is placed, not when it is paid. With 100 tickets and 99
      // sold, an unpaid order makes it 100 and the next buyer gets "Sold out" until a cancellation
      // gives one back.
      if (kind === 'e_ticket') info.e_ticket_sold_number += 1;
      else info.entity_ticket_sold_number += 1;
      ordersOf(ctx).push(order);
      return {data: {order_number: order.order_id}};
    });

    // ---- orders ----

    routes.add('GET', 'users/:user_id/orders', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.user_id);
      if (who.answer) return who.answer;
      const status = req.query.status ?? '';
      // A missing, unreadable or zero size becomes 10; others are held between 1 and 100, so -5
      // gives 1 and 500 gives 100.
      const size = Math.min(Math.max(Number(req.query.page_size) || 10, 1), 100);
      // `filter` returns a new array, so sorting it leaves the stored order list alone. Order
      // numbers are compared as text, highest first.
      const mine = ordersOf(ctx)
        .filter(o => o.user_id === who.user.user_id && (!status || o.status === status))
        .sort((a, b) => b.order_id.localeCompare(a.order_id));
      const after = req.query.next_id ?? '';
      // The cursor is the last order id of the page before. With 25 orders and size 10, pages
      // start at 0, 10 and 20, and the third answers "0" because 30 is past the end. An id that
      // isn't in the filtered list gives -1 + 1 = 0, the first page.
      const start = after && after !== '0' ? mine.findIndex(o => o.order_id === after) + 1 : 0;
      const page = mine.slice(start, start + size);
      const more = start + size < mine.length;
      return {
        data: {
          items: page.map(o => orderRecord(req, ctx, o, false)),
          next_id: more && page.length ? page[page.length - 1].order_id : '0',
        },
      };
    });

    routes.add('GET', 'users/:user_id/orders/:order_id', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.user_id);
      if (who.answer) return who.answer;
      const order = ordersOf(ctx).find(o => o.user_id === who.user.user_id && o.order_id === req.params.order_id);
      return order ? {data: orderRecord(req, ctx, order, true)} : notFound(req, {zh: '订单', en: 'Order'});
    });

    // Shared entry check of the order actions: it gives either `order` or the `answer` to send
    // back. It reads the path names `uid` and `order`, so a route using it must name its
    // parameters that way.
    const ownOrder = (req: ApiRequest, ctx: ApiContext) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return {answer: who.answer};
      const order = ordersOf(ctx).find(o => o.user_id === who.user.user_id && o.order_id === req.params.order);
      return order ? {order} : {answer: notFound(req, {zh: '订单', en: 'Order'})};
    };

    routes.add('POST', 'users/:uid/orders/:order/cancel', (req, ctx) => {
      const {order, answer} = ownOrder(req, ctx);
      if (!order) return answer;
      // Refusing all but unpaid orders also makes a second cancel fail, so the stock is given back
      // once per order.
      if (order.status !== 'unpaid') return {code: 1, msg: say(req, '只能取消未付款的订单', 'Only unpaid orders can be cancelled')};
      order.status = 'canceled';
      const ticket = ticketsOf(ctx, order.race_id).find(t => t.id === order.ticket_id);
      if (ticket) {
        // The counterpart of the count in the order route: the order's `ticket_type` picks the
        // same counter that was raised there.
        if (order.ticket_type === 'e_ticket') ticket.ticket_info.e_ticket_sold_number -= 1;
        else ticket.ticket_info.entity_ticket_sold_number -= 1;
      }
      return {data: {order_number: order.order_id, status: order.status}};
    });

    routes.add('POST', 'users/:uid/orders/:order/pay', (req, ctx) => {
      const {order, answer} = ownOrder(req, ctx);
      if (!order) return answer;
      if (order.status !== 'unpaid') return {code: 1, msg: say(req, '订单无需支付', 'This order needs no payment')};
      // Answers where to pay; the status is left as it is in this handler.
      return {data: {pay_url: checkoutUrl(ctx.state, ctx.origin, order.order_id)}};
    });

    routes.add('POST', 'users/:uid/orders/:order/wx_pay', (req, ctx) => {
      const {order, answer} = ownOrder(req, ctx);
      if (!order) return answer;
      // The identifiers below are drawn anew on each call and not stored, so asking twice gives
      // two different sets for the same order. The timestamp is in whole seconds, as text.
      if (order.status !== 'unpaid') return {code: 1, msg: say(req, '订单无需支付', 'This order needs no payment')};
      // Only a completed payment makes the order paid; asking how to pay changes nothing.
      return {
        data: {
          partnerid: '1900000109',
          prepayid: `wx${randomBytes(12).toString('hex')}`,
          noncestr: randomBytes(8).toString('hex'),
          timestamp: String(Math.floor(Date.now() / 1000)),
          package: 'Sign=WXPay',
          sign: randomBytes(16).toString('hex').toUpperCase(),
        },
      };
    });

    routes.add('POST', 'users/:uid/orders/:order/complete', (req, ctx) => {
      const {order, answer} = ownOrder(req, ctx);
      if (!order) return answer;
      // Once completed, the order no longer matches either status, so a repeated call is refused.
      if (order.status !== 'delivered' && order.status !== 'paid') {
        return {code: 1, msg: say(req, '订单当前不能确认收货', 'This order cannot be completed now')};
      }
      order.status = 'completed';
      return {data: {order_number: order.order_id, status: order.status}};
    });

    // ---- addresses ----

    routes.add('GET', 'account/users/:uid/address', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      return {data: {items: clone(addressesOf(ctx, who.user.user_id))}};
    });

    routes.add('POST', 'account/users/:uid/address', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const list = addressesOf(ctx, who.user.user_id);
      // These checks run for edits as well as for new addresses, so an edit has to send receiver,
      // phone and street again even if they stay the same.
      if (!isText(body.consignee) || !body.consignee.trim() || !isText(body.mobile) || !body.mobile.trim()) {
        return {code: 1, msg: say(req, '请填写收货人和手机号', 'Enter the receiver and the phone number')};
      }
      if (!isText(body.address_detail) || !body.address_detail.trim()) {
        return {code: 1, msg: say(req, '请填写详细地址', 'Enter the street address')};
      }
      let target: StoredAddress | undefined;
      // No id, null or an empty one means a new address; anything else must match one of the
      // user's own, and an unknown id is refused rather than created.
      if (body.id !== undefined && body.id !== null && body.id !== '') {
        target = list.find(a => String(a.id) === String(body.id));
        if (!target) return notFound(req, {zh: '地址', en: 'Address'});
      } else {
        // One counter serves all users and first yields 101. The default flag is worked out before
        // the `push`, so a user's first address becomes the default without asking.
        const next = ((ctx.state.addressSeq as number | undefined) ?? 100) + 1;
        ctx.state.addressSeq = next;
        target = {id: next, default: list.length === 0};
        list.push(target);
      }
      for (const key of ADDRESS_FIELDS) {
        // Fields that are missing or not text keep their old value, which lets an edit leave out
        // the province or city.
        if (isText(body[key])) target[key] = body[key];
      }
      // Only `true` acts: it moves the flag to this address and clears the others, keeping a
      // single default. Sending `false` changes nothing, so the list isn't left without one.
      if (body.default === true) {
        for (const a of list) a.default = a === target;
      }
      return {data: clone(target)};
    });

    routes.add('POST', 'account/users/:uid/address/:id/default', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const list = addressesOf(ctx, who.user.user_id);
      const target = list.find(a => String(a.id) === req.params.id);
      if (!target) return notFound(req, {zh: '地址', en: 'Address'});
      for (const a of list) a.default = a === target;
      return {data: clone(target)};
    });

    routes.add('POST', 'account/users/:uid/address/:id/delete', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const list = addressesOf(ctx, who.user.user_id);
      const at = list.findIndex(a => String(a.id) === req.params.id);
      if (at < 0) return notFound(req, {zh: '地址', en: 'Address'});
      const [gone] = list.splice(at, 1);
      // Deleting the default passes the flag to the first address left, so a list that had a
      // default still has one unless it is empty.
      if (gone.default && list.length > 0) list[0].default = true;
      return {data: {}};
    });
  },
};

export default orders;
