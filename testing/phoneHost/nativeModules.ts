// The native modules of the stand-in host: the constants and methods the JS reads while a
// phone app starts, stub networking that records every request, and in-memory storage.
// A module without its own stub answers every method with nothing (and is listed as such).

import type {EventLoop} from './eventLoop';
import type {Platform} from './moduleNames';

type Fn = (...args: unknown[]) => unknown;
type Module = Record<string, unknown>;

export interface DeviceSetup {
  platform: Platform;
  /** Device locale as the platform states it, e.g. zh_CN. */
  locale: string;
  window: {width: number; height: number; scale: number; fontScale: number};
  insets: {top: number; right: number; bottom: number; left: number};
}

/**
 * Noted when the JS sends, before any answer, with the URL as given, query included.
 */
export interface SentRequest {
  method: string;
  url: string;
}

/**
 * What the modules need from the host; passing it in keeps them free of the V8 context and the
 * callable module table.
 */
export interface NativeSide {
  loop: EventLoop;
  /** A Promise of the JS runtime, as TurboModule promise methods return. */
  promise(executor: (resolve: (v: unknown) => void, reject: (e: unknown) => void) => void): unknown;
  /** RCTDeviceEventEmitter.emit through the callable module; network events carry one array. */
  emit(event: string, ...args: unknown[]): void;
  /**
   * Both kinds are recorded as errors, but in the host only 'fatal' stops the run.
   */
  report(kind: 'fatal' | 'soft', message: string): void;
}

/**
 * The same body answers every request whatever its URL, so screens render as they would without
 * content.
 */
export const ANSWER_BODY = '{"code":0,"msg":"","data":{}}';
export const DEVICE_IP = '192.168.1.23';

/**
 * Storage, keychain and request log belong to one call, so two runs share nothing. The returned
 * lists are the live ones; take copies to keep a state.
 */
