/*
 * Exercises the share functions end to end against platform fakes: each test calls one and reads
 * what reached the fake SDK, the toast or the system sheet. The server kind comes from a mocked
 * getApiType, which decides the host of the links. The language is module state in the code under
 * test, so it is set back to zh before each test, as are the fakes and the server kind.
 */
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {getApiType} from '../net/HttpClient';
import {Config} from './config';
import {Settings} from './settings';
import * as Share from './share';

// Jest lifts this call above the imports, so share.ts already receives the mock when it loads.
jest.mock('../net/HttpClient', () => ({getApiType: jest.fn(() => 'production')}));

const apiType = getApiType as jest.Mock;
const PROD = Settings.SHARE_HOST_PRODUCTION;
const LOCAL = Settings.SHARE_HOST_LOCAL;
const SLOGAN = `${Settings.PRODUCT_NAME}: live poker tournaments at your fingertips`;

/**
 * Takes just the text, so that functions with different argument lists fit one table; each row
 * fixes the other arguments itself.
 */
type Call = (text: string) => Promise<void>;

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  fakes.share.autoAnswer();
  apiType.mockReturnValue('production');
  Share.setLang('zh');
});
afterEach(() => restorePlatformImpls());

/**
 * The newest share the fake has recorded; undefined when nothing was sent, so reading a field of
 * it then fails the test.
 */
const lastShare = () => fakes.share.shares[fakes.share.shares.length - 1];

describe('share hosts', () => {
  // Paths are joined to the host with no separator, so a host without its final slash would give a
  // broken link.
  it('uses the settings that end with "/", the local one on port 5000', () => {
    expect(PROD).toMatch(/^https:\/\/.*\/$/);
    expect(LOCAL).toMatch(/^http:\/\/[^/]+:5000\/$/);
  });

  // Only the exact kinds dev and test select the local host; a full server address or undefined
  // falls through to production.
  it.each([
    ['dev', LOCAL],
    ['test', LOCAL],
    ['production', PROD],
    ['http://somewhere.else/v10/', PROD],
    [undefined, PROD],
  ])('server kind %p shares on %s', async (kind, host) => {
    apiType.mockReturnValue(kind);
    expect(Share.shareHost()).toBe(host);
    await Share.uShareRace('t', 'x', '', 7);
    expect(lastShare().url).toBe(`${host}race/7/zh`);
  });

  // loadApp is a constant built when the module loads and does not consult the server kind.
  it('loadApp is on the production host even with the development server', () => {
    apiType.mockReturnValue('dev');
    expect(Share.loadApp).toBe(`${PROD}race/181/zh/loadAPP`);
  });
});

