import type {CartLine, ProductVariant} from '../../frame/net/types';
import type {OptionType, OptionValue, Product, ProductVariantRecord} from '../MallServices';
import {isFilled, list, num, record, text} from '../../frame/util/readers';
import {cartRoom} from '../../frame/store/cart';

// The specification panel's rules, free of views: value marks, matching, quantity, confirm.

export type Variant = ProductVariantRecord;

export interface PanelState {
  number: number;
  tempImg: string;
  tempPrice: string | number;
  tempStock: number;
  /** The chosen variant; an empty record while none. */
  tempProduct: Variant | Record<string, never>;
  optionTypes: OptionType[];
}

/** The variant's value names, each followed by one blank. */
export function skuText(values: unknown): string {
  if (Array.isArray(values)) {
    return values.map(v => `${text(v)} `).join('');
  }
  return text(values);
}

function productLevel(product: Partial<Product> | undefined): Pick<PanelState, 'tempImg' | 'tempPrice' | 'tempStock'> {
  const master = record<NonNullable<Product['master']>>(product?.master);
  return {tempImg: text(product?.icon), tempPrice: text(master.price), tempStock: num(master.stock, 0)};
}

/** The shown picture, price and stock of a chosen variant; a variant without a picture keeps `img`. */
function variantLevel(variant: Variant, img: string): Pick<PanelState, 'tempImg' | 'tempPrice' | 'tempStock'> {
  return {tempImg: text(variant.image) || img, tempPrice: text(variant.price), tempStock: num(variant.stock, 0)};
}

/** The count kept between 1 and what the cart leaves of the stock (never below 1). */
export function clampCount(number: number, room: number): number {
  return Math.max(1, Math.min(number, room));
}

/**
 * Pieces the panel may still add: the chosen variant's stock less what the cart already holds
 * of it; without a variant, the product's stock. Infinity when that stock is not known.
 */
export function panelRoom(tempProduct: unknown, product: Partial<Product> | undefined): number {
  return !isFilled(tempProduct) ? cartRoom(record(product?.master)) : cartRoom(tempProduct);
}

/**
 * Each opening starts with the count 1 and the variant chosen last, shown with its own price
 * and stock; without one, from the product-level values. A product without option types has
 * its only variant chosen from the start.
 */
export function openPanel(product: Partial<Product> | undefined, selectProduct: Variant | Record<string, never> | undefined): PanelState {
  // The type records themselves: a choice is marked on them.
  const optionTypes = list(product?.option_types).map(type => record<OptionType>(type) as OptionType);
  const base = productLevel(product);
  let chosen: Variant | undefined = isFilled(selectProduct) ? (selectProduct as Variant) : undefined;
  if (!chosen && optionTypes.length === 0) {
    chosen = onlyVariant(product?.variants);
    if (chosen) {
      chosen.title = product?.title;
    }
  }
  return {
    number: 1,
    ...(chosen ? variantLevel(chosen, base.tempImg) : base),
    tempProduct: chosen ?? {},
    optionTypes,
  };
}

/** For a product without option types: the variant that needs no choice. */
function onlyVariant(variants: readonly Variant[] | undefined): Variant | undefined {
  const rows = list<Variant>(variants);
  const only = rows.length === 1 && isFilled(rows[0]) ? record<Variant>(rows[0]) : undefined;
  return matchVariant(rows, {}) ?? (only as Variant | undefined);
}

/** Chosen types only: type id as text → the chosen value's id; the first type of an id wins. */
export function choiceMap(types: readonly OptionType[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const type of types) {
    if (type?.select) {
      const key = text(type.id);
      if (!(key in map)) {
        map[key] = type.select.id;
      }
    }
  }
  return map;
}

/** Same keys, and under each an equal value; a number never equals a text. */
export function sameSku(sku: unknown, map: Record<string, number>): boolean {
  if (!sku || typeof sku !== 'object') {
    return false;
  }
  const skuKeys = Object.keys(sku);
  const mapKeys = Object.keys(map);
  if (skuKeys.length !== mapKeys.length) {
    return false;
  }
  return mapKeys.every(key => (sku as Record<string, unknown>)[key] === map[key]);
}

/** The first variant, in list order, whose option values are exactly the choice. */
export function matchVariant(variants: unknown, map: Record<string, number>): Variant | undefined {
  return list<Variant>(variants).find(v => sameSku(record<Variant>(v).sku_option_values, map));
}

/**
 * Marks the value on its type record (the page keeps it) and matches the new choice. A choice
 * that no variant has chooses nothing, so nothing can be added until a real one is chosen.
 */
export function chooseValue(state: PanelState, product: Partial<Product>, type: OptionType, value: OptionValue): PanelState {
  type.select = value;
  const optionTypes = [...state.optionTypes];
  const found = matchVariant(product.variants, choiceMap(optionTypes));
  if (!found) {
    // The picture shown stays; price and stock are the product's again.
    const {tempPrice, tempStock} = productLevel(product);
    return {...state, tempPrice, tempStock, optionTypes, tempProduct: {}, number: clampCount(state.number, panelRoom({}, product))};
  }
  found.title = product.title;
  const shown = variantLevel(found, state.tempImg);
  return {...state, ...shown, optionTypes, tempProduct: found, number: clampCount(state.number, panelRoom(found, product))};
}

export type QuantityResult = {number: number; toast?: 'max_stock'};

/** The panel's minus stops at 1. */
export function panelMinus(number: number): number {
  return number > 1 ? number - 1 : number;
}

/** Plus up to what the cart leaves of the stock (`panelRoom`); beyond it "Understock". */
export function panelPlus(number: number, room: number): QuantityResult {
  return number < room ? {number: number + 1} : {number, toast: 'max_stock'};
}

export type ConfirmOutcome = 'login' | 'select' | 'add';

/**
 * A line is added only for a chosen variant and a count of at least 1; the cart keeps the
 * line within the stock and says when it did.
 */
export function confirmOutcome(signedIn: boolean, tempProduct: unknown, number: number): ConfirmOutcome {
  if (!signedIn) {
    return 'login';
  }
  if (!isFilled(tempProduct) || number < 1) {
    return 'select';
  }
  return 'add';
}

/** The one toast after an addition: "Understock" when the cart held the line at the stock. */
export function addedToast(capped: boolean): 'max_stock' | 'add_cart_ok' {
  return capped ? 'max_stock' : 'add_cart_ok';
}

export function cartLineOf(variant: Variant, number: number): CartLine {
  return {number, variant: variant as unknown as ProductVariant, title: variant.title};
}
