/*
 * Exercises the specification panel's rules as plain function calls, with no view rendered.
 * Fixtures build a product with two option types, and choices are replayed through openPanel and
 * chooseValue, so each expected price, stock, picture and count comes out of the same steps the
 * panel takes. A choice is written onto the product's own type records, and a match writes a title
 * into its variant, so tests that choose build their own product from copied variants. The cart
 * tests share the global cart list, which is reset before each of them.
 */
import {globals, resetGlobals} from '../../frame/boot/globals';
import type {OptionType, Product} from '../MallServices';
import {
  addedToast,
  cartLineOf,
  chooseValue,
  choiceMap,
  confirmOutcome,
  matchVariant,
  openPanel,
  panelMinus,
  panelPlus,
  panelRoom,
  skuText,
  type Variant,
} from './variantChoice';

/**
 * Two option types with two values each, so one pick leaves the choice incomplete. The master
 * stock of 12 differs from both variant stocks (4 and 0), which shows whether a result came from
 * the product or from a variant. An empty `types` list is kept as given; only a missing one takes
 * the default.
 */
function product(variants: Variant[], types?: OptionType[]): Product {
  return {
    id: 7,
    title: 'Clay chip set',
    icon: 'icon.png',
    master: {price: '99.00', stock: 12},
    option_types: types ?? [
      {id: 3, name: 'Colour', option_values: [{id: 31, name: 'Red'}, {id: 32, name: 'Blue'}]},
      {id: 4, name: 'Size', option_values: [{id: 41, name: '300'}, {id: 42, name: '500'}]},
    ],
    variants,
  };
}

/**
 * The sku keys are texts and the values numbers, the shape choiceMap produces: picking type 3 with
 * value 31 gives {'3': 31}.
 */
const red300: Variant = {id: 1, price: '120.00', stock: 4, image: 'red.png', sku_option_values: {'3': 31, '4': 41}};
/**
 * Stock 0 and an empty picture cover two edge cases: an out-of-stock variant, and one that has to
 * borrow the picture shown before.
 */
const blue500: Variant = {id: 2, price: '180.00', stock: 0, image: '', sku_option_values: {'3': 32, '4': 42}};

/**
 * Replays picks in order from a fresh panel. A pick holds list positions, not ids: [1, 0] is the
 * second type's first value, Size 300. The state is carried from pick to pick because the picture
 * and the count depend on the previous one.
 */
function choose(p: Product, picks: [typeIndex: number, valueIndex: number][]) {
  let state = openPanel(p, {});
  for (const [ti, vi] of picks) {
    const type = p.option_types![ti];
    // The type passed here is the product's own record. The match reads the marks through
    // state.optionTypes, so it works only because openPanel keeps those same records.
    state = chooseValue(state, p, type, type.option_values[vi]);
  }
  return state;
}

describe('choice map', () => {
  it.each([
    ['nothing chosen', [], {}],
    ['one type chosen', [{id: 3, select: {id: 31}}, {id: 4}], {'3': 31}],
    ['both chosen', [{id: 3, select: {id: 31}}, {id: 4, select: {id: 42}}], {'3': 31, '4': 42}],
    ['a repeated type id keeps its first value', [{id: 3, select: {id: 31}}, {id: 3, select: {id: 32}}], {'3': 31}],
  ])('%s', (_name, types, expected) => {
    // The rows carry just the fields choiceMap reads, id and select, hence the cast.
    expect(choiceMap(types as unknown as OptionType[])).toEqual(expected);
  });
});