describe('links and texts per content kind', () => {
  // uShareMallInfo ignores the text it is given and sends the slogan, so its row expects SLOGAN
  // although every row passes 'given'.
  it.each<[string, Call, string, string]>([
    ['uShareMallInfo', text => Share.uShareMallInfo('T', text, 'p.png', 11), 'products/11/en', SLOGAN],
    ['uShareTicket', text => Share.uShareTicket('T', text, 'p.png', 5, 9), 'races/5/tickets/9/en', 'given'],
    ['uShareActivity', text => Share.uShareActivity('T', text, 'p.png', 3), 'activities/3/en', 'given'],
    ['uShareRace', text => Share.uShareRace('T', text, 'p.png', 4), 'race/4/en', 'given'],
    ['newShare', text => Share.newShare('T', text, 'p.png', 8), 'news/8/en', 'given'],
    ['rankPlayerShare', text => Share.rankPlayerShare('T', text, 'p.png', 12), 'rankPlayer/12/en', 'given'],
    ['rankGameShare', text => Share.rankGameShare('T', text, 'p.png', 13), 'rankGame/13/en', 'given'],
    ['uVideoShare', text => Share.uVideoShare('T', text, 'p.png', 21), 'videos/21/en', 'given'],
  ])('%s', async (_name, call, path, text) => {
    Share.setLang('en');
    await call('given');
    expect(lastShare()).toEqual({title: 'T', text, image: 'p.png', url: `${PROD}${path}`});
  });

  // The slash becomes %2F and the question mark %3F, while dots stay as they are: 7/../../admin
  // remains one segment because its slashes are escaped, not because the dots are.
  it.each([
    ['a path', '7/../../admin', 'news/7%2F..%2F..%2Fadmin/en'],
    ['a query and a fragment', '8?next=https://evil.example#x', 'news/8%3Fnext%3Dhttps%3A%2F%2Fevil.example%23x/en'],
    ['blanks', 'a b', 'news/a%20b/en'],
  ])('an id holding %s stays one segment of the link', async (_what, id, path) => {
    Share.setLang('en');
    await Share.newShare('T', 'x', 'p.png', id);
    expect(lastShare().url).toBe(`${PROD}${path}`);
  });

  // Two groups: the first four fall back to the slogan, the rest send the empty text as it is. A
  // new share function belongs in one of them.
  it.each<[string, string, Call]>([
    ['uShareMallInfo', SLOGAN, text => Share.uShareMallInfo('T', text, '', 1)],
    ['uShareTicket', SLOGAN, text => Share.uShareTicket('T', text, '', 1, 2)],
    ['uShareActivity', SLOGAN, text => Share.uShareActivity('T', text, '', 1)],
    ['uVideoShare', SLOGAN, text => Share.uVideoShare('T', text, '', 1)],
    ['uShareRace', '', text => Share.uShareRace('T', text, '', 1)],
    ['newShare', '', text => Share.newShare('T', text, '', 1)],
    ['rankPlayerShare', '', text => Share.rankPlayerShare('T', text, '', 1)],
    ['rankGameShare', '', text => Share.rankGameShare('T', text, '', 1)],
    ['sharePage', '', text => Share.sharePage('T', text, '', 'http://x/y')],
  ])('%s with an empty text sends %p', async (_name, text, call) => {
    await call('');
    expect(lastShare().text).toBe(text);
  });

  it('sharePage sends its link unchanged', async () => {
    apiType.mockReturnValue('dev');
    await Share.sharePage('T', 'body', 'p.png', 'https://web.example/news/3/en');
    expect(lastShare()).toEqual({title: 'T', text: 'body', image: 'p.png', url: 'https://web.example/news/3/en'});
  });
});

describe('race-ticket shares', () => {
  // The frozen clock makes Date.now() in the test equal to the one read inside the share, and puts
  // two shares in the same millisecond.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  // The second text comes before the first in the argument list, hence 'second', 'first' here. The
  // exact match with now holds only while the last "x" handed out is below the frozen time; an
  // earlier ticket share at this instant would push it one higher.
  it('put the first text, a line break and the second, and the time as "x"', async () => {
    await Share.uShareChoiseTicket('Race', 'second', 'first', 'p.png', 42);
    const now = Date.now();
    expect(lastShare().text).toBe('first\nsecond');
    expect(lastShare().url).toBe(`${PROD}raceTickets/42/zh?x=${now}`);
  });

  // The clock stands still, so the difference comes from the counter: when the time is not above
  // the last value, the last value plus one is used.
  it('two shares in the same millisecond still carry different "x" values', async () => {
    await Share.uShareChoiseTicket('Race', 'b', 'a', '', 42);
    await Share.uShareChoiseTicket('Race', 'b', 'a', '', 42);
    const [first, second] = fakes.share.shares.slice(-2).map(call => call.url);
    expect(first).not.toBe(second);
  });
});

