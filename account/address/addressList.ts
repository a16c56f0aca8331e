import type {Address} from '../../frame/net/types';
import {flag, idOf, isFilled, list, record} from '../../frame/util/readers';

export type Selection = Address | Record<string, never>;

/** The rows of a list answer; entries that are no record cannot be shown, edited or picked. */
export function addressRows(data: unknown): Address[] {
  return list<Address>(record<{items: unknown}>(data).items).filter(isFilled);
}

/** Whether the row is a default address (also when sent as 1 or "true"). */
export function isDefaultAddress(row: Partial<Address> | null | undefined): boolean {
  return flag(record<Address>(row).default);
}

/**
 * The highlighted address after a load: without a caller's address the default one
 * (the last when several claim it), else the caller's by id, else none.
 */
export function chooseSelection(items: readonly Address[], adrData?: Partial<Address> | Record<string, unknown> | null): Selection {
  if (!isFilled(adrData)) {
    const defaults = items.filter(isDefaultAddress);
    return defaults.length > 0 ? defaults[defaults.length - 1] : {};
  }
  const wanted = idOf(adrData);
  return (wanted === undefined ? undefined : items.find(a => idOf(a) === wanted)) ?? {};
}

/** The selected row: the same id, or for rows without a readable id the very same row. */
export function isSelected(selection: Selection, row: Address): boolean {
  if (!isFilled(selection)) {
    return false;
  }
  const id = idOf(selection);
  return id === undefined ? selection === row : id === idOf(row);
}

/** Making the selected address the default clears the highlight until the reload chooses anew. */
export function selectionAfterDefault(selection: Selection, row: Address): Selection {
  return isSelected(selection, row) ? {} : selection;
}

/** Hidden span of a shown contact number. */
export const PHONE_MASK = {isSecurity: true, startIndex: 3, endIndex: 7} as const;
