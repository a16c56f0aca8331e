import {globals} from '../boot/globals';
import type {CartLine} from '../net/types';
import {getDispatchAction} from '../util/dispatchRegistry';
import {idOf, num, record} from '../util/readers';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {ActionTypes as T} from './ActionTypes';

// The local cart: `globals.shoppingCarts` and its stored copy. Only these functions write
// either; the signals reach the bound mall screens through the dispatch registry.

function saveCart(): void {
  // Not awaited: the list has already changed and the signal follows at once.
  storage
    .save({key: StorageKeys.ShoppingCarts, data: globals.shoppingCarts})
    .catch(() => undefined);
}

// The count of a stored line as a whole number of at least 1 ("3" from older stores reads as 3).
function countOf(value: unknown): number | undefined {
  const count = num(record<{number: unknown}>(value).number);
  return count !== undefined && Number.isInteger(count) && count > 0 ? count : undefined;
}

/** A record with a variant id and a positive whole count; anything else would break the cart screen. */
export function isCartLine(value: unknown): value is CartLine {
  const line = record<{variant: unknown}>(value);
  if (line !== value) {
    return false;
  }
  const variant = record(line.variant);
  return variant === line.variant && idOf(variant) !== undefined && countOf(value) !== undefined;
}

/**
 * Loads the stored cart; nothing stored (or nothing readable) keeps the current lines.
 * Entries that are not cart lines are dropped (a line without a variant id cannot be ordered),
 * a count stored as its digits is read as the number, and the cleaned list is saved back.
 */
export async function getCarts(): Promise<void> {
  let stored: unknown;
  try {
    stored = await storage.load<unknown>({key: StorageKeys.ShoppingCarts});
  } catch {
    // no stored cart: it stays as it is
    return;
  }
  if (!Array.isArray(stored)) {
    // Not a cart at all: the current lines replace it.
    saveCart();
    return;
  }
  let changed = false;
  const lines: CartLine[] = [];
  for (const entry of stored as unknown[]) {
    if (!isCartLine(entry)) {
      changed = true;
      continue;
    }
    const count = countOf(entry) as number;
    if (entry.number !== count) {
      changed = true;
      lines.push({...entry, number: count});
    } else {
      lines.push(entry);
    }
  }
  globals.shoppingCarts = lines;
  if (changed) {
    saveCart();
  }
}

/** Saves the cart as it stands, without a signal: a quantity changed on the cart screen. */
export function saveCarts(): void {
  saveCart();
}

/**
 * The most pieces a line of this variant may hold, from its stock; undefined when the stock
 * is not known (then no limit applies). A line holds at least one piece, so a variant out of
 * stock can still be added once, as the panel allows.
 */
export function stockLimit(variant: unknown): number | undefined {
  const stock = num(record<{stock: unknown}>(variant).stock);
  return stock === undefined ? undefined : Math.max(1, Math.floor(stock));
}

/** The count a line stands for: a stored count above the line's known stock counts as the stock. */
export function lineCount(line: CartLine): number {
  const count = Math.max(1, num(line?.number, 1));
  const limit = stockLimit(line?.variant);
  return limit === undefined ? count : Math.min(count, limit);
}

/** The lines with their counts kept within the stock; a line already within it is itself. */
export function withinStock(lines: readonly CartLine[]): CartLine[] {
  return lines.map(line => {
    const count = lineCount(line);
    return count === line.number ? line : {...line, number: count};
  });
}

/** Pieces of the variant that can still go into the cart (Infinity when its stock is unknown). */
export function cartRoom(variant: unknown): number {
  const limit = stockLimit(variant);
  if (limit === undefined) {
    return Infinity;
  }
  // The line a push would merge into: the same id, compared as the push compares it.
  const id = record<{id: unknown}>(variant).id;
  const held = id === undefined ? undefined : globals.shoppingCarts.find(line => line?.variant?.id === id);
  return Math.max(0, limit - (held ? Math.min(lineCount(held), limit) : 0));
}

export interface PushResult {
  /** The count of the variant's line afterwards. */
  number: number;
  /** The sum went above the stock and the line holds the stock instead. */
  capped: boolean;
}

/**
 * Adds the count to the line of the same variant id, or appends the line; saves; signals.
 * The line never holds more than the variant's stock (the stock just shown wins over the one
 * stored with the line, which the line then keeps).
 */
export function pushProductToCart(line: CartLine): PushResult {
  const id = line?.variant?.id;
  const count = num(line?.number, 0);
  const fresh = num(record<{stock: unknown}>(line?.variant).stock);
  let result: PushResult | undefined;
  for (const existing of globals.shoppingCarts) {
    if (existing?.variant?.id === id) {
      // The line keeps its first variant record, title and selection; only the stock is renewed.
      if (fresh !== undefined && existing.variant && typeof existing.variant === 'object') {
        existing.variant.stock = fresh;
      }
      result = capTo(existing, num(existing.number, 0) + count);
    }
  }
  if (!result) {
    globals.shoppingCarts.push(line);
    result = capTo(line, count);
  }
  saveCart();
  getDispatchAction()[T.ADD_CART]();
  return result;
}

function capTo(line: CartLine, sum: number): PushResult {
  const limit = stockLimit(line.variant);
  const capped = limit !== undefined && sum > limit;
  line.number = capped ? limit : sum;
  return {number: line.number, capped};
}

/** Makes the given list itself (not a copy) the whole cart; saves; signals. */
export function deleteProductFromCart(lines: CartLine[]): void {
  globals.shoppingCarts = Array.isArray(lines) ? lines : [];
  saveCart();
  getDispatchAction()[T.DELETE_CART]();
}