describe('pictures', () => {
  it.each([
    ['', Share.DEFAULT_SHARE_IMAGE],
    [null, Share.DEFAULT_SHARE_IMAGE],
    [undefined, Share.DEFAULT_SHARE_IMAGE],
    ['https://img.example/a b.png', 'https://img.example/a%20b.png'],
    ['https://img.example/赛事.png', 'https://img.example/%E8%B5%9B%E4%BA%8B.png'],
    ['https://img.example/100%.png', 'https://img.example/100%25.png'],
    ['https://img.example/[1].png', 'https://img.example/%5B1%5D.png'],
    ["https://u@img.example:8080/p;a,b/c.png?x=1&y=$+!*'()#f~_-", "https://u@img.example:8080/p;a,b/c.png?x=1&y=$+!*'()#f~_-"],
    ['https://img.example/\uD800.png', 'https://img.example/%EF%BF%BD.png'],
  ])('%p is sent as %p', async (image, sent) => {
    await Share.uShareRace('T', 'x', image, 1);
    expect(lastShare().image).toBe(sent);
  });
});

describe('outcome toasts', () => {
  it('a completed share shows the success text', async () => {
    await Share.uShareRace('T', 'x', '', 1);
    expect(fakes.toast.shown).toEqual(['Successfully shared']);
  });

  // A failure still resolves, because send turns the rejection into a toast; callers cannot learn
  // the outcome from the promise. send does not test for an empty message itself, so that row
  // rests on the helpers it calls.
  it.each([
    ['the failure message', 'Share cancelled', ['Share cancelled']],
    ['nothing for an empty message', '', []],
  ])('a failed share shows %s', async (_what, message, shown) => {
    fakes.share.autoFail(message);
    await expect(Share.uShareTicket('T', 'x', '', 1, 2)).resolves.toBeUndefined();
    expect(fakes.toast.shown).toEqual(shown);
  });
});

describe('language part', () => {
  // A fresh registry is needed because beforeEach has already applied a language to the outer
  // copy. The fakes are required inside it too, so that they attach to the same module copies that
  // the isolated share.ts uses.
  it('is "zh" before any language is applied, then the applied one', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('../../testing/platformFakes') as typeof import('../../testing/platformFakes');
      const isolated = fresh.installPlatformFakes();
      isolated.share.autoAnswer();
      const share = require('./share') as typeof Share;
      await share.uShareRace('T', 'x', '', 5);
      share.setLang('en');
      await share.uShareRace('T', 'x', '', 5);
      expect(isolated.share.shares.map(call => call.url)).toEqual([`${PROD}race/5/zh`, `${PROD}race/5/en`]);
      fresh.restorePlatformImpls();
    });
  });
});

describe('system share and start-up credentials', () => {
  it('share opens the system sheet with the link as message and address', async () => {
    await Share.share('Share with friends', Share.loadApp);
    expect(fakes.device.shared).toEqual([{title: 'Share with friends', message: Share.loadApp, url: Share.loadApp}]);
  });

  // The secret is replaced by a known value so that the rows can tell one passed on from one left
  // out.
  it.each([
    ['ios', ''],
    ['android', 'wx-secret'],
  ])('on %s the WeChat secret is %p', (os, secret) => {
    const config = Config as {WX_Secret: string};
    const saved = config.WX_Secret;
    config.WX_Secret = 'wx-secret';
    // Config is shared by the tests of this file, so the saved value goes back even when
    // initShareSdk throws.
    try {
      Share.initShareSdk(os);
    } finally {
      config.WX_Secret = saved;
    }
    const {appKey, platforms, debug} = fakes.share.inits[0];
    expect(appKey).toBe(os === 'ios' ? Settings.UMENG_IOS : Settings.UMENG_ANDROID);
    expect(debug).toBe(false);
    // The code reads Config while the expectation reads Settings, so this also checks that Config
    // carries the settings over. The QQ entry uses the WeChat redirect address.
    expect(platforms).toEqual({
      '1_weixin': {appKey: Settings.WX_ID, appSecret: secret, redirectURL: Settings.WX_URL},
      '2_qq': {appKey: Settings.QQ_SHARE_ID, appSecret: Settings.QQ_SHARE_KEY, redirectURL: Settings.WX_URL},
      '3_sina': {appKey: Settings.WB_ID, appSecret: Settings.WB_KEY, redirectURL: Settings.WB_URL},
    });
  });
});
