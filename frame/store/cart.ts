import {globals} from '../boot/globals';
import type {CartLine} from '../net/types';
import {getDispatchAction} from '../util/dispatchRegistry';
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

/** A record with a variant id and a positive whole count; anything else would break the cart screen. */
export function isCartLine(value: unknown): value is CartLine {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const {variant, number} = value as {variant?: unknown; number?: unknown};
  if (!variant || typeof variant !== 'object' || Array.isArray(variant)) {
    return false;
  }
  const id = (variant as {id?: unknown}).id;
  const validId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return validId && typeof number === 'number' && Number.isInteger(number) && number > 0;
}

/**
 * Loads the stored cart; nothing stored (or nothing readable) keeps the current lines.
 * Entries that are not cart lines are dropped and the cleaned list is saved back.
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
  const lines = stored.filter(isCartLine);
  globals.shoppingCarts = lines;
  if (lines.length !== stored.length) {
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
  const count = Number(line?.number) || 0;
  let matched = false;
  for (const existing of globals.shoppingCarts) {
    if (existing?.variant?.id === id) {
      // The line keeps its first variant record, title and selection.
      existing.number = (Number(existing.number) || 0) + count;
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
