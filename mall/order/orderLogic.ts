import {t, textOf} from '../../frame/i18n/strings';
import type {Address, CartLine} from '../../frame/net/types';
import {MallStatus, RefundStatus} from '../../frame/util/statusEnums';
import type {OrderBody} from '../MallServices';
import {flag, idOf, isFilled, list, num, record, text} from '../../frame/util/readers';

type Id = string | number;

/** A goods line as the confirmation rows take it: a preview line or a cart line. */
export interface GoodsLine {
  title?: string;
  number?: number | string;
  seven_days_return?: boolean;
  variant?: {
    id?: Id;
    product_id?: Id;
    image?: string;
    price?: string | number;
    original_price?: string | number;
    text_sku_values?: string[] | string;
    [extra: string]: unknown;
  };
  [extra: string]: unknown;
}

export interface OrderPreview {
  items?: GoodsLine[];
  invalid_items?: Id[];
  total_product_price?: string | number;
  shipping_price?: string | number;
  total_price?: string | number;
  [extra: string]: unknown;
}

export interface OrderItem {
  id: Id;
  product_id?: Id;
  title?: string;
  image?: string;
  sku_value?: string[];
  price?: string | number;
  original_price?: string | number;
  number?: number | string;
  seven_days_return?: boolean;
  refund_status?: string;
  refund_number?: Id;
  isSelect?: boolean;
  [extra: string]: unknown;
}

export interface Shipment {
  shipping_company?: string;
  shipping_number?: string;
  express_code?: string;
  [extra: string]: unknown;
}

export interface MallOrder {
  order_number: string;
  status?: string;
  created_at?: number | string;
  total_price?: string | number;
  total_product_price?: string | number;
  shipping_price?: string | number;
  order_items?: OrderItem[];
  address?: {name?: string; mobile?: string; province?: string; city?: string; area?: string; address?: string};
  shipments?: Shipment;
  [extra: string]: unknown;
}

export interface Trace {
  accept_time?: string;
  accept_station?: string;
}

export interface LogisticsInfo {
  state?: string;
  traces?: Trace[];
  phone?: string;
  shipping_number?: string;
  [extra: string]: unknown;
}

/** The body of the pre-check and of the creation. */
export function buildOrderBody(lines: readonly CartLine[], address: Partial<Address> | undefined, memo: string | undefined): OrderBody {
  const shipping_info: OrderBody['shipping_info'] = isFilled(address)
    ? {
        name: text(address?.consignee),
        mobile: text(address?.mobile),
        address: {
          province: text(address?.province),
          city: text(address?.city),
          area: text(address?.area),
          detail: text(address?.address_detail),
        },
      }
    : {};
  return {
    // A stored line whose variant has no readable id names nothing to order: it is left out.
    variants: list<CartLine>(lines).flatMap(line => {
      const row = record<CartLine>(line);
      const variant = record<{id?: Id}>(row.variant);
      return idOf(variant) === undefined ? [] : [{number: row.number as number, id: variant.id as Id}];
    }),
    shipping_info,
    memo: memo ?? '',
  };
}

/** The passed lines that the pre-check named, in the order of its ids. */
export function invalidLines(lines: readonly CartLine[], invalidIds: unknown): CartLine[] {
  const found: CartLine[] = [];
  list<Id>(invalidIds).forEach(id => {
    lines.forEach(line => {
      if (record(line?.variant).id === id) {
        found.push(line);
      }
    });
  });
  return found;
}

/** Pieces, not lines. */
export function piecesTotal(lines: readonly GoodsLine[]): number {
  return lines.reduce((sum, line) => sum + num(record(line).number, 0), 0);
}

/** Rows shown when the goods list is set up, and whether the expand control shows. */
export function initialGoods<T>(lines: readonly T[]): {rows: T[]; showExpand: boolean} {
  return lines.length > 2 ? {rows: lines.slice(0, 2), showExpand: true} : {rows: [...lines], showExpand: false};
}

export type SubmitStep = 'already_created' | 'no_address' | 'show_popup' | 'create';

/** What the submit routine does next. */
export function submitStep(opts: {
  created: boolean;
  address: unknown;
  popupShown: boolean;
  invalidIds: unknown;
}): SubmitStep {
  if (opts.created) {
    return 'already_created';
  }
  if (!isFilled(opts.address)) {
    return 'no_address';
  }
  if (!opts.popupShown && list(opts.invalidIds).length > 0) {
    return 'show_popup';
  }
  return 'create';
}

/** The cart after an order: the lines of the ordered variants go, whatever their ticks say now. */
export function cartAfterOrder(cart: unknown, ordered: readonly CartLine[]): CartLine[] {
  const ids = new Set(ordered.map(line => record(line?.variant).id));
  return list<CartLine>(cart).filter(line => !ids.has(record(line?.variant).id));
}

/** First default address of the book, or an empty record. */
export function defaultAddress(book: unknown): Address | Record<string, never> {
  return list<Address>(book).find(a => flag(record<Address>(a).default)) ?? {};
}

export type OrderAction = 'pay' | 'cancel' | 'service' | 'refund' | 'receipt' | 'logistics' | 'delete';

/** Buttons of an order's bar, from the right edge leftwards. */
export function actionsFor(status: unknown): OrderAction[] {
  switch (text(status)) {
    case MallStatus.unpaid:
      return ['pay', 'cancel'];
    case MallStatus.paid:
      return ['service', 'refund'];
    case MallStatus.delivered:
      return ['receipt', 'logistics', 'refund'];
    case MallStatus.completed:
      return ['logistics', 'delete'];
    case MallStatus.canceled:
      return ['delete'];
    default:
      return [];
  }
}

export function statusLabel(status: unknown): string {
  return textOf(text(status));
}

const REFUND_COLOURS: Record<string, string> = {open: '#4990E2', close: '#F34A4A', completed: '#34BA3C'};

/** Refund label of an item; none for "none" or a missing state. */
export function refundLabel(value: unknown): {text: string; color: string} | null {
  const status = text(value);
  if (!status || status === RefundStatus.none) {
    return null;
  }
  return {text: textOf(`mall_${status}`), color: REFUND_COLOURS[status] ?? '#F34A4A'};
}

const LOGISTICS_KEYS = ['no_track', '', 'on_the_way', 'have_been_received', 'question_piece'];

/** State label of a shipment; states outside the shown ones read as nothing. */
export function logisticsLabel(value: unknown): string {
  const state = text(value);
  if (state === '0') {
    return t('waiting_file');
  }
  if (state === '4') {
    return '';
  }
  const key = LOGISTICS_KEYS[Number(state)];
  return state && /^\d$/.test(state) && key ? textOf(key) : '';
}

/** Option values joined, each followed by one blank. */
export function skuText(values: unknown): string {
  if (Array.isArray(values)) {
    return values.map(v => `${text(v)} `).join('');
  }
  const one = text(values);
  return one ? `${one} ` : '';
}

