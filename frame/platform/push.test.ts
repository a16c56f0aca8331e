/*
 * Runs the public push functions through the real implementation, down to a fake of the JPush
 * package that the tests steer through its `control` object. A test calls load() for a fresh pair
 * of layer and fake, calls control.link() when the native part should be present, then emits raw
 * records or calls push functions and checks what reached the listeners or the package. Linking
 * has to come before the first listener, since that is when the implementation subscribes and
 * starts the service.
 */
import type {JPushFake} from '../../testing/jpushFake';

// The push layer over the push package (its jest stand-in: testing/jpushFake.ts). Each
// test loads the layer afresh, so the package's subscription and start-up are its own.
type PushModule = typeof import('./push');

const savedEnv = process.env;

/**
 * The environment is set before the requires, so modules evaluated afresh see this build's values.
 * Both requires follow the same reset and so share one registry: the fake returned here is the one
 * the layer calls. The reset also returns the layer's `started`, `hearing` and `sequence` to their
 * initial values. Key and channel are blank unless a test passes them.
 */
function load(env: Record<string, string> = {}): {push: PushModule; jpush: JPushFake} {
  process.env = {...savedEnv, CORVANE_JPUSH_APPKEY: '', CORVANE_JPUSH_CHANNEL: '', ...env};
  jest.resetModules();
  return {push: require('./push'), jpush: require('jpush-react-native')};
}

afterEach(() => {
  // load() replaces the whole env object instead of editing it, so putting the old reference back
  // undoes everything.
  process.env = savedEnv;
});

describe('push without the native part', () => {
  it.each<[string, (push: PushModule) => Promise<unknown>]>([
    ['registration id', push => push.getRegistrationId()],
    ['alias', push => push.setAlias('pro_1024')],
    ['alias removal', push => push.deleteAlias()],
  ])('%s rejects as not available', async (_name, call) => {
    // With a key set, start() does not return early for want of one; what differs from the cases
    // further down is that control.link() is not called.
    const {push} = load({CORVANE_JPUSH_APPKEY: 'key-1'});
    await expect(call(push)).rejects.toMatchObject({code: 'unavailable', message: 'Push notifications is not available on this device'});
  });

  it('leaves the badge and the listeners quiet', () => {
    const {push} = load({CORVANE_JPUSH_APPKEY: 'key-1'});
    expect(() => push.setBadge(0)).not.toThrow();
    const off = push.addReceiveListener(jest.fn());
    // Unsubscribing must also work when the subscription with the package was never made.
    expect(() => off()).not.toThrow();
  });
});

