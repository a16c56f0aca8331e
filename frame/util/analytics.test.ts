/*
 * Checks that user actions reach the analytics SDK under the right event name and that start-up
 * hands it the app key of the given platform. Both suites install recording fakes before each test
 * and put the platform implementations back afterwards. The assertions compare whole recorded
 * lists, so a stray or repeated call fails as well as a wrong one.
 */
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {Config} from './config';
import {UmengEvents, startAnalytics, umengAppKey, umengEvent, type UmengEventName} from './analytics';

const NAMES = [
  'home_login', 'home_ticket', 'home_news', 'home_videos', 'home_ranking', 'home_more', 'home_notification',
  'race_buy_ticket', 'race_main_info', 'race_side_info', 'ticket_main', 'ticket_side', 'ticket_contain',
  'ticket_buy_info', 'ticket_buy_know', 'ticket_buy_true_name', 'ticket_buy_contain', 'ticket_buy_hotline',
  'true_name_submit', 'true_password_submit', 'more_order', 'more_business', 'setting_security',
  'setting_mobile', 'setting_modify_pwd', 'setting_recommend', 'home_side',
];

describe('umengEvent', () => {
  let fakes: PlatformFakes;
  beforeEach(() => {
    fakes = installPlatformFakes();
  });
  afterEach(() => restorePlatformImpls());

  it('has exactly the 27 names, each sent as itself', () => {
    expect(Object.keys(UmengEvents).sort()).toEqual([...NAMES].sort());
    NAMES.forEach(name => umengEvent(name as UmengEventName));
    expect(fakes.analytics.events).toEqual(NAMES);
  });

  // The names toString and __proto__ are reachable on every plain object through its prototype, so
  // they pass only while the lookup is limited to own properties.
  it.each(['unknown', 'HOME_LOGIN', 'toString', '__proto__', ''])('sends %p as the empty name', name => {
    umengEvent(name as UmengEventName);
    expect(fakes.analytics.events).toEqual(['']);
  });
});

describe('start-up key', () => {
  let fakes: PlatformFakes;
  const config = Config as unknown as Record<string, string>;
  let saved: Record<string, string>;
  beforeEach(() => {
    fakes = installPlatformFakes();
    // Config is one object shared by its importers, so a copy is kept before the keys are
    // overwritten.
    saved = {...config};
    Object.assign(config, {UMENG_IOS: 'key-ios', UMENG_ANDROID: 'key-android'});
  });
  afterEach(() => {
    Object.assign(config, saved);
    restorePlatformImpls();
  });

  it.each([
    ['ios', 'key-ios'],
    ['android', 'key-android'],
    ['web', 'key-android'],
  ])('on %s the SDK starts once with %p', (os, key) => {
    expect(umengAppKey(os)).toBe(key);
    startAnalytics(os);
    expect(fakes.analytics.started).toEqual([key]);
  });
});
