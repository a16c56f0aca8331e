/// <reference lib="dom" />
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type {Page} from 'playwright-core';
import {setUpStack} from './harness';

const stack = setUpStack();

/**
 * Takes the stack from the source text, up to the next single quote. If the constant isn't found
 * in that form, the match is null and loading stops here, before any test runs.
 */
const appStack = /WEB_FONT_STACK = '([^']+)'/.exec(fs.readFileSync(path.resolve(__dirname, '../frame/theme/fontStack.ts'), 'utf8'))![1];

/** The computed family of every drawn text and input under the scene, with one example text each. */
async function familiesIn(page: Page, scene: string): Promise<Map<string, string>> {
  const found = await page.getByTestId(scene).first().evaluate(root => {
    const out: [string, string][] = [];
    const nodes = root.querySelectorAll<HTMLElement>('[dir], input, textarea');
    for (const node of Array.from(nodes)) {
      // Only elements with text directly inside them count. A wrapper whose text sits in its
      // children is skipped, as its own font draws nothing.
      const own = Array.from(node.childNodes).some(child => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '');
      const field = node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement;
      // An element under `display: none` has no client rects, so hidden texts are left out.
      if ((own || field) && node.getClientRects().length > 0) {
        // An input has no text content, so its placeholder serves as the example.
        out.push([getComputedStyle(node).fontFamily, (node.textContent || (node as HTMLInputElement).placeholder || '').slice(0, 20)]);
      }
    }
    return out;
  });
  // Keyed by family, so a repeated family keeps its last example, and a scene drawn in one font
  // gives a map of size 1.
  return new Map(found);
}

async function expectAppFamily(page: Page, scene: string, appFamily: string): Promise<void> {
  const families = await familiesIn(page, scene);
  // Without this check an empty scene would pass, since the loop below would have nothing to
  // compare.
  assert.ok(families.size > 0, `${scene} draws texts`);
  for (const [family, example] of families) {
    assert.equal(family, appFamily, `${scene}: "${example}" draws in ${family}`);
  }
}

describe('one font', () => {
  test('every text on screens of five areas draws in the app\'s font stack', async () => {
    const {page, context, errors} = await stack.open({locale: 'zh-CN'});
    // The browser's own spelling of the app's stack, as a probe element takes it.
    const appFamily = await page.evaluate(family => {
      const probe = document.createElement('span');
      probe.style.fontFamily = family;
      // The probe has to be in the document, because a detached element has no computed font to
      // read. The comparison later is of exact strings, so quotes and spacing must be the
      // browser's.
      document.body.appendChild(probe);
      const computed = getComputedStyle(probe).fontFamily;
      probe.remove();
      return computed;
    }, appStack);

    await page.getByTestId('btn_hot_race_101').waitFor();
    await expectAppFamily(page, 'page_tab_home', appFamily);

    await page.getByTestId('btn_hot_race_buy_101').click();
    await page.getByTestId('page_choise_ticket').getByTestId('btn_choise_ticket_0').waitFor();
    await expectAppFamily(page, 'page_choise_ticket', appFamily);
    await page.getByTestId('page_choise_ticket').getByTestId('btn_bar_left').click();
    // The tabs are used again only after the ticket page has gone.
    await page.getByTestId('page_choise_ticket').waitFor({state: 'detached'});
    await page.getByTestId('btn_tab_news').click();
    // Restricts the wait to a shown element, so a hidden copy of the page doesn't satisfy it.
    await page.getByTestId('page_tab_news').and(page.locator(':visible')).waitFor();
    await page.locator('[data-testid^="btn_news_row_"]:visible').first().waitFor();
    await expectAppFamily(page, 'page_tab_news', appFamily);

    await page.getByTestId('btn_tab_mall').click();
    await page.getByTestId('page_tab_mall').and(page.locator(':visible')).waitFor();
    await expectAppFamily(page, 'page_tab_mall', appFamily);

    await page.getByTestId('btn_tab_me').click();
    await page.getByTestId('page_person').and(page.locator(':visible')).waitFor();
    await expectAppFamily(page, 'page_person', appFamily);
    await stack.shot(page, 'fonts-person-zh');

    assert.deepEqual(errors, []);
    await context.close();
  });
});
