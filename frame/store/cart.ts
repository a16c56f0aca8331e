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

/** Adds the count to the line of the same variant id, or appends the line; saves; signals. */
export function pushProductToCart(line: CartLine): void {
  const id = line?.variant?.id;
  const count = num(line?.number, 0);
  let matched = false;
  for (const existing of globals.shoppingCarts) {
    if (existing?.variant?.id === id) {
      // The line keeps its first variant record, title and selection.
      existing.number = num(existing.number, 0) + count;
      matched = true;
    }
  }
  if (!matched) {
    globals.shoppingCarts.push(line);
  }
  saveCart();
  getDispatchAction()[T.ADD_CART]();
}

/** Makes the given list itself (not a copy) the whole cart; saves; signals. */
export function deleteProductFromCart(lines: CartLine[]): void {
  globals.shoppingCarts = Array.isArray(lines) ? lines : [];
  saveCart();
  getDispatchAction()[T.DELETE_CART]();
}