describe('push over the package', () => {
  // `extra` is spread last, so a test can add fields or override the defaults.
  const arrived = (extra: Record<string, unknown>) => ({notificationEventType: 'notificationArrived', messageID: 'm1', title: 'T', content: 'Hello', ...extra});

  it('starts the service once, with the key and channel of the build, when a listener comes', () => {
    const {push, jpush} = load({CORVANE_JPUSH_APPKEY: 'key-1', CORVANE_JPUSH_CHANNEL: 'store'});
    jpush.control.link();
    push.addReceiveListener(jest.fn());
    push.addOpenListener(jest.fn());
    // setAlias also passes through start(), which makes it the third chance to call init. It runs
    // that far synchronously, so the check below needs no await.
    push.setAlias('pro_5').catch(() => undefined);
    expect(jpush.default.init.mock.calls).toEqual([[{appKey: 'key-1', channel: 'store', production: false}]]);
  });

  it('does not start a service without an app key, and still hands the calls over', async () => {
    const {push, jpush} = load();
    jpush.control.link();
    push.addReceiveListener(jest.fn());
    await push.setAlias('dev_5');
    // Without a key start() returns before init, yet run() still goes on to the call itself.
    expect(jpush.default.init).not.toHaveBeenCalled();
    expect(jpush.default.setAlias).toHaveBeenCalledWith({sequence: 1, alias: 'dev_5'});
  });

  it('sends each notice, checked, to the listeners of its kind until they unsubscribe', () => {
    const {push, jpush} = load({CORVANE_JPUSH_APPKEY: 'key-1'});
    jpush.control.link();
    const received = jest.fn();
    const alsoReceived = jest.fn();
    const opened = jest.fn();
    const off = push.addReceiveListener(received);
    const offToo = push.addReceiveListener(alsoReceived);
    const offOpen = push.addOpenListener(opened);

    // The text badge '3' becomes the number 3 under `aps` while the top-level field stays '3';
    // `ring` becomes aps.sound, `content` becomes aps.alert, and the JSON text in `extras` is
    // parsed.
    jpush.control.emit(arrived({badge: '3', ring: 'default', extras: '{"type":"order"}'}));
    jpush.control.emit({notificationEventType: 'notificationOpened', messageID: 'm2', title: '', content: 'Hi', extras: {id: 7}});
    // This text and the unknown event type after it are dropped before any listener is chosen.
    jpush.control.emit('not a record');
    jpush.control.emit({notificationEventType: 'somethingElse', badge: '1'});
    offToo();
    // A second unsubscribe finds its entry already gone and returns, leaving the other listeners
    // subscribed.
    offToo();
    // An empty badge is left out of `aps`, so only the alert remains there.
    jpush.control.emit(arrived({badge: ''}));
    off();
    offOpen();
    jpush.control.emit(arrived({badge: '9'}));

    expect(received.mock.calls).toEqual([
      [{notificationEventType: 'notificationArrived', messageID: 'm1', title: 'T', content: 'Hello', badge: '3', ring: 'default', aps: {badge: 3, sound: 'default', alert: 'Hello'}, extras: {type: 'order'}}],
      [{notificationEventType: 'notificationArrived', messageID: 'm1', title: 'T', content: 'Hello', badge: '', aps: {alert: 'Hello'}}],
    ]);
    expect(alsoReceived).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls).toEqual([[{notificationEventType: 'notificationOpened', messageID: 'm2', title: '', content: 'Hi', aps: {alert: 'Hi'}, extras: {id: 7}}]]);
  });

  it('holds one subscription with the package for all listeners and gives it up with the last', () => {
    const {push, jpush} = load({CORVANE_JPUSH_APPKEY: 'key-1'});
    jpush.control.link();
    const off = push.addReceiveListener(jest.fn());
    const offOpen = push.addOpenListener(jest.fn());
    expect(jpush.default.addNotificationListener).toHaveBeenCalledTimes(1);
    off();
    // An open listener is still registered, so the shared subscription has to stay.
    expect(jpush.default.removeListener).not.toHaveBeenCalled();
    offOpen();
    expect(jpush.default.removeListener).toHaveBeenCalledTimes(1);
    expect(jpush.control.listenerCount()).toBe(0);

    const again = jest.fn();
    // After the last unsubscribe a new listener must subscribe with the package again, hence two
    // addNotificationListener calls in total.
    push.addReceiveListener(again);
    jpush.control.emit(arrived({badge: '2'}));
    expect(again).toHaveBeenCalledTimes(1);
    expect(jpush.default.addNotificationListener).toHaveBeenCalledTimes(2);
  });

  it('sets and clears the alias with a fresh sequence each time', async () => {
    const {push, jpush} = load({CORVANE_JPUSH_APPKEY: 'key-1'});
    jpush.control.link();
    await push.setAlias('pro_1024');
    await push.deleteAlias();
    expect(jpush.default.setAlias.mock.calls).toEqual([[{sequence: 1, alias: 'pro_1024'}]]);
    // Setting and deleting draw from one counter, so the deletion gets 2, not 1.
    expect(jpush.default.deleteAlias.mock.calls).toEqual([[{sequence: 2}]]);
  });

  it('reads the registration id from the package answer', async () => {
    const {push, jpush} = load({CORVANE_JPUSH_APPKEY: 'key-1'});
    jpush.control.link();
    // An answer without a usable id is reported as an empty string, not as a failure.
    await expect(push.getRegistrationId()).resolves.toBe('');
    jpush.control.setRegistrationId('rid-7');
    await expect(push.getRegistrationId()).resolves.toBe('rid-7');
  });

  it.each([
    [0, 0],
    [4, 4],
    [-2, 0],
    [2.7, 2],
    [Number.NaN, 0],
  ])('badge %p goes to the service and the icon as %p', (count, sent) => {
    const {push, jpush} = load({CORVANE_JPUSH_APPKEY: 'key-1'});
    jpush.control.link();
    push.setBadge(count);
    expect(jpush.default.setBadge).toHaveBeenCalledWith({badge: sent, appBadge: sent});
  });
});