describe('matching a variant', () => {
  // Both have the same option values, so only list order can decide between them.
  const twins: Variant[] = [
    {id: 10, sku_option_values: {'3': 31}},
    {id: 11, sku_option_values: {'3': 31}},
  ];
  it.each([
    ['the exact combination', [red300, blue500], {'3': 32, '4': 42}, 2],
    ['only some types chosen matches no full variant', [red300, blue500], {'3': 31}, undefined],
    ['equal maps: the first in the list', twins, {'3': 31}, 10],
    ['value ids sent as texts never equal number ids', [{id: 5, sku_option_values: {'3': '31'}}], {'3': 31}, undefined],
    ['an extra key in the variant does not match', [red300], {'3': 31}, undefined],
    ['no variants', undefined, {'3': 31}, undefined],
  ])('%s', (_name, variants, map, id) => {
    // Comparing the id through `?.` lets one assertion cover both a match and no match, which
    // gives undefined.
    expect(matchVariant(variants as Variant[] | undefined, map)?.id).toBe(id);
  });
});

describe('specification panel state', () => {
  it('opens with the product-level picture, price, stock, quantity 1 and the last variant', () => {
    const p = product([red300]);
    expect(openPanel(p, {})).toMatchObject({number: 1, tempImg: 'icon.png', tempPrice: '99.00', tempStock: 12, tempProduct: {}});
    // The type checks for toBe: the panel holds the very variant it was given, not a copy of it.
    expect(openPanel(p, red300).tempProduct).toBe(red300);
  });

  it('a full match takes the variant price, stock and picture and writes the product title into it', () => {
    // The variants are spread because a match sets `title` on the variant found; without the
    // copies the shared constants would carry that title into other tests.
    const p = product([{...red300}, {...blue500}]);
    const state = choose(p, [[0, 0], [1, 0]]);
    expect(state).toMatchObject({tempPrice: '120.00', tempStock: 4, tempImg: 'red.png'});
    expect(state.tempProduct).toMatchObject({id: 1, title: 'Clay chip set'});
    // The mark sits on the product itself, so it outlives the panel state.
    expect(p.option_types![0].select).toEqual({id: 31, name: 'Red'});
  });

  it('a variant without picture keeps the one shown before', () => {
    const p = product([{...red300}, {...blue500}]);
    // Red 300 matches and shows red.png. Blue 300 matches nothing and leaves the picture alone.
    // Blue 500 then matches with an empty picture, so red.png is still the one shown.
    const state = choose(p, [[0, 0], [1, 0], [0, 1], [1, 1]]);
    expect(state.tempProduct).toMatchObject({id: 2});
    expect(state.tempImg).toBe('red.png');
  });

  it('a combination that no variant has chooses nothing: product-level price and stock again', () => {
    const p = product([{...red300}]);
    // The last pick turns {'3': 31, '4': 41} into {'3': 31, '4': 42}, which the single variant
    // does not have.
    const state = choose(p, [[0, 0], [1, 0], [1, 1]]);
    expect(state.tempProduct).toEqual({});
    expect(state).toMatchObject({tempPrice: '99.00', tempStock: 12, tempImg: 'red.png'});
    expect(p.option_types![1].select?.id).toBe(42);
    // The emptied variant blocks the addition even though a price and a stock are on show.
    expect(confirmOutcome(true, state.tempProduct, state.number)).toBe('select');
  });

  // The first of two picks matches nothing yet, so the count is held to the product stock of 12,
  // and the second pick holds it to the variant. For 9 that is min(9, 12) = 9, then min(9, 4) = 4.
  // The out-of-stock variant still leaves room for one piece, so 3 becomes 1.
  it.each([
    ['a count within the new stock stays', 3, [[0, 0], [1, 0]], 3],
    ['a count above the new stock falls to it', 9, [[0, 0], [1, 0]], 4],
    ['a variant out of stock leaves the count at 1', 3, [[0, 1], [1, 1]], 1],
    ['a choice without a match keeps the count within the product stock', 20, [[0, 0]], 12],
  ] as [string, number, [number, number][], number][])('%s', (_name, from, picks, to) => {
    const p = product([{...red300}, {...blue500}]);
    // openPanel starts at 1, so the count is put in by hand to give the clamp something to cut.
    let state = {...openPanel(p, {}), number: from};
    for (const [ti, vi] of picks) {
      const type = p.option_types![ti];
      state = chooseValue(state, p, type, type.option_values[vi]);
    }
    expect(state.number).toBe(to);
  });
});

