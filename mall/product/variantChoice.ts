import type {CartLine, ProductVariant} from '../../frame/net/types';
import type {OptionType, OptionValue, Product, ProductVariantRecord} from '../MallServices';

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

export function isEmptyRecord(value: unknown): boolean {
  return !value || typeof value !== 'object' || Object.keys(value).length === 0;
}

/** The variant's value names, each followed by one blank. */
export function skuText(values: unknown): string {
  if (Array.isArray(values)) {
    return values.map(v => `${String(v)} `).join('');
  }
  return typeof values === 'string' ? values : '';
}

/** Each opening starts from the product-level values and the variant chosen last. */
export function openPanel(product: Partial<Product> | undefined, selectProduct: Variant | Record<string, never> | undefined): PanelState {
  const master = product?.master ?? {};
  return {
    number: 1,
    tempImg: product?.icon ?? '',
    tempPrice: master.price ?? '',
    tempStock: Number(master.stock) || 0,
    tempProduct: selectProduct && !isEmptyRecord(selectProduct) ? selectProduct : {},
    optionTypes: Array.isArray(product?.option_types) ? product.option_types : [],
  };
}

/** Chosen types only: type id as text → the chosen value's id; the first type of an id wins. */
export function choiceMap(types: readonly OptionType[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const type of types) {
    if (type?.select) {
      const key = String(type.id);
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
export function matchVariant(variants: readonly Variant[] | undefined, map: Record<string, number>): Variant | undefined {
  return (variants ?? []).find(v => sameSku(v?.sku_option_values, map));
}

/** Marks the value on its type record (the page keeps it) and matches the new choice. */
export function chooseValue(state: PanelState, product: Partial<Product>, type: OptionType, value: OptionValue): PanelState {
  type.select = value;
  const optionTypes = [...state.optionTypes];
  const found = matchVariant(product.variants, choiceMap(optionTypes));
  if (!found) {
    return {...state, optionTypes};
  }
  found.title = product.title;
  return {
    ...state,
    optionTypes,
    tempProduct: found,
    tempStock: Number(found.stock) || 0,
    tempPrice: found.price ?? '',
    tempImg: found.image ? found.image : state.tempImg,
  };
}

export type QuantityResult = {number: number; toast?: 'max_stock'};

/** The panel's minus stops at 0. */
export function panelMinus(number: number): number {
  return number > 0 ? number - 1 : number;
}

/** Plus up to the stock shown; beyond it "Understock". */
export function panelPlus(number: number, stock: number): QuantityResult {
  return number < stock ? {number: number + 1} : {number, toast: 'max_stock'};
}

export type ConfirmOutcome = 'login' | 'select' | 'add';

export function confirmOutcome(signedIn: boolean, tempProduct: unknown, number: number): ConfirmOutcome {
  if (!signedIn) {
    return 'login';
  }
  if (isEmptyRecord(tempProduct) || number < 1) {
    return 'select';
  }
  return 'add';
}

export function cartLineOf(variant: Variant, number: number): CartLine {
  return {number, variant: variant as unknown as ProductVariant, title: variant.title};
}