export function createNativeModules(device: DeviceSetup, side: NativeSide) {
  const {platform} = device;
  const requests: SentRequest[] = [];
  const storage = new Map<string, string>();
  const keychain = new Map<string, {username: string; password: string}>();
  // A set, so a method called many times is listed once.
  const genericCalls = new Set<string>();

  // Answers go through the loop, so none arrives inside the call that asked for it; JS that
  // expects asynchronous replies depends on that.
  const later = (fn: () => void) => side.loop.post(fn);
  // The promise is created at once, but its value is delivered in a later task.
  const resolved = (value: unknown) => side.promise(resolve => later(() => resolve(value)));
  // A missing callback is skipped. The arguments are evaluated at the call, so a reply carries the
  // state of that moment even if storage changes before it is delivered.
  const callback = (fn: unknown, ...args: unknown[]) => {
    if (typeof fn === 'function') {
      later(() => (fn as Fn)(...args));
    }
  };
  // Subscribing does nothing because events go straight to the JS emitter, whether or not anyone
  // listens.
  const emitterMethods = {addListener: () => undefined, removeListeners: () => undefined};

  const dims = {
    width: device.window.width,
    height: device.window.height,
    scale: device.window.scale,
    fontScale: device.window.fontScale,
  };
  const reactNativeVersion = {major: 0, minor: 86, patch: 3, prerelease: null};

  // Used on ios only; on Android the JS chooses the request id and passes it in.
  let nextRequestId = 1;
  // Plays a full exchange after 5 ms of app time. The order matters: status and headers first,
  // then the body, then completion, after which the JS treats the request as finished. Each event
  // starts with the request id, by which the JS finds the request it belongs to.
  function answer(requestId: number, url: string, responseType: unknown): void {
    side.loop.setTimeout(() => {
      side.emit('didReceiveNetworkResponse', [requestId, 200, {'Content-Type': 'application/json'}, url]);
      // A caller that asked for base64 will decode what it gets, so the body has to be encoded for
      // it; other response types receive the plain text.
      const body = responseType === 'base64' ? Buffer.from(ANSWER_BODY).toString('base64') : ANSWER_BODY;
      side.emit('didReceiveNetworkData', [requestId, body]);
      side.emit('didCompleteNetworkResponse', [requestId, '', false]);
    }, 5);
  }

  const networking: Module =
    platform === 'android'
      ? {
          ...emitterMethods,
          // Android passes positional arguments, while the ios method below takes one query object
          // and a callback.
          sendRequest(method: unknown, url: unknown, requestId: unknown, _headers: unknown, _data: unknown, responseType: unknown) {
            requests.push({method: String(method), url: String(url)});
            answer(Number(requestId), String(url), responseType);
          },
          abortRequest: () => undefined,
          clearCookies: (cb: unknown) => callback(cb, true),
        }
      : {
          ...emitterMethods,
          sendRequest(query: unknown, cb: unknown) {
            const q = (query ?? {}) as {method?: unknown; url?: unknown; responseType?: unknown};
            const requestId = nextRequestId++;
            requests.push({method: String(q.method), url: String(q.url)});
            // The id is sent back before the answer's timer is set, since the JS cannot match the
            // network events until it knows the id.
            callback(cb, requestId);
            answer(requestId, String(q.url), q.responseType);
          },
          abortRequest: () => undefined,
          clearCookies: (cb: unknown) => callback(cb, true),
        };

  // Anything but an array counts as no pairs, so a malformed call still gets its callback.
  const pairs = (value: unknown): [string, string][] => (Array.isArray(value) ? (value as [string, string][]) : []);
  const asyncStorage: Module = {
    // Keeps the order of the keys and gives null for an absent one: asking for a and b when only a
    // is stored as '1' yields [['a', '1'], ['b', null]]. The leading null argument means no error.
    multiGet: (keys: unknown, cb: unknown) =>
      callback(cb, null, (Array.isArray(keys) ? keys : []).map(k => [k, storage.get(String(k)) ?? null])),
    multiSet(kv: unknown, cb: unknown) {
      pairs(kv).forEach(([k, v]) => storage.set(k, v));
      callback(cb, null);
    },
    // Merges the top-level keys of two JSON texts, the new one winning: {"a":1,"b":2} with {"b":3}
    // gives {"a":1,"b":3}. Without an old value the new text is stored as it is and not parsed;
    // otherwise both must be valid JSON, or the call throws before its callback.
    multiMerge(kv: unknown, cb: unknown) {
      pairs(kv).forEach(([k, v]) => {
        const old = storage.get(k);
        storage.set(k, old ? JSON.stringify({...JSON.parse(old), ...JSON.parse(v)}) : v);
      });
      callback(cb, null);
    },
    multiRemove(keys: unknown, cb: unknown) {
      (Array.isArray(keys) ? keys : []).forEach(k => storage.delete(String(k)));
      callback(cb, null);
    },
    getAllKeys: (cb: unknown) => callback(cb, null, [...storage.keys()]),
    clear(cb: unknown) {
      storage.clear();
      callback(cb, null);
    },
  };

  // Options that are null or name no service all map to one shared entry.
  const service = (options: unknown) => String((options as {service?: unknown} | null)?.service ?? '');
  const keychainManager: Module = {
    getConstants: () => ({}),
    setGenericPasswordForOptions(options: unknown, username: unknown, password: unknown) {
      // A second save for the same service overwrites the first, so there is one login per
      // service.
      keychain.set(service(options), {username: String(username), password: String(password)});
      return resolved({service: service(options), storage: 'keychain'});
    },
    getGenericPasswordForOptions(options: unknown) {
      const found = keychain.get(service(options));
      // An absent entry resolves to false rather than rejecting, so callers test the result
      // instead of catching.
      return resolved(found ? {service: service(options), storage: 'keychain', ...found} : false);
    },
    hasGenericPasswordForOptions: (options: unknown) => resolved(keychain.has(service(options))),
    // Resolves to true only if there was an entry to delete.
    resetGenericPasswordForOptions: (options: unknown) => resolved(keychain.delete(service(options))),
    getAllGenericPasswordServices: () => resolved([...keychain.keys()]),
    getSupportedBiometryType: () => resolved(null),
  };

  // Separate copies, so a change the JS makes to one object does not show up in the other.
  const window = {...dims};
  const screen = {...dims};
  // Holds stubs for both platforms side by side. It does not filter by platform: the host decides
  // first whether the name is present, and only then calls moduleFor.
  const modules: Record<string, Module> = {
    PlatformConstants:
      platform === 'android'
        ? {
            getConstants: () => ({
              isTesting: false,
              reactNativeVersion,
              Version: 34,
              Release: '14',
              Serial: 'unknown',
              Fingerprint: 'stand-in',
              Model: 'Stand-in',
              uiMode: 'normal',
              Brand: 'stand-in',
              Manufacturer: 'stand-in',
            }),
            getAndroidID: () => '0000000000000000',
          }
        : {
            getConstants: () => ({
              isTesting: false,
              reactNativeVersion,
              forceTouchAvailable: false,
              osVersion: '18.0',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isMacCatalyst: false,
            }),
          },
    DeviceInfo: {
      // With no physical pixels given, the JS takes window and screen as they stand instead of
      // dividing them by the scale.
      getConstants: () => ({Dimensions: {window, screen, windowPhysicalPixels: undefined}, isIPhoneX_deprecated: true}),
    },
    I18nManager: {
      getConstants: () => ({isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: device.locale}),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    SettingsManager: {
      getConstants: () => ({
        settings: {AppleLanguages: [device.locale.replace('_', '-')], AppleLocale: device.locale},
      }),
      setValues: () => undefined,
      deleteValues: () => undefined,
    },
    SourceCode: {
      getConstants: () => ({
        scriptURL: platform === 'android' ? 'assets://index.android.bundle' : 'file:///stand-in/Corvane.app/main.jsbundle',
      }),
    },
    Appearance: {...emitterMethods, getColorScheme: () => 'light', setColorScheme: () => undefined},
    AppState: {
      ...emitterMethods,
      // Starts in the foreground, in agreement with getCurrentAppState below; the state does not
      // change during a run.
      getConstants: () => ({initialAppState: 'active'}),
      getCurrentAppState: (success: unknown) => callback(success, {app_state: 'active'}),
    },
    StatusBarManager:
      platform === 'android'
        ? {
            // The bar height equals the top inset on both platforms, so it agrees with the safe
            // area metrics and the splash screen constants.
            getConstants: () => ({HEIGHT: device.insets.top, DEFAULT_BACKGROUND_COLOR: 0}),
            setColor: () => undefined,
            setTranslucent: () => undefined,
            setStyle: () => undefined,
            setHidden: () => undefined,
          }
        : {
            ...emitterMethods,
            getConstants: () => ({HEIGHT: device.insets.top}),
            getHeight: (cb: unknown) => callback(cb, {height: device.insets.top}),
            setNetworkActivityIndicatorVisible: () => undefined,
            setStyle: () => undefined,
            setHidden: () => undefined,
          },
    ExceptionsManager: {
      reportFatalException: (message: unknown) => side.report('fatal', String(message)),
      reportSoftException: (message: unknown) => side.report('soft', String(message)),
      // Takes one data object whose isFatal picks the kind, where the two methods above have it in
      // their names. All three end in the same report call.
      reportException: (data: unknown) => {
        const d = (data ?? {}) as {message?: unknown; isFatal?: unknown};
        side.report(d.isFatal ? 'fatal' : 'soft', String(d.message));
      },
      dismissRedbox: () => undefined,
    },
    NativeMicrotasksCxx: {queueMicrotask: side.loop.queueMicrotask},
    // No overrides: every flag keeps the default the JS and C++ share.
    NativeReactNativeFeatureFlagsCxx: {},
    NativePerformanceCxx: {
      // Reads the loop's virtual clock, the one nativePerformanceNow uses, so measured times are
      // app time and not the speed of the machine.
      now: () => side.loop.now,
      timeOrigin: () => 0,
      reportMark: () => undefined,
      reportMeasure: () => undefined,
      getMarkTime: () => null,
      clearMarks: () => undefined,
      clearMeasures: () => undefined,
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      getSupportedPerformanceEntryTypes: () => ['mark', 'measure'],
    },
    NativeIdleCallbacksCxx: {
      // Runs 1 ms later and returns the timer handle, which is why cancelIdleCallback can pass its
      // id to clearTimeout. The remaining time is a constant 50, so work that loops until the time
      // is used up must end by itself.
      requestIdleCallback: (cb: unknown) =>
        side.loop.setTimeout(() => (cb as Fn)({didTimeout: false, timeRemaining: () => 50}), 1),
      cancelIdleCallback: (id: unknown) => side.loop.clearTimeout(id),
    },
    Networking: networking,
    LinkingManager: {
      ...emitterMethods,
      // Null means that the app was not opened through a link.
      getInitialURL: () => resolved(null),
      // The calls from here on report success without opening anything.
      canOpenURL: () => resolved(true),
      openURL: () => resolved(true),
      openSettings: () => resolved(true),
      sendIntent: () => resolved(true),
    },
    KeyboardObserver: emitterMethods,
    AccessibilityInfo: {
      // Every accessibility setting reads as off, here and in the ios module below, so the app
      // renders its ordinary variant.
      isReduceMotionEnabled: (cb: unknown) => callback(cb, false),
      isTouchExplorationEnabled: (cb: unknown) => callback(cb, false),
      isAccessibilityServiceEnabled: (cb: unknown) => callback(cb, false),
      isHighTextContrastEnabled: (cb: unknown) => callback(cb, false),
      isGrayscaleEnabled: (cb: unknown) => callback(cb, false),
      isInvertColorsEnabled: (cb: unknown) => callback(cb, false),
      // Hands back the caller's own timeout, as a device with no longer setting would.
      getRecommendedTimeoutMillis: (ms: unknown, cb: unknown) => callback(cb, ms),
    },
    AccessibilityManager: {
      // Only the success callback is taken; an error callback passed after it is ignored.
      getCurrentReduceMotionState: (cb: unknown) => callback(cb, false),
      getCurrentVoiceOverState: (cb: unknown) => callback(cb, false),
      getCurrentBoldTextState: (cb: unknown) => callback(cb, false),
      getCurrentGrayscaleState: (cb: unknown) => callback(cb, false),
      getCurrentInvertColorsState: (cb: unknown) => callback(cb, false),
      getCurrentReduceTransparencyState: (cb: unknown) => callback(cb, false),
      getCurrentPrefersCrossFadeTransitionsState: (cb: unknown) => callback(cb, false),
      getCurrentDarkerSystemColorsState: (cb: unknown) => callback(cb, false),
      setAccessibilityContentSizeMultipliers: () => undefined,
    },
    // Linked packages.
    RNCAsyncStorage: asyncStorage,
    RNKeychainManager: keychainManager,
    RNCSafeAreaContext: {
      // The frame is the whole window from the origin. Having metrics at start lets the safe area
      // provider render its children without waiting for a native measurement.
      getConstants: () => ({
        initialWindowMetrics: {insets: device.insets, frame: {x: 0, y: 0, width: dims.width, height: dims.height}},
      }),
    },
    RNNetworkInfo: {
      getIPAddress: () => resolved(DEVICE_IP),
      getIPV4Address: () => resolved(DEVICE_IP),
      // The network details other than the address resolve to null, so callers go through their
      // path for unknown values.
      getSSID: () => resolved(null),
      getBSSID: () => resolved(null),
      getBroadcast: () => resolved(null),
      getGatewayIPAddress: () => resolved(null),
      getSubnet: () => resolved(null),
      getFrequency: () => resolved(null),
      getWIFIIPV4Address: () => resolved(DEVICE_IP),
    },
    RNBootSplash: {
      getConstants: () => ({darkModeEnabled: false, logoSizeRatio: 1, navigationBarHeight: 0, statusBarHeight: device.insets.top}),
      hide: () => resolved(undefined),
      // A synchronous native method: a phone answers it at once, not by promise.
      isVisible: () => true,
    },
  };

  // Stands in for a present module that has no entry in the table: each string property reads as a
  // function, and calls return undefined. That includes `then`, so such an object must not be
  // awaited or resolved from a promise, which would never settle.
  function generic(name: string): Module {
    return new Proxy(
      {},
      {
        get(_target, prop) {
          // Symbol reads come from the language itself, such as string conversion, and must not
          // look like native methods.
          if (typeof prop !== 'string') {
            return undefined;
          }
          // Constants are read as a matter of course, so this gives an empty object and is not
          // recorded.
          if (prop === 'getConstants') {
            return () => ({});
          }
          return (..._args: unknown[]) => {
            // Recorded on the call and not on the read, so code that only tests whether a method
            // exists leaves no trace. Calling vibrate on Vibration adds "Vibration.vibrate".
            genericCalls.add(`${name}.${prop}`);
            return undefined;
          };
        },
      },
    );
  }

  // Keeps module identity stable: without it, each lookup of a module with no stub would build
  // another proxy, and comparisons or caches in the JS would see different objects.
  const made = new Map<string, Module>();
  return {
    requests,
    storage,
    genericCalls,
    /** The module object a phone with this module gives the JS (the same one every time). */
    moduleFor(name: string): Module {
      let mod = made.get(name);
      if (!mod) {
        // The specific stub wins; the generic one is built only when the table has no entry.
        mod = modules[name] ?? generic(name);
        made.set(name, mod);
      }
      return mod;
    },
    hasOwnStub: (name: string) => name in modules,
  };
}
