import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {FrameLocator, Locator, Page} from 'playwright-core';
import {setUpStack, signedInStorage, visible} from './harness';

// The whole road of reading: a signed-in user opens an article or a video from the news tab,
// the sample server's page shows it with its comments under the app's comment bar, and
// liking, commenting and replying change what the page and the bar show.

const stack = setUpStack();

interface Item {
  kind: 'news' | 'video';
  id: number;
  title: {zh: string; en: string};
  /** Opens the item's page from the news tab. */
  open(page: Page): Promise<void>;
}

const items: Item[] = [
  {
    kind: 'news',
    id: 2001,
    title: {zh: '澳门冬季锦标赛主赛事刷新报名纪录', en: 'Macau Winter Main Event breaks its entry record'},
    open: async page => {
      await page.getByTestId('btn_tab_news').click();
      await page.locator('[data-testid="btn_news_row_2001"]:visible').first().click();
    },
  },
  {
    kind: 'video',
    id: 3001,
    title: {zh: '冬季锦标赛 Day 1A 精彩手牌', en: 'Winter Championship Day 1A highlights'},
    open: async page => {
      await page.getByTestId('btn_tab_news').click();
      await page.getByTestId('btn_news_video').click();
      await page.locator('[data-testid="btn_video_title_3001"]:visible').first().click();
    },
  },
];

const TITLE_2005 = 'Wei Zhang: from home games to an Asian title';

async function textOf(locator: Locator): Promise<string> {
  await locator.waitFor();
  return (await locator.innerText()).trim();
}

