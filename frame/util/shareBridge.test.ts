/*
 * Checks that the two adapter objects, ShareBridge and AnalyticsAgent, hand their calls to the
 * platform layer with the right target and arguments. Fresh fakes are installed before each test
 * and record what arrives, so whole call lists can be compared.
 */
import {ShareBridge} from './shareBridge';
import {AnalyticsAgent} from './analytics';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => restorePlatformImpls());

describe('ShareBridge', () => {
  // The numbers pin the SharePlatform values sent to the SDK; a reordering there would send a
  // share to another target.
  it.each([
    ['shareWX', 1],
    ['shareWXTimeLine', 2],
    ['shareQQ', 4],
    ['shareQzone', 5],
    ['shareSina', 0],
  ] as const)('%s shares straight to platform %i', async (op, platform) => {
    fakes.share.autoAnswer();
    await ShareBridge[op]('T', 'x', 'https://img.invalid/a.png', 'https://s.invalid/p/zh');
    expect(fakes.share.shares).toEqual([
      {title: 'T', text: 'x', image: 'https://img.invalid/a.png', url: 'https://s.invalid/p/zh', platform},
    ]);
  });

  // Unlike the functions of share.ts, the bridge shows no toast and leaves the rejection to its
  // caller.
  it('passes a failure on as an error with its text', async () => {
    fakes.share.autoFail('cancelled by user');
    await expect(ShareBridge.shareQQ('T', '', '', 'l')).rejects.toThrow('cancelled by user');
  });

  // The sign-in stays pending until answerLogin, so the promise is kept and awaited only
  // afterwards; awaiting it first would hang.
  it.each([
    ['loginWX', 'weixin'],
    ['loginQQ', 'qq'],
  ] as const)('%s signs in through %s', async (op, platform) => {
    const result = ShareBridge[op]();
    expect(fakes.share.logins.calls).toEqual([platform]);
    await fakes.share.answerLogin({refresh_token: 'r1'});
    await expect(result).resolves.toEqual({refresh_token: 'r1'});
  });
});

describe('AnalyticsAgent', () => {
  it.each([
    ['setCrashReportEnabled', [false], 'setCrashReportEnabled', [true]],
    ['onLogPageViewInseconds', ['RaceScene'], 'logPageView', ['RaceScene', 0]],
    ['setLogEnabled', [true], 'setDebugMode', [true]],
    ['onEvent', ['race_main_info', 'main', 3], 'onEvent', ['race_main_info', 'main', '3']],
    ['onProfileSignOff', [], 'onProfileSignOff', []],
  ] as const)('%s passes %j on as %s', (op, args, method, sent) => {
    // The operations take different parameters, so the cast lets one call spread any row's
    // arguments.
    (AnalyticsAgent[op] as (...a: unknown[]) => void)(...args);
    expect(fakes.analytics.calls).toEqual([{method, args: sent}]);
  });

  // Comparing the full list also proves that the first call sent nothing.
  it('setBackgroundTaskEnabled does nothing; setAppVersion goes out on iOS only', () => {
    AnalyticsAgent.setBackgroundTaskEnabled(true);
    AnalyticsAgent.setAppVersion('3.1'); // jest runs as iOS
    expect(fakes.analytics.calls).toEqual([{method: 'setAppVersion', args: ['3.1']}]);
  });
});