describe('opening', () => {
  it('a reopening shows the variant chosen before, with its own price and stock', () => {
    const p = product([red300]);
    expect(openPanel(p, red300)).toMatchObject({tempProduct: red300, tempPrice: '120.00', tempStock: 4, tempImg: 'red.png', number: 1});
  });

  // A variant with an empty option map is looked for first, since it equals the empty choice; that
  // is why 6 wins over 5 in the second row. Failing that, a single filled entry is taken. Two
  // variants that both need a choice stay undecided.
  it.each([
    ['its only variant', [{id: 5, price: '8.00', stock: 3, sku_option_values: {'3': 31}}], 5],
    ['the variant that needs no choice', [{id: 5, stock: 3, sku_option_values: {'3': 31}}, {id: 6, stock: 3, sku_option_values: {}}], 6],
    ['nothing when several variants need a choice', [{id: 5, sku_option_values: {'3': 31}}, {id: 6, sku_option_values: {'3': 32}}], undefined],
    ['nothing without variants', [], undefined],
    ['nothing when its only entry is a list', [[{id: 5}]], undefined],
    ['nothing when its only entry is an empty record', [{}], undefined],
  ] as [string, Variant[], number | undefined][])('a product without option types chooses %s', (_name, variants, id) => {
    const p = product(variants, []);
    const state = openPanel(p, {});
    expect((state.tempProduct as Variant).id).toBe(id);
    expect(confirmOutcome(true, state.tempProduct, 1)).toBe(id === undefined ? 'select' : 'add');
    if (id !== undefined) {
      // openPanel writes the title here, because without option types chooseValue may never run.
      expect(state.tempProduct).toMatchObject({title: 'Clay chip set'});
    }
  });
});

describe('quantity', () => {
  it.each([
    [2, 1],
    [1, 1],
  ])('minus from %i gives %i', (from, to) => expect(panelMinus(from)).toBe(to));

  // The comparison is strict: 3 < 4 steps up to 4, while 4 < 4 fails and gives the toast with the
  // count unchanged.
  it.each([
    [1, 4, {number: 2}],
    [3, 4, {number: 4}],
    [4, 4, {number: 4, toast: 'max_stock'}],
    [1, 0, {number: 1, toast: 'max_stock'}],
  ])('plus from %i with stock %i', (from, stock, result) => expect(panelPlus(from, stock)).toEqual(result));
});

describe('confirm', () => {
  // Stock plays no part in the outcome; sign-in is tested first, then the variant and the count.
  it.each([
    ['signed out', false, red300, 1, 'login'],
    ['no variant chosen', true, {}, 1, 'select'],
    ['quantity 0', true, red300, 0, 'select'],
    // Out of stock, one piece may still go in; the cart holds a line within the stock.
    ['a variant with stock 0 and quantity 1', true, blue500, 1, 'add'],
    ['a count above the variant stock (the cart caps it)', true, red300, 5, 'add'],
    ['a count equal to the variant stock', true, red300, 4, 'add'],
  ])('%s → %s', (_name, signedIn, variant, number, outcome) => {
    expect(confirmOutcome(signedIn as boolean, variant, number as number)).toBe(outcome);
  });

  it('a product without option types adds its only variant', () => {
    const p = product([{...red300}], []);
    expect(confirmOutcome(true, openPanel(p, {}).tempProduct, 1)).toBe('add');
  });

  // The title ends up in two places, on the line itself and inside its variant.
  it('builds the line from the variant and its title', () => {
    expect(cartLineOf({...red300, title: 'Deck'}, 3)).toEqual({number: 3, variant: {...red300, title: 'Deck'}, title: 'Deck'});
  });
});

