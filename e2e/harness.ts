/// <reference lib="dom" />
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import {after, before, beforeEach} from 'node:test';
import {chromium, type Browser, type BrowserContext, type Locator, type Page} from 'playwright-core';
import {startSampleApi, type SampleApi} from '../sample-api/server';
import {serveStatic} from '../scripts/staticServer';
import {buildWeb, sharedBuild, type ApiPorts} from './webBuild';

const root = path.resolve(__dirname, '..');
export const shotsDir = path.join(root, '.artifacts', 'screenshots');

export interface Stack {
  api: SampleApi;
  devApi: SampleApi;
  webUrl: string;
  browser: Browser;
  shotsDir: string;
  /**
   * A fresh browser context (own storage) with page errors collected. The day's activity
   * pop-up counts as already seen unless `activity` is true or the storage sets one. `touch`
   * makes it a touch screen.
   */
  open(opts?: {storage?: Record<string, string>; locale?: string; activity?: boolean; touch?: boolean}): Promise<{page: Page; context: BrowserContext; errors: string[]}>;
  shot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

/** The sample server pushes activity 31 once a day; a record of it shown today hides it. */
function seenActivityToday(): Record<string, string> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return {Activity: JSON.stringify({id: 31, push_type: 'once_a_day', today})};
}

/** Starts the sample API on these ports, or returns undefined when one of them is taken. */
async function sampleApisOn(ports: ApiPorts): Promise<{api: SampleApi; devApi: SampleApi} | undefined> {
  let api: SampleApi | undefined;
  try {
    api = await startSampleApi({port: ports.api});
    return {api, devApi: await startSampleApi({port: ports.devApi})};
  } catch (e) {
    await api?.close();
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') return undefined;
    throw e;
  }
}

/**
 * Sample API, the web bundle built against it and served, and chromium. The bundle draws
 * the hidden test targets unless `testHooks` is false (as a release). With test targets,
 * the bundle `npm run e2e` built once is served, the sample API on the ports it was built
 * for; if those are taken, or the file runs on its own, it builds its own bundle.
 */
export async function startStack(stackOpts: {testHooks?: boolean} = {}): Promise<Stack> {
  const testHooks = stackOpts.testHooks !== false;
  const shared = testHooks ? sharedBuild() : undefined;
  let servers = shared && (await sampleApisOn(shared.ports));
  if (shared && !servers) console.warn(`ports ${shared.ports.api}/${shared.ports.devApi} are taken; this file builds its own web bundle`);
  let ownDir: string | undefined;
  if (!servers) {
    const api = await startSampleApi({port: 0});
    const devApi = await startSampleApi({port: 0});
    servers = {api, devApi};
    ownDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-web-'));
    try {
      buildWeb(ownDir, {api: api.port, devApi: devApi.port}, testHooks);
    } catch (e) {
      await api.close();
      await devApi.close();
      fs.rmSync(ownDir, {recursive: true, force: true});
      throw e;
    }
  }
  const {api, devApi} = servers;
  const web = await serveStatic(ownDir ?? shared!.dir);
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the browser tests through `npm run e2e`.');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  fs.mkdirSync(shotsDir, {recursive: true});
  return {
    api,
    devApi,
    webUrl: web.url,
    browser,
    shotsDir,
    async open(opts = {}) {
      const context = await browser.newContext({
        viewport: {width: 390, height: 844},
        deviceScaleFactor: 2,
        locale: opts.locale ?? 'zh-CN',
        // A phone's screen: touch input, and no mouse events but those a tap emulates.
        ...(opts.touch ? {hasTouch: true, isMobile: true} : {}),
      });
      const storage: Record<string, string> = {...(opts.activity ? {} : seenActivityToday()), ...opts.storage};
      if (Object.keys(storage).length > 0) {
        await context.addInitScript((entries: Record<string, string>) => {
          // Only the app's own page; framed pages (a sandboxed one has no storage) are left alone.
          if (window.top !== window) return;
          if (!sessionStorage.getItem('__seeded')) {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
            sessionStorage.setItem('__seeded', '1');
          }
        }, storage);
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', m => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', e => errors.push(String(e)));
      await page.goto(web.url);
      return {page, context, errors};
    },
    async shot(page, name) {
      const file = path.join(shotsDir, `${name}.png`);
      await page.screenshot({path: file});
      return file;
    },
    async close() {
      await browser.close();
      await web.close();
      await api.close();
      await devApi.close();
      if (ownDir) fs.rmSync(ownDir, {recursive: true, force: true});
    },
  };
}

/**
 * The file's stack: started before its tests (or the enclosing describe's), closed after
 * them, both sample servers reset before each test. The handle is usable inside tests and hooks.
 */
export function setUpStack(stackOpts: {testHooks?: boolean} = {}): Stack {
  let started: Stack | undefined;
  const get = (): Stack => {
    if (!started) throw new Error('the stack is not started yet: use it inside a test or a hook');
    return started;
  };
  before(async () => {
    started = await startStack(stackOpts);
  });
  after(async () => {
    await started?.close();
    started = undefined;
  });
  beforeEach(() => {
    started?.api.reset();
    started?.devApi.reset();
  });
  return {
    get api() {
      return get().api;
    },
    get devApi() {
      return get().devApi;
    },
    get webUrl() {
      return get().webUrl;
    },
    get browser() {
      return get().browser;
    },
    shotsDir,
    open: opts => get().open(opts),
    shot: (page, name) => get().shot(page, name),
    close: () => get().close(),
  };
}

/**
 * Storage of the sample user 1001 signed in with `token`, which the sample server now knows.
 * `userHoldsToken: false` keeps the token out of the stored user, in the session entry only.
 */
export function signedInStorage(
  api: SampleApi,
  opts: {token: string; language: 'zh' | 'en'; userHoldsToken?: boolean},
): Record<string, string> {
  (api.state.sessions as Record<string, string>)[opts.token] = '1001';
  const user = {user_id: '1001', nick_name: 'Ada', ...(opts.userHoldsToken === false ? {} : {access_token: opts.token})};
  return {
    LoginUser: JSON.stringify(user),
    'corvane.session': opts.token,
    Language: JSON.stringify(opts.language),
  };
}

/** Waits until `check` holds (e.g. the sample server has seen a request), failing after `ms`. */
export async function until(check: () => boolean, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 25));
  }
}

/** The first shown element of a test id (hidden scenes below the top one keep theirs). */
export const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();

/** A one-finger touch event at `y` on the element (the test page has no touch screen). */
export async function touch(on: Locator, type: 'touchstart' | 'touchmove' | 'touchend', y: number): Promise<void> {
  await on.evaluate(
    (el, [kind, clientY]) => {
      const finger = new Touch({identifier: 1, target: el, clientX: 100, clientY: clientY as number});
      const down = kind === 'touchend' ? [] : [finger];
      el.dispatchEvent(new TouchEvent(kind as string, {touches: down, changedTouches: [finger], bubbles: true, cancelable: true}));
    },
    [type, y] as const,
  );
}