/** Waits until the element's whole text is `want`. */
function untilText(locator: Locator, want: string): Promise<void> {
  const exact = new RegExp(`^\\s*${want.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  return locator.filter({hasText: exact}).waitFor();
}

/** The comment rows of the page, by test id, in order. */
const rowIds = (frame: FrameLocator) =>
  frame.locator('[data-testid^="btn_page_comment_"]').evaluateAll(rows => rows.map(r => r.getAttribute('data-testid')!.replace('btn_page_comment_', '')));

describe('reading, liking and commenting on an article or a video', () => {
  for (const locale of ['zh-CN', 'en-US']) {
    const lang = locale.startsWith('zh') ? 'zh' : 'en';
    for (const item of items) {
      test(`${item.kind} ${item.id}: read, like, comment, open the comment and reply (${locale})`, async () => {
        const token = `tok-read-${item.kind}-${lang}`;
        const {page, context, errors} = await stack.open({locale, storage: signedInStorage(stack.api, {token, language: lang})});
        await item.open(page);
        const web = page.getByTestId('page_WebPage');
        await web.waitFor();
        const frame = page.frameLocator('[data-testid="web_page"] iframe');

        // The page in the app's language, with the comments the server holds.
        assert.equal(await textOf(frame.getByTestId('txt_page_title')), item.title[lang]);
        const comments = (stack.api.state.commentStore as {comments: {topic_type: string; topic_id: number}[]}).comments.filter(
          c => c.topic_type === (item.kind === 'news' ? 'info' : 'video') && c.topic_id === item.id,
        );
        await frame.locator('[data-testid^="btn_page_comment_"]').first().waitFor();
        assert.equal((await rowIds(frame)).length, comments.length);
        // The page told the bar its comment count.
        await untilText(web.getByTestId('txt_comment_count'), String(comments.length));
        await stack.shot(page, `article-${item.kind}-${lang}`);

        // The bar's comment icon scrolls the page to its comments.
        const pageFrame = page.frames().find(f => f.url().startsWith(`${stack.api.url}/share/`));
        assert.ok(pageFrame, 'the page is framed from the share host');
        await web.getByTestId('btn_comment_list').click();
        await pageFrame.waitForFunction(() => window.scrollY > 0);

        // Like: the bar's picture flips and the page's count follows the server.
        const likeCount = frame.getByTestId('txt_page_like_count');
        const likesBefore = Number(await textOf(likeCount));
        const likedBefore = (await web.getByTestId('img_liked').count()) > 0;
        await web.getByTestId('btn_like').click();
        await web.getByTestId(likedBefore ? 'img_like' : 'img_liked').waitFor();
        await untilText(likeCount, String(likesBefore + (likedBefore ? -1 : 1)));
        const heart = await frame.getByTestId('txt_page_likes').getAttribute('class');
        assert.equal(heart?.includes('liked'), !likedBefore);
        await stack.shot(page, `article-${item.kind}-liked-${lang}`);

        // Comment: it comes first in the page's list and the bar count grows.
        const text = lang === 'zh' ? `这条${item.kind === 'news' ? '新闻' : '视频'}写得真好` : `Great ${item.kind}, thanks!`;
        await web.getByTestId('btn_write_comment').click();
        await visible(page, 'input_comment').fill(text);
        await visible(page, 'btn_send_comment').click();
        const sent = frame.locator('[data-testid^="txt_page_comment_"]', {hasText: text});
        await sent.waitFor();
        const mine = (await rowIds(frame))[0];
        assert.equal(await textOf(frame.getByTestId(`txt_page_comment_${mine}`)), text);
        await untilText(web.getByTestId('txt_comment_count'), String(comments.length + 1));
        await untilText(frame.getByTestId('txt_page_comment_count'), `（${comments.length + 1}）`);
        await stack.shot(page, `article-${item.kind}-commented-${lang}`);

        // Open the comment and answer it.
        await frame.getByTestId(`txt_page_comment_${mine}`).click();
        const detail = page.getByTestId('page_CommentInfoPage');
        await detail.waitFor();
        assert.equal(await textOf(detail.getByTestId(`txt_comment_body_${mine}`)), text);
        await untilText(detail.getByTestId('txt_replies_total'), '全部评论（0）');
        await detail.getByTestId(`btn_comment_reply_${mine}`).click();
        const answer = lang === 'zh' ? '谢谢支持' : 'Glad you liked it';
        await visible(page, 'input_comment').fill(answer);
        await visible(page, 'btn_send_comment').click();
        await detail.locator('[data-testid^="txt_comment_body_"]', {hasText: answer}).waitFor();
        await untilText(detail.getByTestId('txt_replies_total'), '全部评论（1）');
        await stack.shot(page, `article-${item.kind}-reply-${lang}`);

        // Back on the page, which is still there.
        await detail.getByTestId('btn_bar_left').click();
        await detail.waitFor({state: 'hidden'});
        await web.waitFor();
        assert.equal(await textOf(frame.getByTestId('txt_page_title')), item.title[lang]);

        const posted = stack.api.requests().filter(r => r.method === 'POST' && r.path.startsWith('topic/')).map(r => r.path);
        assert.deepEqual(posted, [
          `topic/${item.kind === 'news' ? 'infos' : 'videos'}/${item.id}/likes`,
          'topic/comments',
          `topic/comments/${mine}/replies`,
        ]);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  test('the home tab\'s banner and hot news, and a row of a user\'s dynamics, open the pages too (en-US)', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US', storage: signedInStorage(stack.api, {token: 'tok-openers', language: 'en'})});
    // The newest page is the last web view of the stack.
    const shown = () => page.frameLocator('[data-testid="web_page"] iframe').last();
    const back = () => visible(page, 'page_WebPage').locator('[data-testid="btn_bar_left"]').first().click();

    await page.getByTestId('btn_banner_1').click();
    assert.equal(await textOf(shown().getByTestId('txt_page_title')), 'Macau Winter Main Event breaks its entry record');
    await back();

    await page.getByTestId('btn_news_2005').click();
    assert.equal(await textOf(shown().getByTestId('txt_page_title')), TITLE_2005);
    await shown().getByTestId('page_comments').waitFor();
    await back();

    await page.getByTestId('btn_video_cover_3003').click();
    await shown().getByTestId('btn_page_comment_806').waitFor();
    await back();

    // A tap on an author in the page opens the author's dynamics; a row there opens its item.
    await page.getByTestId('btn_banner_1').click();
    await shown().getByTestId('btn_page_avatar_803').click();
    await page.getByTestId('list_dynamics').waitFor();
    await page.getByTestId('btn_dynamic_c803').click();
    await page.locator('[data-testid="page_WebPage"]').nth(1).waitFor();
    assert.equal(await textOf(shown().getByTestId('txt_page_title')), 'Macau Winter Main Event breaks its entry record');
    await shown().getByTestId('btn_page_comment_803').waitFor();
    await stack.shot(page, 'article-from-dynamics-en');

    // The page's own reply button opens the bar's reply input for that comment; the page
    // then shows the new reply's count under it.
    await shown().getByTestId('btn_page_reply_802').click();
    const input = visible(page, 'input_comment');
    assert.match((await input.getAttribute('placeholder')) ?? '', /Emily/);
    await input.fill('Same here');
    await visible(page, 'btn_send_comment').click();
    await untilText(shown().getByTestId('txt_page_replies_802'), '1 reply');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
