/*
 * Checks the mall catalogue routes over real HTTP against one sample API, started before the tests
 * and closed after them. The tests go through one fetch helper that sets the language header and
 * returns the parsed JSON body, so they see the texts already reduced to one language. They only
 * read, so none depends on another having run first.
 */
import {startSampleApi, type SampleApi} from '../server';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({port: 0});
});
afterAll(() => api.close());

async function get(path: string, lang = 'en') {
  const res = await fetch(`${api.base}${path}`, {headers: {'X-QX-LANG': lang}});
  return (await res.json()) as {code: number; data: Record<string, unknown>};
}

describe('mall routes', () => {
  it('lists top categories and their children in the request language', async () => {
    const top = await get('categories', 'zh');
    const cats = top.data.categories as {id: number; name: string}[];
    expect(cats.length).toBeGreaterThan(2);
    expect(cats[0].name).toBe('筹码');
    const kids = await get(`categories/${cats[0].id}/children`);
    expect((kids.data.categories as {image: string}[])[0].image).toMatch(/^http/);
  });

  it('pages category products by page and page_size', async () => {
    const first = await get('categories/1/products?page=1&page_size=6');
    const second = await get('categories/1/products?page=2&page_size=6');
    // Page 1 of size 6 is rows 0 to 5 and page 2 starts at row 6, so the two may share no id.
    const ids = (p: {data: Record<string, unknown>}) => (p.data.products as {id: number}[]).map(r => r.id);
    expect(ids(first)).toHaveLength(6);
    expect(ids(second).some(id => ids(first).includes(id))).toBe(false);
  });

  it('searches both languages and answers a detail with variants', async () => {
    // The helper asks in English by default, so a hit on a Chinese keyword shows that the search
    // isn't tied to the request language.
    const found = await get(`products?page=1&page_size=20&keyword=${encodeURIComponent('扑克')}`);
    const rows = found.data.products as {id: number}[];
    expect(rows.length).toBeGreaterThan(0);
    const detail = await get(`products/${rows[0].id}`);
    const product = detail.data.product as {variants: {sku_option_values: object; text_sku_values: string[]}[]};
    expect(product.variants.length).toBeGreaterThan(0);
    expect(Array.isArray(product.variants[0].text_sku_values)).toBe(true);
  });

  it('answers recommended products', async () => {
    const rec = await get('recommended_products?page=1&page_size=20');
    expect((rec.data.products as unknown[]).length).toBeGreaterThan(0);
  });
});
