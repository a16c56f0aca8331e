import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';
import {setUpStack, until} from './harness';

// The build's share host, where the news and video pages live.
const shareHost = () => `${stack.api.url}/share/`;

const stack = setUpStack();

/** Names of the script chunks the page has asked for so far. */
function chunkLog(page: Page): () => string[] {
  const asked: string[] = [];
  page.on('request', request => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) asked.push(name);
  });
  return () => [...asked];
}

const askedFor = (asked: string[], screen: string) => asked.some(name => name.startsWith(`${screen}-`));

async function textOf(page: Page, testId: string): Promise<string> {
  const element = page.getByTestId(testId).and(page.locator(':visible')).first();
  await element.waitFor();
  return (await element.innerText()).trim();
}

interface Case {
  scene: string;
  /** The home tab fetches its code in idle time after the first frame, before any opening. */
  prefetched?: true;
  /** Its code is also run ahead (the race detail), not only fetched. */
  ranAhead?: true;
  /** Opens the scene from the app's own controls. */
  open(page: Page): Promise<void>;
  /** Something of the scene's content, which must not be empty. */
  content(page: Page): Promise<string>;
}

const cases: Case[] = [
  {
    scene: 'RaceScene',
    prefetched: true,
    ranAhead: true,
    open: async page => {
      await page.locator('[data-testid^="btn_upcoming_"]:not([data-testid="btn_upcoming_more"])').first().click();
    },
    content: page => textOf(page, 'txt_races_title'),
  },
  {
    scene: 'WebPage',
    prefetched: true,
    open: async page => {
      // The news page itself lives on the share host; a stand-in answers for it.
      await page.context().route(`${shareHost()}**`, route => route.fulfill({contentType: 'text/html', body: '<p>news page</p>'}));
      await page.getByTestId('btn_tab_news').click();
      await page.locator('[data-testid^="btn_news_row_"]:visible').first().click();
    },
    content: async page => {
      await page.getByTestId('page_WebPage').waitFor();
      const body = page.frameLocator('[data-testid="web_page"] iframe').locator('body');
      await body.getByText('news page').waitFor();
      return (await body.innerText()).trim();
    },
  },
  {
    scene: 'MallInfoPage',
    open: async page => {
      await page.getByTestId('btn_tab_mall').click();
      await page.locator('[data-testid^="btn_product_"]:visible').first().click();
    },
    content: page => textOf(page, 'txt_mall_title'),
  },
  {
    scene: 'ShoppingCart',
    open: async page => {
      await page.getByTestId('btn_tab_mall').click();
      await page.locator('[data-testid^="btn_product_"]:visible').first().click();
      await page.getByTestId('btn_mall_to_cart').click();
    },
    content: async page => {
      await page.locator('[data-testid="page_empty_cart"], [data-testid="page_shopping_cart"]').first().waitFor();
      return textOf(page, 'txt_bar_title');
    },
  },
  {
    scene: 'LoginFirstPage',
    prefetched: true,
    open: async page => {
      await page.getByTestId('btn_tab_me').click();
      await page.getByTestId('btn_person_profile').click();
    },
    content: async page => {
      await page.getByTestId('input_username').waitFor();
      return textOf(page, 'btn_login');
    },
  },
];

describe('scenes loaded on first opening', () => {
  for (const {scene, prefetched, ranAhead, open, content} of cases) {
    const how = prefetched ? 'in idle time after the home tab drew' : 'when opened';
    test(`${scene} loads its own chunk ${how} and shows its content`, async () => {
      const {page, context, errors} = await stack.open();
      const asked = chunkLog(page);
      await page.getByTestId('page_tab_home').waitFor();
      await page.locator('[data-testid^="btn_upcoming_"]').first().waitFor();
      if (prefetched) {
        await until(() => askedFor(asked(), scene), `${scene} fetched ahead`);
        const firstLoad = await (await page.request.get(page.url())).text();
        assert.equal(firstLoad.includes(`/${scene}-`), false, 'not part of the first load');
        if (!ranAhead) {
          // Fetched by a modulepreload link from the build's chunk table: downloaded, not run.
          const preloaded = await page.evaluate(name => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).some(link => link.href.includes(`/${name}-`)), scene);
          assert.equal(preloaded, true, 'fetched by a modulepreload link');
        }
      } else {
        assert.equal(askedFor(asked(), scene), false, 'not loaded before it is opened');
      }
      await open(page);
      assert.notEqual(await content(page), '');
      assert.equal(asked().filter(name => name.startsWith(`${scene}-`)).length, 1, 'its chunk came once');
      await stack.shot(page, `lazy-${scene}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
