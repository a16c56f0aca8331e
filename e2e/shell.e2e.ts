/*
 * Drives the app in a browser and checks the tab bar, the language and session taken from device
 * and storage, and the video player's press handling. The tests share one `stack`, but each opens
 * its own page and context through `stack.open` and closes the context at its end. What the app
 * sent is read back from `stack.api`, so the header checks look at requests that reached the
 * server.
 */
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {signedInStorage, setUpStack, until} from './harness';

const stack = setUpStack();

describe('app shell', () => {
  test('starts on the home tab with five tabs, and tab taps switch the screens', async () => {
    const {page, context, errors} = await stack.open();
    const bar = page.getByTestId('tab_bar');
    await bar.waitFor();
    for (const tab of ['home', 'news', 'rank', 'mall', 'me']) {
      await page.getByTestId(`btn_tab_${tab}`).waitFor();
    }
    await page.getByTestId('page_tab_home').waitFor();
    await stack.shot(page, 'shell-home-zh');
    await bar.screenshot({path: `${stack.shotsDir}/tab-bar-zh.png`});
    // Home is in front at the start, so it comes last: its tap then has to switch back from the
    // `me` screen instead of passing with nothing changed.
    for (const [tab, scene] of [
      ['news', 'page_tab_news'],
      ['rank', 'page_rank'],
      ['mall', 'page_tab_mall'],
      ['me', 'page_person'],
      ['home', 'page_tab_home'],
    ]) {
      await page.getByTestId(`btn_tab_${tab}`).click();
      // `waitFor` throws when a locator matches several elements, so `:visible` narrows the match
      // first and hidden elements with the same id don't count.
      await page.getByTestId(scene).and(page.locator(':visible')).waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a Chinese device shows Chinese from the first screen; an English device shows English', async () => {
    // No storage is given for either page, so the device locale alone picks the language.
    const zh = await stack.open({locale: 'zh-CN'});
    await zh.page.getByTestId('txt_tab_home').waitFor();
    assert.equal(await zh.page.getByTestId('txt_tab_home').textContent(), '首页');
    assert.equal(await zh.page.getByTestId('txt_tab_rank').textContent(), '排行');
    await zh.context.close();

    const en = await stack.open({locale: 'en-US'});
    await en.page.getByTestId('txt_tab_home').waitFor();
    assert.equal(await en.page.getByTestId('txt_tab_home').textContent(), 'Home');
    assert.equal(await en.page.getByTestId('txt_tab_mall').textContent(), 'Mall');
    await en.page.getByTestId('tab_bar').screenshot({path: `${stack.shotsDir}/tab-bar-en.png`});
    await en.context.close();
  });

  test('a stored session is restored with its token, and the stored language reaches texts and the X-QX-LANG header', async () => {
    const {page, context, errors} = await stack.open({
      locale: 'zh-CN',
      // The token is in the session entry only: the restored session takes it from there.
      storage: signedInStorage(stack.api, {token: 'tok-e2e', language: 'en', userHoldsToken: false}),
    });
    // the stored choice wins over the Chinese device
    await page.getByTestId('txt_tab_home').filter({hasText: 'Home'}).waitFor();
    const reqs = () => stack.api.requests();
    await until(() => reqs().some(r => r.path.includes('/profile')), 'the profile request');
    await until(() => reqs().some(r => r.path.includes('login_count')), 'the follow-up requests');
    // Both waits above have to come first: without them `find` could return undefined, and the `!`
    // would hide that until the header lookup throws.
    const profile = reqs().find(r => r.path.includes('/profile'))!;
    assert.equal(profile.headers['x-qx-access-token'], 'tok-e2e');
    const followUp = reqs().find(r => r.path.includes('login_count'))!;
    assert.equal(followUp.headers['x-qx-lang'], 'en');
    assert.equal(followUp.headers['x-qx-access-token'], 'tok-e2e');
    for (const r of reqs()) {
      // This header must be non-empty, while the `in` check below accepts an empty value as long
      // as the header is there.
      assert.ok(r.headers['x-qx-client-ip'], 'every request carries the client address header');
      assert.ok('x-qx-app-key' in r.headers, 'every request carries the client key header');
    }
    // the stored server choice was production: nothing went to the development server
    assert.equal(stack.devApi.requests().length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('video player', () => {
  test('a centre press after the end restarts the video, and the picture follows the state', async () => {
    const {page, context, errors} = await stack.open({locale: 'en-US'});
    await page.getByTestId('btn_tab_news').click();
    await page.getByTestId('btn_news_video').click();
    const play = page.locator('[data-testid^="btn_video_play_"]:visible').first();
    // The list button's id carries the video's id, which then finds the player: `btn_video_play_7`
    // leads to `view_video_player_7`.
    const id = (await play.getAttribute('data-testid'))!.replace('btn_video_play_', '');
    await play.click();
    const player = page.getByTestId(`view_video_player_${id}`);
    const video = player.locator('video');
    const state = () =>
      video.evaluate((v: HTMLVideoElement) => ({paused: v.paused, ended: v.ended, time: v.currentTime, duration: v.duration}));
    // Waits on the element's own state; the check is page code, kept as text.
    const untilVideo = (check: string) =>
      page.waitForFunction(`(() => {
        const v = document.querySelector('[data-testid="view_video_player_${id}"] video');
        return !!v && (${check});
      })()`);

    await player.getByTestId('img_video_pause').waitFor();
    // `duration` is NaN until the metadata has loaded, and NaN > 0 is false, so this also holds
    // back the seek below until there is a length to count from.
    await untilVideo('!v.paused && v.currentTime > 0 && v.duration > 0');

    // Jump close to the end and let it play out.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = Math.max(0, v.duration - 0.3);
    });
    await untilVideo('v.ended');
    await player.getByTestId('img_video_play').waitFor();
    await stack.shot(page, 'video-ended-en');

    await player.getByTestId('btn_video_play').click();
    // The upper bound lies before the seek target, so a position left over from the jump can't
    // pass: on a 10 s clip the jump went to 9.7 s and this needs less than 9.5 s.
    await untilVideo('!v.paused && !v.ended && v.currentTime > 0 && v.currentTime < v.duration - 0.5');
    await player.getByTestId('img_video_pause').waitFor();
    await stack.shot(page, 'video-restarted-en');

    // Once restarted, the next press pauses as usual.
    await player.getByTestId('btn_video_play').click();
    await player.getByTestId('img_video_play').waitFor();
    assert.equal((await state()).paused, true);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