describe('what the cart leaves', () => {
  // Cases that put nothing in rely on an empty cart; a line left by the case before would lower
  // their room.
  beforeEach(resetGlobals);
  // Replaces the whole cart with one line, so the held number is exactly the one given.
  const inCart = (variant: Variant, number: number) => {
    globals.shoppingCarts = [cartLineOf(variant, number)];
  };

  it.each([
    ['nothing in the cart: the stock', 0, 5, 5],
    ['4 in the cart of 5', 4, 5, 1],
    ['the cart holds the stock', 5, 5, 0],
    ['a stored line above the stock', 7, 5, 0],
  ])('%s', (_name, held, stock, room) => {
    // The copy keeps id 1 and changes only the stock, and the same object goes into the cart and
    // into the question.
    const variant = {...red300, stock};
    if (held > 0) {
      inCart(variant, held);
    }
    // Room is stock less held, 5 - 4 = 1, and stops at 0: a line of 7 against 5 does not give -2.
    expect(panelRoom(variant, product([variant]))).toBe(room);
  });

  it('another variant in the cart takes nothing from this one', () => {
    inCart(blue500, 3);
    expect(panelRoom(red300, product([red300]))).toBe(4);
  });

  it.each([
    ['an unknown stock sets no limit', {...red300, stock: undefined}, Infinity],
    ['a stock that is no number sets no limit', {...red300, stock: 'many' as unknown as number}, Infinity],
    ['an out-of-stock variant leaves one piece', blue500, 1],
  ])('%s', (_name, variant, room) => {
    expect(panelRoom(variant, product([variant]))).toBe(room);
  });

  // An empty record counts as no variant, so the master record is measured instead.
  it('without a chosen variant the product stock is the limit, and none when it is unknown', () => {
    expect(panelRoom({}, product([red300]))).toBe(12);
    expect(panelRoom({}, {...product([red300]), master: {price: '1'}})).toBe(Infinity);
  });

  // With 4 of 5 held the room is 1, and 1 < 1 fails at once. With 2 held it is 3, so 2 steps to 3
  // and 3 is refused.
  it.each([
    ['4 of 5 in the cart: plus stops at 1', 4, 1, {number: 1, toast: 'max_stock'}],
    ['2 of 5 in the cart: plus reaches 3', 2, 2, {number: 3}],
    ['2 of 5 in the cart: plus stops at 3', 2, 3, {number: 3, toast: 'max_stock'}],
  ])('%s', (_name, held, from, result) => {
    const variant = {...red300, stock: 5};
    inCart(variant, held);
    expect(panelPlus(from, panelRoom(variant, product([variant])))).toEqual(result);
  });

  // The first pick has no match and keeps 4 within 12. The second finds the variant with 4 - 3 = 1
  // left, so the count drops to 1. The variant found is a copy of the one in the cart, so the held
  // line is recognised without being the same object.
  it('a variant chosen while the cart holds some of it keeps the count within what is left', () => {
    inCart(red300, 3);
    const p = product([{...red300}, {...blue500}]);
    let state = {...openPanel(p, {}), number: 4};
    state = chooseValue(state, p, p.option_types![0], p.option_types![0].option_values[0]);
    state = chooseValue(state, p, p.option_types![1], p.option_types![1].option_values[0]);
    expect(state.number).toBe(1);
  });

  // Room is Infinity here, so the comparison holds for any finite count.
  it('unknown stock: plus goes on', () => {
    const variant = {...red300, stock: undefined};
    expect(panelPlus(40, panelRoom(variant, product([variant])))).toEqual({number: 41});
  });

  it.each([
    [false, 'add_cart_ok'],
    [true, 'max_stock'],
  ])('capped %s → one toast %s', (capped, key) => expect(addedToast(capped)).toBe(key));
});

describe('value names', () => {
  // In a list each name is followed by a blank, the last one too; a plain text gets none.
  it.each([
    [['Red', '300'], 'Red 300 '],
    [[], ''],
    ['Red', 'Red'],
    [undefined, ''],
  ])('%p → %p', (values, text) => expect(skuText(values)).toBe(text));
});
