import type {Address} from '../../frame/net/types';

export type Selection = Address | Record<string, never>;

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || typeof value !== 'object' || Object.keys(value).length === 0;

/**
 * The highlighted address after a load: without a caller's address the default one
 * (the last when several claim it), else the caller's by id, else none.
 */
export function chooseSelection(items: readonly Address[], adrData?: Partial<Address> | Record<string, unknown> | null): Selection {
  if (isEmpty(adrData)) {
    const defaults = items.filter(a => a.default === true);
    return defaults.length > 0 ? defaults[defaults.length - 1] : {};
  }
  const wanted = String((adrData as {id?: unknown}).id);
  return items.find(a => String(a.id) === wanted) ?? {};
}

export function isSelected(selection: Selection, row: Address): boolean {
  return !isEmpty(selection) && String((selection as Address).id) === String(row.id);
}

/** Making the selected address the default clears the highlight until the reload chooses anew. */
export function selectionAfterDefault(selection: Selection, row: Address): Selection {
  return isSelected(selection, row) ? {} : selection;
}

/** Hidden span of a shown contact number. */
export const PHONE_MASK = {isSecurity: true, startIndex: 3, endIndex: 7} as const;
