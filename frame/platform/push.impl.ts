import type {PushImpl, RawPushListener} from './push.types';
import {PlatformError, messageOf, notAvailable} from './errors';
import {nativePackage} from './native';
import {Config} from '../util/config';

type JPushApi = typeof import('jpush-react-native').default;
type NoticeResult = Record<string, unknown>;

const WHAT = 'Push notifications';
// The package reports arrivals and openings as one event, told apart by this field.
export const ARRIVED = 'notificationArrived';
export const OPENED = 'notificationOpened';

/**
 * The push package. Its calls go straight to its native module, so without the native part
 * each one throws; that is answered as "not available".
 */
function jpush(): JPushApi | undefined {
  return nativePackage<JPushApi>(() => require('jpush-react-native'));
}

function run<R>(work: (api: JPushApi) => R): R {
  const api = jpush();
  if (!api) {
    throw notAvailable(WHAT);
  }
  try {
    start(api);
    return work(api);
  } catch (error) {
    throw error instanceof TypeError ? notAvailable(WHAT) : new PlatformError('failed', messageOf(error, `${WHAT} failed`));
  }
}

let started = false;

// Once per run, after the first listener: Android hands over the notice that opened the
// app while it starts. Without an app key there is no service to register with.
function start(api: JPushApi): void {
  if (started || Config.JPUSH_APPKEY === '') {
    return;
  }
  api.init({appKey: Config.JPUSH_APPKEY, channel: Config.JPUSH_CHANNEL, production: !__DEV__});
  started = true;
}

// The package's record in the shape the app reads: the iOS badge and sound under `aps`,
// as the push service sends them; everything else stays as delivered.
function toRaw(result: NoticeResult): NoticeResult {
  const aps: NoticeResult = {};
  if (result.badge !== undefined && result.badge !== '') {
    aps.badge = result.badge;
  }
  if (typeof result.ring === 'string' && result.ring !== '') {
    aps.sound = result.ring;
  }
  if (result.content !== undefined) {
    aps.alert = result.content;
  }
  return Object.keys(aps).length > 0 ? {...result, aps} : {...result};
}

interface Entry {
  listener: RawPushListener;
}

const receivers = new Set<Entry>();
const openers = new Set<Entry>();
let hearing: JPushApi | undefined;

function onNotification(result: unknown): void {
  if (!result || typeof result !== 'object' || Array.isArray(result)) {
    return;
  }
  const record = result as NoticeResult;
  const type = record.notificationEventType;
  const targets = type === ARRIVED ? receivers : type === OPENED ? openers : undefined;
  if (!targets) {
    return;
  }
  const raw = toRaw(record);
  [...targets].forEach(entry => entry.listener(raw));
}

// One subscription with the package for all of the app's listeners: the package keys its
// subscriptions by the callback's source text, so two alike callbacks would share one.
function listen(targets: Set<Entry>, listener: RawPushListener): () => void {
  const api = jpush();
  if (!api) {
    return () => undefined;
  }
  const entry: Entry = {listener};
  targets.add(entry);
  try {
    if (!hearing) {
      api.addNotificationListener(onNotification);
      hearing = api;
    }
    start(api);
  } catch {
    // A build without the native part: nothing will arrive.
  }
  return () => {
    if (!targets.delete(entry) || receivers.size > 0 || openers.size > 0 || !hearing) {
      return;
    }
    const heard = hearing;
    hearing = undefined;
    try {
      heard.removeListener(onNotification);
    } catch {
      // Nothing to remove.
    }
  };
}

export const pushImpl: PushImpl = {
  addReceiveListener: listener => listen(receivers, listener),
  addOpenListener: listener => listen(openers, listener),

  setBadge(count) {
    try {
      // iOS: the service's badge and the icon's; Android takes `badge` where the launcher has one.
      run(api => api.setBadge({badge: count, appBadge: count}));
    } catch {
      // The badge is a hint; a build without push simply has none.
    }
  },

  async getRegistrationId() {
    const answer = await new Promise<unknown>((resolve, reject) => {
      try {
        run(api => api.getRegistrationID(resolve));
      } catch (error) {
        reject(error);
      }
    });
    const id = answer && typeof answer === 'object' ? (answer as {registerID?: unknown}).registerID : undefined;
    return typeof id === 'string' ? id : '';
  },

  // The package answers an alias change only by an event nothing here waits for; the
  // call is done once the SDK has it.
  async setAlias(alias) {
    run(api => api.setAlias({sequence: nextSequence(), alias}));
  },

  async deleteAlias() {
    run(api => api.deleteAlias({sequence: nextSequence()}));
  },
};

let sequence = 0;
function nextSequence(): number {
  sequence = (sequence % 0x7fffffff) + 1;
  return sequence;
}

