import {RefundStatus} from '../../frame/util/statusEnums';
import type {RefundBody} from '../MallServices';
import type {OrderItem} from '../order/orderLogic';
import {idOf, isFilled, list, num, record, text} from '../../frame/util/readers';

type Id = string | number;

export interface RefundTypeRow {
  id: Id;
  name: string;
  isSelect?: boolean;
}

export interface RefundRecord {
  refund_number?: string;
  refund_type?: string;
  refund_price?: string | number;
  memo?: string;
  admin_memo?: string;
  status?: string;
  created_at?: number | string;
  refund_order_items?: OrderItem[];
  images?: {image_url?: string}[];
  [extra: string]: unknown;
}

/** Value of the chosen items; rounded to cents so float artefacts never reach the form. */
export function prefillAmount(items: readonly OrderItem[]): number {
  const sum = items.reduce((acc, item) => acc + num(record(item).price, 0) * num(record(item).number, 0), 0);
  return Math.round(sum * 100) / 100;
}

/** Chooses one type; every other is cleared. */
export function chooseType(types: readonly RefundTypeRow[], id: Id): RefundTypeRow[] {
  return types.map(type => ({...type, isSelect: type.id === id}));
}

export type RefundStop = 'no_type' | 'no_amount' | 'bad_amount' | 'above_max' | null;

// A plain amount: digits with at most two decimals; no sign, no other letters.
const AMOUNT = /^\d+(\.\d{0,2})?$/;

const cents = (value: number): number => Math.round(value * 100);

/**
 * Why a submission stops; the type is checked before the amount. An amount is a number from
 * 0 (an exchange may ask for nothing) up to `max`, the value of the chosen items, with at most
 * two decimals.
 */
export function refundStop(type: Partial<RefundTypeRow> | undefined, amount: number | string, max: number): RefundStop {
  if (!isFilled(type)) {
    return 'no_type';
  }
  const typed = String(amount).trim();
  if (typed === '') {
    return 'no_amount';
  }
  if (typeof amount === 'number' ? !Number.isFinite(amount) || amount < 0 || cents(amount) / 100 !== amount : !AMOUNT.test(typed)) {
    return 'bad_amount';
  }
  if (cents(Number(typed)) > cents(max)) {
    return 'above_max';
  }
  return null;
}

/** The amount as sent: a number (the form holds the typed text once edited). */
export function refundAmount(amount: number | string): number {
  return typeof amount === 'number' ? amount : Number(String(amount).trim());
}

export function buildRefundRequest(opts: {
  amount: number;
  type: RefundTypeRow;
  itemIds: Id[];
  memo: string | undefined;
  images: unknown[];
  orderNumber: Id;
}): RefundBody {
  return {
    refund_price: opts.amount,
    product_refund_type_id: opts.type.id,
    order_item_ids: opts.itemIds,
    memo: opts.memo ?? '',
    refund_images: opts.images,
    order_number: opts.orderNumber,
  };
}

// ---------------------------------------------------------------- proof images

export const PROOF_MAX = 3;

/** A picked picture; `path` is its local file. */
export interface ProofImage {
  path: string;
}

export type Slots = (ProofImage | null)[];

export const emptySlots = (): Slots => [null, null, null];

export function heldImages(slots: Slots): ProofImage[] {
  return slots.filter((s): s is ProofImage => s !== null);
}

/** Slots after a pick; 'too_many' when the pick would hold more than three. */
export function addProofImages(slots: Slots, picked: readonly ProofImage[]): Slots | 'too_many' {
  const held = heldImages(slots);
  if (picked.length === 0) {
    return slots;
  }
  if (picked.length > PROOF_MAX || held.length + picked.length > PROOF_MAX) {
    return 'too_many';
  }
  const next: Slots = [...held, ...picked];
  while (next.length < PROOF_MAX) {
    next.push(null);
  }
  return next;
}

/** Slots after removing slot `index`: the later ones move left. */
export function deleteProofImage(slots: Slots, index: number): Slots {
  const next = slots.filter((_, i) => i !== index);
  next.push(null);
  return next;
}

/** Collects upload replies; `done` runs once, when every image has answered. */
export function uploadBatch(count: number, done: (replies: unknown[]) => void): (reply: unknown) => void {
  const replies: unknown[] = [];
  let finished = false;
  return reply => {
    if (finished) {
      return;
    }
    replies.push(reply);
    if (replies.length === count) {
      finished = true;
      done(replies);
    }
  };
}

// ---------------------------------------------------------------- item selection

/** An item the server can be asked about: a readable id, and no refund under way. */
export function canRefund(item: OrderItem): boolean {
  const status = text(record(item).refund_status);
  return idOf(item) !== undefined && (status === RefundStatus.none || status === RefundStatus.close);
}

export function toggleItem(items: readonly OrderItem[], id: Id): void {
  items.forEach(item => {
    if (idOf(item) !== undefined && item.id === id) {
      item.isSelect = !item.isSelect;
    }
  });
}

/** Select all: choose every eligible item when `selectAll` is off, else clear all. Returns the new flag. */
export function selectAllItems(items: readonly OrderItem[], selectAll: boolean): boolean {
  items.forEach(item => {
    item.isSelect = !selectAll && canRefund(item);
  });
  return !selectAll;
}

export function chosenItems(items: readonly OrderItem[]): OrderItem[] {
  return items.filter(item => item.isSelect === true);
}

/**
 * Marks the items the server took an application for as under way, so they cannot be chosen
 * again before the order is reloaded; every choice is cleared.
 */
export function markApplied(items: readonly OrderItem[], itemIds: readonly string[], refundNumber: string): void {
  const applied = new Set(itemIds);
  items.forEach(item => {
    const id = idOf(item);
    if (id !== undefined && applied.has(id)) {
      item.refund_status = RefundStatus.open;
      item.refund_number = refundNumber;
    }
    item.isSelect = false;
  });
}

/** The rows of a reloaded order, none chosen. */
export function choiceRows(orderItems: unknown): OrderItem[] {
  const rows = list(orderItems).map(row => record<OrderItem>(row) as OrderItem);
  rows.forEach(item => {
    item.isSelect = false;
  });
  return rows;
}

const RETURN_WITH_REFUND = '退货退款';

/** Banner text of a refund record. */
export function refundStatusText(status: unknown, refundType: unknown, successText: string): string {
  const isReturn = text(refundType) === RETURN_WITH_REFUND;
  switch (text(status)) {
    case RefundStatus.open:
      return isReturn ? '退款受理中' : '换货受理中';
    case RefundStatus.completed:
      return isReturn ? successText : '换货受理成功';
    case RefundStatus.close:
      return '退换失败';
    default:
      return '';
  }
}
