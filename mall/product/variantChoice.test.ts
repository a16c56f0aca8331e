import type {OptionType, Product} from '../MallServices';
import {
  cartLineOf,
  chooseValue,
  choiceMap,
  confirmOutcome,
  matchVariant,
  openPanel,
  panelMinus,
  panelPlus,
  skuText,
  type Variant,
} from './variantChoice';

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

const red300: Variant = {id: 1, price: '120.00', stock: 4, image: 'red.png', sku_option_values: {'3': 31, '4': 41}};
const blue500: Variant = {id: 2, price: '180.00', stock: 0, image: '', sku_option_values: {'3': 32, '4': 42}};

function choose(p: Product, picks: [typeIndex: number, valueIndex: number][]) {
  let state = openPanel(p, {});
  for (const [ti, vi] of picks) {
    const type = p.option_types![ti];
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
    expect(choiceMap(types as unknown as OptionType[])).toEqual(expected);
  });
});

describe('matching a variant', () => {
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
    expect(matchVariant(variants as Variant[] | undefined, map)?.id).toBe(id);
  });
});

describe('specification panel state', () => {
  it('opens with the product-level picture, price, stock, quantity 1 and the last variant', () => {
    const p = product([red300]);
    expect(openPanel(p, {})).toMatchObject({number: 1, tempImg: 'icon.png', tempPrice: '99.00', tempStock: 12, tempProduct: {}});
    expect(openPanel(p, red300).tempProduct).toBe(red300);
  });

  it('a full match takes the variant price, stock and picture and writes the product title into it', () => {
    const p = product([{...red300}, {...blue500}]);
    const state = choose(p, [[0, 0], [1, 0]]);
    expect(state).toMatchObject({tempPrice: '120.00', tempStock: 4, tempImg: 'red.png'});
    expect(state.tempProduct).toMatchObject({id: 1, title: 'Clay chip set'});
    expect(p.option_types![0].select).toEqual({id: 31, name: 'Red'});
  });

  it('a variant without picture keeps the one shown before', () => {
    const p = product([{...red300}, {...blue500}]);
    const state = choose(p, [[0, 0], [1, 0], [0, 1], [1, 1]]);
    expect(state.tempProduct).toMatchObject({id: 2});
    expect(state.tempImg).toBe('red.png');
  });

  it('a combination that no variant has keeps the earlier match', () => {
    const p = product([{...red300}]);
    const state = choose(p, [[0, 0], [1, 0], [1, 1]]);
    expect(state.tempProduct).toMatchObject({id: 1});
    expect(state.tempPrice).toBe('120.00');
    expect(p.option_types![1].select?.id).toBe(42);
  });

  it('a change of variant leaves the quantity alone', () => {
    const p = product([{...red300}]);
    const state = {...openPanel(p, {}), number: 9};
    const type = p.option_types![0];
    expect(chooseValue(state, p, type, type.option_values[0]).number).toBe(9);
  });
});

describe('quantity', () => {
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('minus from %i gives %i', (from, to) => expect(panelMinus(from)).toBe(to));

  it.each([
    [1, 4, {number: 2}],
    [3, 4, {number: 4}],
    [4, 4, {number: 4, toast: 'max_stock'}],
    [1, 0, {number: 1, toast: 'max_stock'}],
  ])('plus from %i with stock %i', (from, stock, result) => expect(panelPlus(from, stock)).toEqual(result));
});

describe('confirm', () => {
  it.each([
    ['signed out', false, red300, 1, 'login'],
    ['no variant chosen', true, {}, 1, 'select'],
    ['quantity 0', true, red300, 0, 'select'],
    ['a variant with stock 0 and quantity 1', true, blue500, 1, 'add'],
  ])('%s → %s', (_name, signedIn, variant, number, outcome) => {
    expect(confirmOutcome(signedIn as boolean, variant, number as number)).toBe(outcome);
  });

  it('a product without option types never gets a variant', () => {
    const p = product([red300], []);
    expect(confirmOutcome(true, openPanel(p, {}).tempProduct, 1)).toBe('select');
  });

  it('builds the line from the variant and its title', () => {
    expect(cartLineOf({...red300, title: 'Deck'}, 3)).toEqual({number: 3, variant: {...red300, title: 'Deck'}, title: 'Deck'});
  });
});

describe('value names', () => {
  it.each([
    [['Red', '300'], 'Red 300 '],
    [[], ''],
    ['Red', 'Red'],
    [undefined, ''],
  ])('%p → %p', (values, text) => expect(skuText(values)).toBe(text));
});
