/*
 * Runs the browser build in a real browser and checks how its web view treats the page inside its
 * iframe. A test opens the app through the shared stack, decides with context.route what the share
 * host or another site answers, and taps its way to a web page. It then either looks at the app's
 * own view around the iframe or runs script inside the frame to act as the page. Routes have to be
 * set before the tap that loads the address. The collected errors are checked as well, less the
 * ones the set-up itself causes.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import type {BrowserContext, Frame, Page} from 'playwright-core';
import {setUpStack} from './harness';

// The commentable pages live on the production share host; the browser answers for it here.
const share = () => `${stack.api.url}/share`;
/**
 * The .invalid domain is reserved and never resolves, so a page here loads just in the tests that
 * route it.
 */
const ELSEWHERE = 'https://elsewhere.invalid';
const PAGE_HTML = '<!doctype html><html><body><p>page</p></body></html>';

/**
 * share() above reads this constant when a test calls it, after the module has loaded; a call at
 * module level before this line would throw.
 */
const stack = setUpStack();

/**
 * Any path below the origin gets the same small page, so /x and /news/1/zh differ in address
 * alone.
 */
async function serve(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/**`, route => route.fulfill({status: 200, contentType: 'text/html', body: PAGE_HTML}));
}

/** The frame whose address starts with `prefix`, now or once it gets there, with its document ready. */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  // There is no await between looking through the present frames and starting to wait, so a
  // navigation cannot slip by in between.
  const frame =
    page.frames().find(f => f.url().startsWith(prefix)) ??
    (await page.waitForEvent('framenavigated', {predicate: f => f.url().startsWith(prefix)}));
  // Scripts run too early right after the commit may land in the document being left.
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

/**
 * The :visible filter comes before first(), so the tap cannot land on a row that is in the
 * document but hidden.
 */
async function openFirstNews(page: Page): Promise<void> {
  await page.getByTestId('btn_tab_news').click();
  await page.getByTestId('page_tab_news').waitFor();
  await page.locator('[data-testid^="btn_news_row_"]:visible').first().click();
  await page.getByTestId('page_WebPage').waitFor();
}

// The harness seeds storage in every frame; the test pages' frames refuse it.
const appErrors = (errors: string[]) => errors.filter(e => !/sessionStorage|ERR_INTERNET_DISCONNECTED/.test(e));

/**
 * Builds the text a page posts to the app: message('comments', {id: 801}) gives
 * PREFIX{"route":"comments","param":{"id":801}}.
 */
const message = (route: string, param: unknown) => `PREFIX${JSON.stringify({route, param})}`;

describe('the browser build\'s web view', () => {
  test('a page that cannot be reached shows the app\'s error view; a tap loads it again', async () => {
    const {page, context, errors} = await stack.open();
    await context.route(`${share()}/**`, route => route.abort('internetdisconnected'));
    await openFirstNews(page);
    await page.getByTestId('btn_web_reload').waitFor();
    await stack.shot(page, 'webview-load-error-zh');
    // The failing route goes first: unroute without a handler drops whatever is registered for the
    // pattern, and serve() uses the same pattern, so the other order would remove the good answer
    // too.
    await context.unroute(`${share()}/**`);
    await serve(context, share());
    await page.getByTestId('btn_web_reload').click();
    await frameAt(page, share());
    // The text comes from PAGE_HTML, so finding it shows that the reload filled the iframe and did
    // not merely hide the error view.
    await page.frameLocator('[data-testid="web_page"] iframe').getByText('page').waitFor();
    assert.equal(await page.getByTestId('btn_web_reload').count(), 0);
    await context.close();
    assert.deepEqual(appErrors(errors), []);
  });

  test('the in-app browser shows the app\'s error view for a page that cannot be reached', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await context.route('https://example.com/**', route => route.abort('internetdisconnected'));
    // This banner leads to example.com, which is why that host and not the share host is made to
    // fail.
    await page.getByTestId('btn_banner_3').click();
    await page.getByTestId('page_WebViewPage').waitFor();
    await page.getByTestId('btn_browser_reload').waitFor();
    await stack.shot(page, 'browser-load-error-en');
    await context.unroute('https://example.com/**');
    await serve(context, 'https://example.com');
    await page.getByTestId('btn_browser_reload').click();
    await page.frameLocator('[data-testid="browser_web"] iframe').getByText('page').waitFor();
    assert.equal(await page.getByTestId('btn_browser_reload').count(), 0);
    await context.close();
    assert.deepEqual(appErrors(errors), []);
  });

  test('messages count only from the loaded page: not after it went elsewhere, not from an opaque page', async () => {
    const {page, context, errors} = await stack.open();
    await serve(context, share());
    await serve(context, ELSEWHERE);
    await openFirstNews(page);
    const frame = await frameAt(page, share());
    // A Frame stands for the iframe and not for its document, so this posts from whatever site the
    // frame shows at the time of the call.
    const post = (text: string) => frame.evaluate(t => parent.postMessage(t, '*'), text);

    // The same window, now showing another site, asks for a user's dynamics.
    await frame.evaluate(to => {
      location.href = to;
    }, `${ELSEWHERE}/x`);
    // Posting before this wait could still send the message from the share page, where it would
    // count.
    await frameAt(page, ELSEWHERE);
    await post(message('ClickAvatar', {user_id: '1002', nick_name: 'Elsewhere'}));

    // A page without an origin asks the same.
    const opaque = `data:text/html,<script>parent.postMessage(${JSON.stringify(message('ClickAvatar', {user_id: '1003', nick_name: 'Opaque'}))}, '*')</script>`;
    // The data: page posts from its own inline script, so no post() call follows. Its origin is
    // opaque and reaches the listener as the text "null".
    await frame.evaluate(to => {
      location.href = to;
    }, opaque);
    await frameAt(page, 'data:');

    // Back on the loaded site, a tap on a comment opens it.
    await frame.evaluate(to => {
      location.href = to;
    }, `${share()}/news/1/zh`);
    await frameAt(page, share());
    // The message that should work is sent last. Once its page shows, the app has had time to act
    // on the two earlier ones, which gives the zero count of dynamics lists below its meaning.
    await post(message('comments', {id: 801, nick_name: 'Emily', body: 'Hi', created_at: 1766500000}));
    await page.getByTestId('page_CommentInfoPage').waitFor();
    assert.equal(await page.getByTestId('list_dynamics').count(), 0);
    await stack.shot(page, 'webview-message-from-page-zh');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('a page opens no window of its own: window.open and target=_blank are refused', async () => {
    const {page, context, errors} = await stack.open();
    await serve(context, share());
    await serve(context, ELSEWHERE);
    const opened: string[] = [];
    // Listens before the page loads, so a window opened at any later point is recorded.
    context.on('page', p => opened.push(p.url()));
    await openFirstNews(page);
    const frame = await frameAt(page, share());

    // The comparison with null is made inside the frame, because a window object cannot be passed
    // back to the test.
    assert.equal(await frame.evaluate(to => window.open(to) === null, `${ELSEWHERE}/popup`), true);
    // A link click returns nothing to check, so a refusal shows in the opened list and the page
    // count further down.
    await frame.evaluate(to => {
      const link = document.createElement('a');
      link.href = to;
      link.target = '_blank';
      link.textContent = 'elsewhere';
      document.body.appendChild(link);
      link.click();
    }, `${ELSEWHERE}/blank`);

    // The page still talks to the app from where it was, and nothing else was opened.
    await frame.evaluate(t => parent.postMessage(t, '*'), message('comments', {id: 801, nick_name: 'Emily', body: 'Hi', created_at: 1766500000}));
    await page.getByTestId('page_CommentInfoPage').waitFor();
    assert.ok(frame.url().startsWith(share()));
    assert.deepEqual(opened, []);
    assert.equal(context.pages().length, 1);
    // The browser reports a refused window as an error itself. That text is dropped here and not
    // in appErrors, so it still fails the other tests.
    assert.deepEqual(appErrors(errors).filter(e => !/Blocked opening/.test(e)), []);
    await context.close();
  });
});
