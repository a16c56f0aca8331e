import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Locator, Page} from 'playwright-core';
import {setUpStack} from './harness';

const stack = setUpStack();

const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).and(page.locator(':visible'));

/** What the sample server answers at this path for a language. */
async function serverSends(path: string, lang: 'zh' | 'en'): Promise<Record<string, unknown>> {
  const res = await fetch(`${stack.api.base}${path}`, {headers: {'X-QX-LANG': lang}});
  return ((await res.json()) as {data: Record<string, unknown>}).data;
}

/** The first page of news type 1 as the server sends it: the pinned article, then the rest. */
async function newsRows(lang: 'zh' | 'en'): Promise<{id: number; title: string}[]> {
  const data = (await serverSends('news/types/1?page_size=10&next_id=0', lang)) as {
    items: {id: number; title: string}[];
    topped: {id?: number; title?: string};
  };
  return [...(data.topped.id ? [data.topped as {id: number; title: string}] : []), ...data.items];
}

async function productRows(lang: 'zh' | 'en'): Promise<{id: number; title: string}[]> {
  const data = await serverSends('recommended_products?page=1&page_size=20', lang);
  return data.products as {id: number; title: string}[];
}

async function switchFromHomeHeader(page: Page, choice: 'chinese' | 'english'): Promise<void> {
  await page.getByTestId('btn_tab_home').click();
  await shown(page, 'btn_home_language').click();
  await page.getByTestId('alert_dialog').waitFor();
  await page.getByTestId(choice === 'chinese' ? 'alert_btn_0' : 'alert_btn_1').click();
  await page.getByTestId('alert_dialog').waitFor({state: 'detached'});
}

/** The news tab shows the header texts and the rows of type 1 that the server sends. */
async function checkNews(page: Page, lang: 'zh' | 'en', type1: string): Promise<void> {
  await page.getByTestId('btn_tab_news').click();
  await shown(page, 'btn_news_info').filter({hasText: lang === 'zh' ? '资讯' : 'News'}).waitFor();
  assert.equal(await shown(page, 'btn_news_video').textContent(), lang === 'zh' ? '视频' : 'Video');
  await shown(page, 'tab_type_1').filter({hasText: type1}).waitFor();
  for (const row of await newsRows(lang)) {
    await shown(page, `btn_news_row_${row.id}`).filter({hasText: row.title}).waitFor();
  }
  await stack.shot(page, `language-tabs-news-${lang}`);
}

async function checkMall(page: Page, lang: 'zh' | 'en', category1: string): Promise<void> {
  await page.getByTestId('btn_tab_mall').click();
  await shown(page, 'btn_mall_search')
    .filter({hasText: lang === 'zh' ? '搜索商品或关键词' : 'Search products or key words'})
    .waitFor();
  await shown(page, 'tab_category_1').filter({hasText: category1}).waitFor();
  const grid = shown(page, 'list_mall_-1');
  for (const row of await productRows(lang)) {
    await grid.getByTestId(`btn_product_${row.id}`).filter({hasText: row.title}).waitFor();
  }
  // Four recommended products: the grid is all loaded.
  await grid.getByText(lang === 'zh' ? '已经没有啦！' : 'No more').waitFor();
  await stack.shot(page, `language-tabs-mall-${lang}`);
}

/** Texts in Chinese characters drawn inside the shown element, but for the words allowed. */
async function chineseTexts(page: Page, testID: string, allowed: string[]): Promise<string[]> {
  return shown(page, testID).evaluate((root, words) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const rest = words.reduce((t, word) => t.split(word).join(''), node.data);
      if (/[\u4e00-\u9fff]/.test(rest) && node.parentElement?.offsetParent) found.push(node.data);
    }
    return found;
  }, allowed);
}

/** The ranking and Me tabs show their own texts, and the ranking rows, in the language. */
async function checkOthers(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await page.getByTestId('btn_tab_rank').click();
  await shown(page, 'txt_rank_title').filter({hasText: lang === 'zh' ? '排行榜' : 'Ranking'}).waitFor();
  await shown(page, 'page_rank').getByText(lang === 'zh' ? '中国' : 'China', {exact: true}).first().waitFor();
  await stack.shot(page, `language-tabs-rank-${lang}`);
  await page.getByTestId('btn_tab_me').click();
  await shown(page, 'btn_setting').filter({hasText: lang === 'zh' ? '设置' : 'Setting'}).waitFor();
  await stack.shot(page, `language-tabs-me-${lang}`);
}

