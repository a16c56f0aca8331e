// Mall catalogue: top and child categories, product pages by category, recommendation or
// keyword, and product details with option types and variants. Texts stored as {zh, en}.
import type {ApiContext, ApiRequest, ApiState, RouteModule} from '../types';
import fixture from '../fixtures/mall.json';
import {clone, langOf, notFound} from './races';

/**
 * One text in both languages. localise recognises it by having exactly these two keys, so a third
 * key would make it pass through as an ordinary object.
 */
type Text = {zh: string; en: string};

interface StoredVariant {
  id: number;
  product_id: number;
  image: string;
  price: string;
  original_price: string;
  stock: number;
  sku_option_values: Record<string, number>;
  text_sku_values: Text[];
}

/**
 * Prices are decimal strings and are answered as stored. Stock is kept on the variants alone; the
 * product's own figure is summed from them when answered.
 */
interface StoredProduct {
  id: number;
  category_id: number;
  recommended: boolean;
  title: Text;
  icon: string;
  images: string[];
  description: Text;
  freight_fee: string;
  seven_days_return: boolean;
  master: {price: string; original_price: string; origin_point: Text};
  option_types: {id: number; name: Text; option_values: {id: number; name: Text}[]}[];
  variants: StoredVariant[];
}

interface StoredCategory {
  id: number;
  name: Text;
  image?: string;
  children?: StoredCategory[];
}

const products = (state: ApiState) => state.mallProducts as StoredProduct[];
const categories = (state: ApiState) => state.mallCategories as StoredCategory[];

/**
 * A product or variant without a picture answers an empty string instead of sending an empty name
 * through ctx.pic.
 */
const pic = (ctx: ApiContext, name: string) => (name ? ctx.pic(name) : '');

/**
 * Rebuilds a value recursively with every zh/en pair replaced by the string of the request
 * language: {id: 1, name: {zh: '筹码', en: 'Chips'}} becomes {id: 1, name: 'Chips'} for English. The
 * input isn't changed, so stored records can be passed directly. The result is still typed T
 * although its texts are now plain strings.
 */
function localise<T>(req: ApiRequest, value: T): T {
  const lang = langOf(req);
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const keys = Object.keys(v);
      if (keys.length === 2 && keys.includes('zh') && keys.includes('en')) return (v as Text)[lang];
      const out: Record<string, unknown> = {};
      for (const [k, inner] of Object.entries(v)) out[k] = walk(inner);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

const stockOf = (p: StoredProduct) => p.variants.reduce((sum, v) => sum + v.stock, 0);

function row(req: ApiRequest, ctx: ApiContext, p: StoredProduct) {
  return {
    id: p.id,
    title: localise(req, p.title),
    price: p.master.price,
    all_stock: stockOf(p),
    icon: pic(ctx, p.icon),
  };
}

/**
 * Localises the whole record in one pass, which also reaches the option names and each variant's
 * text_sku_values. Pictures are resolved beforehand and pass through as plain strings.
 */
function detail(req: ApiRequest, ctx: ApiContext, p: StoredProduct) {
  return localise(req, {
    id: p.id,
    title: p.title,
    icon: pic(ctx, p.icon),
    description: p.description,
    images: p.images.map(name => ({large: pic(ctx, name)})),
    master: {...p.master, stock: stockOf(p)},
    freight_fee: p.freight_fee,
    seven_days_return: p.seven_days_return,
    option_types: p.option_types,
    variants: p.variants.map(v => ({...v, image: pic(ctx, v.image)})),
  });
}

/** One page of rows; page and page_size as the app sends them (1 and 20 by default). */
function page(req: ApiRequest, ctx: ApiContext, list: StoredProduct[]) {
  // A missing, zero or non-numeric page falls back to 1 and a negative one is raised to 1. Page 2
  // of size 6 then takes slice(6, 12), and a page past the end is an empty list, not an error.
  const number = Math.max(1, Number(req.query.page) || 1);
  const size = Math.max(1, Number(req.query.page_size) || 20);
  return {data: {products: list.slice((number - 1) * size, number * size).map(p => row(req, ctx, p))}};
}

/**
 * A top category stands for itself and its direct children. Another id, whether of a child or
 * unknown, stands for itself alone, so an unknown category answers an empty product page instead
 * of a not-found answer.
 */
function childIds(state: ApiState, id: number): number[] {
  const top = categories(state).find(c => c.id === id);
  return top ? [top.id, ...(top.children ?? []).map(c => c.id)] : [id];
}

function categoryRecord(req: ApiRequest, ctx: ApiContext, c: StoredCategory) {
  const out: Record<string, unknown> = {id: c.id, name: localise(req, c.name)};
  if (c.image) out.image = pic(ctx, c.image);
  return out;
}

const mall: RouteModule = {
  initState(state) {
    // The state works on clones because the imported fixture object is shared by every server
    // started in the process.
    state.mallCategories = clone(fixture.categories);
    state.mallProducts = clone(fixture.products);
  },
  register(routes) {
    routes.add('GET', 'categories', (req, ctx) => ({
      data: {categories: categories(ctx.state).map(c => categoryRecord(req, ctx, c))},
    }));
    routes.add('GET', 'categories/:id/children', (req, ctx) => {
      // Only top categories are searched, so asking for the children of a child category answers
      // not found. Ids are compared as strings, so "01" doesn't match 1.
      const top = categories(ctx.state).find(c => String(c.id) === req.params.id);
      if (!top) return notFound(req, {zh: '分类', en: 'Category'});
      return {data: {categories: (top.children ?? []).map(c => categoryRecord(req, ctx, c))}};
    });
    routes.add('GET', 'categories/:id/products', (req, ctx) => {
      const ids = childIds(ctx.state, Number(req.params.id));
      return page(req, ctx, products(ctx.state).filter(p => ids.includes(p.category_id)));
    });
    routes.add('GET', 'recommended_products', (req, ctx) =>
      page(req, ctx, products(ctx.state).filter(p => p.recommended)),
    );
    routes.add('GET', 'products', (req, ctx) => {
      const keyword = (req.query.keyword ?? '').trim().toLowerCase();
      // An empty or blank keyword matches every product. Otherwise a hit in either title is
      // enough, whatever the request language.
      const found = products(ctx.state).filter(
        p => keyword === '' || p.title.zh.toLowerCase().includes(keyword) || p.title.en.toLowerCase().includes(keyword),
      );
      return page(req, ctx, found);
    });
    routes.add('GET', 'products/:id', (req, ctx) => {
      const p = products(ctx.state).find(item => String(item.id) === req.params.id);
      if (!p) return notFound(req, {zh: '商品', en: 'Product'});
      return {data: {product: detail(req, ctx, p)}};
    });
  },
};

export default mall;
