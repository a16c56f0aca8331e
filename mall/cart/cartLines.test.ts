/*
 * Checks the cart's line helpers on plain objects, without a screen or a store. Some helpers
 * return a new list or a value, while others change the records they are given, so the tests look
 * at both the result and the lines passed in. The rules covered are order and ticks on opening,
 * totals capped by the stock, the select-all mark, deletes and the limits of the quantity.
 */
import type {CartLine} from '../../frame/net/types';
import {
  countText,
  lineMinus,
  linePlus,
  openingLines,
  pressAll,
  pressItem,
  selectedLines,
  signalLines,
  totalPrice,
  unselectedLines,
  withoutLine,
} from './cartLines';

// A stock of null: none known.
const line = (id: number, price: string | number, number = 1, isSelect = false, stock: number | null = 5): CartLine => ({
  number,
  isSelect,
  title: `P${id}`,
  variant: {id, price: price as string, stock: stock ?? undefined, title: `P${id}`},
});

describe('opening and signals', () => {
  it('opens newest first, all unticked, on the shared records', () => {
    const carts = [line(1, 1, 1, true), line(2, 1), line(3, 1, 1, true)];
    const shown = openingLines(carts);
    expect(shown.map(l => l.variant.id)).toEqual([3, 2, 1]);
    expect(carts.every(l => l.isSelect === false)).toBe(true);
    // The shown list is new but its elements are the stored records, which is why a tick on screen
    // is also seen in the shared cart.
    expect(shown[0]).toBe(carts[2]);
    // The stored array keeps its order, so the reversal must not happen in place.
    expect(carts.map(l => l.variant.id)).toEqual([1, 2, 3]);
  });

  it('a signal reloads in stored order, all unticked', () => {
    const carts = [line(1, 1, 1, true), line(2, 1, 1, true)];
    expect(signalLines(carts).map(l => [l.variant.id, l.isSelect])).toEqual([
      [1, false],
      [2, false],
    ]);
  });
});

describe('totals and count', () => {
  // The count is the number of ticked lines, not of pieces: two pieces and one piece give (2). In
  // floating point 0.1 + 0.2 is slightly more than 0.3, so the exact comparison needs a rounded
  // sum. Seven stored with a stock of 5 count as 5 × 2 = 10, and without a known stock as 7 × 2 =
  // 14.
  it.each([
    ['nothing ticked', [line(1, '12.5', 2), line(2, '3', 1)], 0, '(0)'],
    ['two ticked lines', [line(1, '12.5', 2, true), line(2, '3', 1, true)], 28, '(2)'],
    ['only ticked lines count', [line(1, '12.5', 2, true), line(2, '3', 4)], 25, '(1)'],
    ['decimal prices sum without float noise', [line(1, '0.1', 1, true), line(2, '0.2', 1, true)], 0.3, '(2)'],
    ['a number price', [line(1, 7, 3, true)], 21, '(1)'],
    ['an unreadable price adds nothing', [line(1, 'n/a', 3, true)], 0, '(1)'],
    ['a line stored above its stock counts as the stock', [line(1, '2', 7, true, 5)], 10, '(1)'],
    ['without a known stock the stored count counts', [line(1, '2', 7, true, null)], 14, '(1)'],
  ])('%s', (_name, lines, total, count) => {
    expect(totalPrice(lines)).toBe(total);
    expect(countText(lines)).toBe(count);
  });
});

describe('ticks', () => {
  it('select-all ticks all when off and unticks all when on; single ticks leave the mark', () => {
    const lines = [line(1, 1), line(2, 1)];
    // The caller keeps the mark and passes it back in, because the lines alone do not tell which
    // way the next tap goes.
    let mark = pressAll(lines, false);
    expect(mark).toBe(true);
    expect(selectedLines(lines)).toHaveLength(2);
    pressItem(lines[0]);
    expect(selectedLines(lines).map(l => l.variant.id)).toEqual([2]);
    mark = pressAll(lines, mark);
    expect(mark).toBe(false);
    expect(selectedLines(lines)).toHaveLength(0);
  });

  it('the edit-mode delete keeps the unticked lines in display order', () => {
    const lines = [line(3, 1, 1, true), line(2, 1), line(1, 1)];
    expect(unselectedLines(lines).map(l => l.variant.id)).toEqual([2, 1]);
  });
});

describe('deleting one line', () => {
  it.each([
    ['the middle line', 2, [3, 1]],
    ['the only match at the end', 1, [3, 2]],
    ['a line not in the list leaves it whole', 9, [3, 2, 1]],
  ])('%s', (_name, id, left) => {
    const lines = [line(3, 1), line(2, 1), line(1, 1)];
    // The line to remove is built anew here, so it has to be matched by its content; a comparison
    // by object identity would find nothing.
    expect(withoutLine(lines, line(id, 1)).map(l => l.variant.id)).toEqual(left);
  });
});

describe('line quantity', () => {
  // The columns are the starting count, the stock, whether the helper reports a change, and the
  // count left on the record. A refused plus does not trim the record: 7 with a stock of 5 stays
  // 7, while a minus from there starts at 5 and gives 4.
  it.each([
    ['minus from 2', (l: CartLine) => lineMinus(l), 2, 5, true, 1],
    ['minus at 1 does nothing', (l: CartLine) => lineMinus(l), 1, 5, false, 1],
    ['plus under the stock', (l: CartLine) => linePlus(l), 4, 5, true, 5],
    ['plus at the stock is refused', (l: CartLine) => linePlus(l), 5, 5, false, 5],
    ['plus above the stock is refused', (l: CartLine) => linePlus(l), 7, 5, false, 7],
    ['minus on a line stored above the stock counts down from the stock', (l: CartLine) => lineMinus(l), 7, 5, true, 4],
    ['plus at stock 0 is refused: the line holds its one piece', (l: CartLine) => linePlus(l), 1, 0, false, 1],
    ['plus without a known stock goes on', (l: CartLine) => linePlus(l), 7, null, true, 8],
  ])('%s', (_name, act, from, stock, changed, to) => {
    const l = line(1, 1, from, false, stock);
    // Runs before the count is read, since the helper changes the record itself and returns only a
    // boolean.
    expect(act(l)).toBe(changed);
    expect(l.number).toBe(to);
  });
});
