import {storage} from './storage';
import {StorageKeys} from './storageKeys';

/** The sizes at offset 0 (standard). */
export const BaseFontSize = {
  h19: 19,
  h18: 18,
  h17: 17,
  h16: 16,
  h15: 15,
  h14: 14,
  h13: 13,
  h12: 12,
  h9: 9,
} as const;

export type FontSizeTable = {readonly [K in keyof typeof BaseFontSize]: number};

function build(offset: number): FontSizeTable {
  const table = {} as Record<keyof typeof BaseFontSize, number>;
  for (const key of Object.keys(BaseFontSize) as (keyof typeof BaseFontSize)[]) {
    table[key] = BaseFontSize[key] + offset;
  }
  return Object.freeze(table);
}

let offset = 0;

/**
 * The current size table. A change of offset replaces the whole table, so read it when
 * drawing (or through `getFontSize()`), not once at load.
 */
export let FontSize: FontSizeTable = build(0);

function apply(next: number): void {
  offset = next;
  FontSize = build(next);
}

export function getFontSize(): FontSizeTable {
  return FontSize;
}

export function getFontOffset(): number {
  return offset;
}

/** The offsets the settings page offers: standard, medium and large. */
export const FONT_OFFSETS: readonly number[] = [0, 2, 4];

/** Applies the stored offset; nothing stored, or an offset the app never offers, keeps the current table. */
export async function getSize(): Promise<void> {
  try {
    const stored = await storage.load<unknown>({key: StorageKeys.FontNum});
    // A damaged or foreign value must not draw every text huge, negative or invisible.
    if (typeof stored === 'number' && FONT_OFFSETS.includes(stored)) {
      apply(stored);
    }
  } catch {
    // nothing stored: base sizes stay
  }
}

/** Applies the offset at once (0, 2 or 4 from the settings page) and stores it. */
export function setSize(next: number): Promise<void> {
  apply(next);
  return storage.save({key: StorageKeys.FontNum, data: next}).catch(() => undefined);
}

/** Stores the value under `FontSizeNum`; nothing reads it. */
export function setFontSize(value: unknown): Promise<void> {
  return storage.save({key: StorageKeys.FontSizeNum, data: value}).catch(() => undefined);
}
