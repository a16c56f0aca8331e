import type {CartLine} from '../../frame/net/types';
import {util} from '../../frame/util/utils';

// The cart screen's rules on the shared line records: ticks, quantities, totals, deletes.

function untick(lines: readonly CartLine[]): CartLine[] {
  const copy = [...lines];
  for (const line of copy) {
    line.isSelect = false;
  }
  return copy;
}

/** At opening: every line unticked, the line added last first. */
export function openingLines(carts: readonly CartLine[]): CartLine[] {
  return untick(carts).reverse();
}

/** After a cart signal: every line unticked, in stored order. */
export function signalLines(carts: readonly CartLine[]): CartLine[] {
  return untick(carts);
}

export function untickAll(lines: readonly CartLine[]): void {
  untick(lines);
}

/** Ticks all when the mark was off, unticks all when it was on; the new mark. */
export function pressAll(lines: readonly CartLine[], selectAll: boolean): boolean {
  for (const line of lines) {
    line.isSelect = !selectAll;
  }
  return !selectAll;
}

export function pressItem(line: CartLine): void {
  line.isSelect = !line.isSelect;
}

export function selectedLines(lines: readonly CartLine[]): CartLine[] {
  return lines.filter(line => line.isSelect === true);
}

export function unselectedLines(lines: readonly CartLine[]): CartLine[] {
  return lines.filter(line => line.isSelect !== true);
}

/** Sum of price × number over the ticked lines, rounded to cents so 0.1 + 0.2 reads 0.3. */
export function totalPrice(lines: readonly CartLine[]): number {
  let sum = 0;
  for (const line of selectedLines(lines)) {
    const price = parseFloat(String(line.variant?.price ?? ''));
    const number = Number(line.number) || 0;
    if (Number.isFinite(price)) {
      sum += price * number;
    }
  }
  return Math.round(sum * 100) / 100;
}

/** "(n)": ticked lines, not pieces. */
export function countText(lines: readonly CartLine[]): string {
  return `(${selectedLines(lines).length})`;
}

/** The lines without the first whose variant equals this one's field by field. */
export function withoutLine(lines: readonly CartLine[], line: CartLine): CartLine[] {
  const at = lines.findIndex(other => util.isEqual(other.variant, line.variant));
  return at < 0 ? [...lines] : [...lines.slice(0, at), ...lines.slice(at + 1)];
}

/** Minus on a cart line stops at 1. */
export function lineMinus(line: CartLine): boolean {
  if (line.number > 1) {
    line.number -= 1;
    return true;
  }
  return false;
}

/** Plus up to the variant's stock; false means "Understock". */
export function linePlus(line: CartLine): boolean {
  const stock = Number(line.variant?.stock) || 0;
  if (line.number >= stock) {
    return false;
  }
  line.number += 1;
  return true;
}
