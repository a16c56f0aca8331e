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

/** Loads the stored cart; nothing stored (or nothing readable) keeps the current lines. */
export async function getCarts(): Promise<void> {
  try {
    const stored = await storage.load<unknown>({key: StorageKeys.ShoppingCarts});
    if (Array.isArray(stored)) {
      globals.shoppingCarts = stored as CartLine[];
    }
  } catch {
    // no stored cart: it stays as it is
  }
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