describe('a language switch from the home header reaches the tabs already opened', () => {
  test('a Chinese device opens News and Mall, switches to English: both show English texts and rows', async () => {
    const {page, context, errors} = await stack.open({locale: 'zh-CN'});
    await page.getByTestId('page_tab_home').waitFor();
    // The sample server really sends other rows for English.
    assert.notDeepEqual(await newsRows('zh'), await newsRows('en'));
    assert.notDeepEqual(await productRows('zh'), await productRows('en'));

    await checkNews(page, 'zh', '赛事');
    await checkMall(page, 'zh', '筹码');
    await checkOthers(page, 'zh');

    await switchFromHomeHeader(page, 'english');
    await shown(page, 'btn_home_language').filter({hasText: 'EN'}).waitFor();
    await page.getByTestId('txt_tab_home').filter({hasText: 'Home'}).waitFor();
    assert.equal(await page.getByTestId('txt_tab_news').textContent(), 'News');
    assert.equal(await page.getByTestId('txt_tab_mall').textContent(), 'Mall');

    await checkNews(page, 'en', 'Tournaments');
    // The read count's word is Chinese in both string tables.
    assert.deepEqual(await chineseTexts(page, 'page_tab_news', ['阅读']), []);
    await checkMall(page, 'en', 'Chips');
    // The recommended tab is named by the client, in Chinese in both languages.
    assert.deepEqual(await chineseTexts(page, 'page_tab_mall', ['推荐']), []);
    // The tabs opened before the switch follow as well.
    await checkOthers(page, 'en');

    // And back: every tab in Chinese again.
    await switchFromHomeHeader(page, 'chinese');
    await checkNews(page, 'zh', '赛事');
    await checkMall(page, 'zh', '筹码');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('2,000 news types and 2,000 video types: the strips draw, a far tab is reached by scrolling and chosen', async () => {
    const many = (word: string) => ({items: Array.from({length: 2000}, (_, i) => ({id: i + 1, name: `${word} ${i + 1}`}))});
    stack.api.addFault({match: 'news/types', data: many('News type')});
    stack.api.addFault({match: 'videos/types', data: many('Video type')});
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await page.getByTestId('btn_tab_news').click();
    await shown(page, 'tab_type_1').filter({hasText: 'News type 1'}).waitFor();
    await reachFarTab(page, 'news', 800);
    await stack.shot(page, 'language-tabs-many-news');

    await shown(page, 'btn_news_video').click();
    await shown(page, 'tab_type_1').filter({hasText: 'Video type 1'}).waitFor();
    await reachFarTab(page, 'video', 800);
    await stack.shot(page, 'language-tabs-many-video');
    assert.deepEqual(errors.filter(e => /Maximum update depth/.test(e)), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Scrolls the shown type strip until the tab of `id` is in view, taps it, and checks its page. */
async function reachFarTab(page: Page, kind: 'news' | 'video', id: number): Promise<void> {
  const strip = await shown(page, 'list_type_tabs').elementHandle();
  assert.ok(strip, 'the type strip is drawn');
  // After a scroll the windowed strip draws further tabs; it drops those that end up out of
  // view, so the tab is brought into view as soon as it is drawn. Gives the highest id drawn.
  const drawnPast = async (before: number): Promise<number> => {
    const found = await page.waitForFunction(
      ([el, least, target]) => {
        const tab = el.querySelector(`[data-testid="tab_type_${target}"]`);
        if (tab) {
          tab.scrollIntoView({inline: 'center', block: 'nearest'});
          return target;
        }
        const ids = Array.from(el.querySelectorAll('[data-testid^="tab_type_"]')).map(n => Number(n.getAttribute('data-testid')!.slice(9)));
        const last = Math.max(0, ...ids);
        return last > least ? last : false;
      },
      [strip, before, id] as const,
    );
    return (await found.jsonValue()) as number;
  };
  let last = await drawnPast(0);
  for (let step = 0; last < id; step++) {
    assert.ok(step < 300, `tab ${id} is never drawn (the strip stops at ${last})`);
    await strip.evaluate(el => el.scrollBy({left: el.clientWidth * 6}));
    last = await drawnPast(last);
  }
  const tab = shown(page, `tab_type_${id}`);
  await tab.click();
  await page.waitForFunction(el => el?.getAttribute('aria-selected') === 'true', await tab.elementHandle());
  await shown(page, `page_${kind}_${id}`).waitFor();
}
