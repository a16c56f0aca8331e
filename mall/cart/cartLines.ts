import type {CartLine} from '../../frame/net/types';
import {util} from '../../frame/util/utils';
import {num, record, records} from '../../frame/util/readers';
import {lineCount, stockLimit} from '../../frame/store/cart';

// The cart screen's rules on the shared line records: ticks, quantities, totals, deletes.

// The stored lines as the screen takes them: a stored value that is no line record is left out.
function storedLines(carts: unknown): CartLine[] {
  return records<CartLine>(carts);
}

function untick(lines: readonly CartLine[]): CartLine[] {
  const copy = [...lines];
  for (const line of copy) {
    line.isSelect = false;
  }
  return copy;
}

/** At opening: every line unticked, the line added last first. */
export function openingLines(carts: unknown): CartLine[] {
  return untick(storedLines(carts)).reverse();
}

/** After a cart signal: every line unticked, in stored order. */
export function signalLines(carts: unknown): CartLine[] {
  return untick(storedLines(carts));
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

/**
 * Sum of price × number over the ticked lines, rounded to cents so 0.1 + 0.2 reads 0.3; a
 * stored count above the stock counts as the stock, as the line shows it.
 */
export function totalPrice(lines: readonly CartLine[]): number {
  let sum = 0;
  for (const line of selectedLines(lines)) {
    sum += num(record(line.variant).price, 0) * lineCount(line);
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

/** Minus on a cart line stops at 1; it counts down from the count shown. */
export function lineMinus(line: CartLine): boolean {
  const number = lineCount(line);
  if (number > 1) {
    line.number = number - 1;
    return true;
  }
  return false;
}

/** Plus up to the variant's stock, when it is known; false means "Understock". */
export function linePlus(line: CartLine): boolean {
  const limit = stockLimit(line.variant);
  const number = lineCount(line);
  if (limit !== undefined && number >= limit) {
    return false;
  }
  // A count stored as text ("2") goes on as a number, not as "21".
  line.number = number + 1;
  return true;
}
