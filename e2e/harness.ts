/// <reference lib="dom" />
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import {chromium, type Browser, type BrowserContext, type Page} from 'playwright-core';
import {startSampleApi, type SampleApi} from '../sample-api/server';
import {serveStatic} from '../scripts/staticServer';

const root = path.resolve(__dirname, '..');
export const shotsDir = path.join(root, '.artifacts', 'screenshots');

export interface Stack {
  api: SampleApi;
  devApi: SampleApi;
  webUrl: string;
  browser: Browser;
  shotsDir: string;
  /** A fresh browser context (own storage) with console errors collected. */
  /**
   * A fresh browser context (own storage) with page errors collected. The day's activity
   * pop-up counts as already seen unless `activity` is true or the storage sets one.
   */
  open(opts?: {storage?: Record<string, string>; locale?: string; activity?: boolean}): Promise<{page: Page; context: BrowserContext; errors: string[]}>;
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

/**
 * Sample API on free ports, the web bundle built against them and served, and chromium.
 * The bundle draws the hidden test targets unless `testHooks` is false (as a release).
 */
export async function startStack(stackOpts: {testHooks?: boolean} = {}): Promise<Stack> {
  const api = await startSampleApi({port: 0});
  const devApi = await startSampleApi({port: 0});
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-web-'));
  const build = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', 'web/vite.config.mts', '--outDir', outDir, '--logLevel', 'warn'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        CORVANE_API_PRODUCTION: `${api.url}/v10/`,
        CORVANE_API_TEST: `${api.url.replace('127.0.0.1', 'localhost')}/v10/`,
        CORVANE_API_DEV: `${devApi.url}/v10/`,
        CORVANE_TEST_HOOKS: stackOpts.testHooks === false ? '' : '1',
      },
    },
  );
  if (build.status !== 0) throw new Error(`web build failed:\n${build.stdout}\n${build.stderr}`);
  const web = await serveStatic(outDir);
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
      fs.rmSync(outDir, {recursive: true, force: true});
    },
  };
}
