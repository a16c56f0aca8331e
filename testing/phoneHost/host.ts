// A stand-in for React Native 0.86's bridgeless native side: evaluates a production bundle
// in a fresh V8 context holding only what the C++ runtime installs (no HermesInternal, no
// __fbBatchedBridgeConfig, no console but nativeLoggingHook), then starts a surface the way
// AppRegistryBinding::startSurface does.

import vm from 'node:vm';

import {EventLoop, type LoopErrorSource} from './eventLoop';
import {createFabric, drawnTexts} from './fabric';
import {accountFor, type Account, type Platform} from './moduleNames';
import {createNativeModules, type DeviceSetup, type SentRequest} from './nativeModules';

export interface HostError {
  /** Where it surfaced: evaluation, a task, the JS error handler, ExceptionsManager, the log. */
  source: string;
  message: string;
}

/**
 * One entry per module name, describing the first time the JS asked for it.
 */
export interface ModuleAsk {
  name: string;
  /** How the JS reached it. */
  via: 'turboModuleProxy' | 'nativeModuleProxy';
  account: Account;
  source?: string;
  /**
   * False when the lookup answered null, either because nothing provides the module or because the
   * other platform does.
   */
  served: boolean;
}

export interface HostRun {
  platform: Platform;
  registered: string[];
  /** Whether the surface was started (not after a fatal error in start-up). */
  started: boolean;
  texts: string[];
  requests: SentRequest[];
  asked: ModuleAsk[];
  genericCalls: string[];
  errors: HostError[];
  viewNames: string[];
  commits: number;
  virtualMs: number;
  /**
   * Keeps its initial 'idle' when the surface never started, so read it together with `started`.
   */
  stop: 'done' | 'idle' | 'time';
}

export interface StartOptions {
  device: DeviceSetup;
  /** Stop early once this holds for the drawn texts and the requests sent. */
  done?: (texts: string[], requests: SentRequest[]) => boolean;
  /** Virtual milliseconds to run at most (the home tab loads 300 ms after mount). */
  maxMs?: number;
  /**
   * Real milliseconds allowed; the same value is passed to the main run and again to the settling
   * run.
   */
  realMs?: number;
  /** App time to keep running after `done`, so the answers to the requests land too. */
  settleMs?: number;
}

export const APP_KEY = 'Corvane';
/**
 * Used both to start the surface and to find its commits; with two different tags the drawn texts
 * would stay empty.
 */
const ROOT_TAG = 1;

/**
 * Inspects the fields instead of using instanceof, because errors thrown in the V8 context come
 * from that context's own Error class. The first four stack lines are enough for the message and
 * the nearest frames.
 */
function messageOf(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as {message?: unknown; stack?: unknown; name?: unknown};
    if (typeof e.stack === 'string' && e.stack !== '') {
      return e.stack.split('\n').slice(0, 4).join('\n');
    }
    if (typeof e.message === 'string') {
      return `${String(e.name ?? 'Error')}: ${e.message}`;
    }
  }
  return String(error);
}

/**
 * Installs the globals, evaluates the bundle, drains what it queued, and only then starts the
 * surface and runs the loop. Errors thrown by the bundle are collected in the result instead of
 * rejecting the promise, so a caller has to look at `errors` and `started`.
 */
export async function startBundle(source: string, filename: string, options: StartOptions): Promise<HostRun> {
  const {device} = options;
  const platform = device.platform;
  const errors: HostError[] = [];
  const asked = new Map<string, ModuleAsk>();
  const callable = new Map<string, {factory?: () => unknown; module?: Record<string, unknown>}>();
  let runtimeReady = false;
  let fatal = false;

  const record = (sourceName: string, error: unknown) => errors.push({source: sourceName, message: messageOf(error)});
  // An uncaught error in loop work counts as fatal, which also ends the main run through its stop
  // condition.
  const loop = new EventLoop((error: unknown, from: LoopErrorSource) => {
    fatal = true;
    record(`uncaught in a ${from}`, error);
  });

  const sandbox: Record<string, unknown> = {};
  const context = vm.createContext(sandbox, {name: `${platform} phone host`});
  // The context's real global object: what is set here is what the bundle sees, and built-ins read
  // from it belong to the bundle's realm.
  const global = vm.runInContext('globalThis', context) as Record<string, unknown>;

  function callableModule(name: string): Record<string, unknown> {
    const entry = callable.get(name);
    if (!entry) {
      throw new Error(`Failed to call into JavaScript module ${name}: it has not been registered as callable.`);
    }
    // The factory runs on the first call only; later calls reuse the module it returned.
    if (!entry.module) {
      entry.module = (entry.factory as () => Record<string, unknown>)();
    }
    return entry.module;
  }
  function callFunctionOnModule(name: string, method: string, args: unknown[]): void {
    const mod = callableModule(name);
    (mod[method] as (...a: unknown[]) => unknown).apply(mod, args);
  }

  const natives = createNativeModules(device, {
    loop,
    // Native promises must be of the bundle's realm. The constructor is read at call time, so a
    // Promise the bundle installs itself is the one used.
    promise: executor => new (global.Promise as PromiseConstructor)(executor),
    emit: (event, ...args) => callFunctionOnModule('RCTDeviceEventEmitter', 'emit', [event, ...args]),
    report: (kind, message) => {
      if (kind === 'fatal') {
        fatal = true;
      }
      errors.push({source: `ExceptionsManager (${kind})`, message});
    },
  });

  // Serves both ways of reaching a native module. The first ask for a name is recorded even when
  // the answer is null: ToastAndroid on ios is noted as 'core' with served false, and the JS gets
  // null.
  function lookUp(name: unknown, via: ModuleAsk['via']): unknown {
    if (typeof name !== 'string') {
      return null;
    }
    const account = accountFor(name, platform);
    if (!asked.has(name)) {
      asked.set(name, {name, via, account: account.account, source: account.source, served: account.present});
    }
    return account.present ? natives.moduleFor(name) : null;
  }

  const fabric = createFabric(() => undefined);
  // Fixed properties: the bundle can neither reassign nor redefine them, unlike the globals set by
  // plain assignment further down.
  const define = (name: string, value: unknown) =>
    Object.defineProperty(global, name, {value, writable: false, enumerable: false, configurable: false});

  // ReactInstance::initializeRuntime, in its order.
  define('nativePerformanceNow', () => loop.now);
  define('nativeRuntimeScheduler', {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback: (priority: number, cb: () => unknown) => loop.scheduleCallback(priority, cb),
    unstable_cancelCallback: (task: unknown) => loop.cancelCallback(task),
    // Work is never asked to yield, so React need not split a render across tasks on this account.
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => undefined,
    unstable_now: () => loop.now,
    unstable_getCurrentPriorityLevel: () => 3,
  });
  define('RN$Bridgeless', true);
  define('RN$useAlwaysAvailableJSErrorHandling', false);
  define('RN$isRuntimeReady', () => runtimeReady);
  define('RN$hasHandledFatalException', () => fatal);
  define('RN$notifyOfFatalException', () => {
    fatal = true;
  });
  define('RN$inExceptionHandler', () => false);
  define('RN$handleException', (error: unknown, isFatal: unknown) => {
    // Before the bundle has run, native handles errors itself; afterwards the JS does.
    if (runtimeReady) {
      return false;
    }
    if (isFatal) {
      fatal = true;
    }
    record(`JS error handler (${isFatal ? 'fatal' : 'soft'})`, error);
    return true;
  });
  define('RN$registerExceptionListener', () => undefined);
  define('RN$registerCallableModule', (name: unknown, factory: unknown) => {
    if (typeof name !== 'string' || typeof factory !== 'function') {
      throw new TypeError('registerCallableModule requires a name and a function');
    }
    // Registering a name again replaces the entry along with any module already built from it.
    callable.set(name, {factory: factory as () => unknown});
  });
  for (const name of ['setTimeout', 'clearTimeout', 'setInterval', 'requestAnimationFrame'] as const) {
    // Handed over as bare functions, so the JS calls them without the loop as `this`; EventLoop
    // must define them to work that way.
    global[name] = loop[name];
  }
  // Intervals and frames are cancelled through clearTimeout, which relies on the loop giving all
  // three handles of one kind.
  global.clearInterval = loop.clearTimeout;
  global.cancelAnimationFrame = loop.clearTimeout;
  // Bindings: TurboModules, Fabric, the component registry, the logger.
  global.__turboModuleProxy = (name: unknown) => lookUp(name, 'turboModuleProxy');
  global.nativeModuleProxy = new Proxy(
    {},
    {
      // Reading `__esModule` must not count as asking for a module, or it would be listed as
      // unlinked. Symbol keys get undefined for the same reason.
      get: (_t, prop) => (prop === '__esModule' ? false : typeof prop === 'string' ? lookUp(prop, 'nativeModuleProxy') : undefined),
      set: () => {
        throw new Error("Tried to insert a NativeModule into the bridge's NativeModule proxy.");
      },
    },
  );
  global.nativeFabricUIManager = fabric.manager;
  global.__nativeComponentRegistry__hasComponent = () => true;
  // A logged error is listed among the errors but does not set `fatal`, so the run goes on.
  global.nativeLoggingHook = (message: unknown, level: unknown) => {
    // Levels: 0 trace/log, 1 info, 2 warn, 3 error.
    if (Number(level) >= 3) {
      errors.push({source: 'console.error', message: String(message)});
    }
  };

  try {
    vm.runInContext(source, context, {filename});
  } catch (error) {
    fatal = true;
    record('bundle evaluation', error);
  }
  // Set before the queue is drained, so that errors in queued work already go to the JS handler.
  runtimeReady = true;
  // Whatever the bundle's start queued runs before the surface starts.
  await loop.runUntil(() => true, 0, 5000);

  const appRegistry = global.RN$AppRegistry as {getAppKeys?: () => string[]; runApplication?: (...a: unknown[]) => void} | undefined;
  // A bundle that failed before setting up its registry leaves this empty instead of throwing
  // here.
  const registered = typeof appRegistry?.getAppKeys === 'function' ? appRegistry.getAppKeys() : [];
  let stop: HostRun['stop'] = 'idle';
  const started = !fatal && typeof appRegistry?.runApplication === 'function' && registered.includes(APP_KEY);
  if (started && appRegistry?.runApplication) {
    try {
      appRegistry.runApplication(APP_KEY, {rootTag: ROOT_TAG, initialProps: {}, fabric: true}, 0);
    } catch (error) {
      fatal = true;
      record('runApplication', error);
    }
    const done = options.done;
    stop = await loop.runUntil(
      () => fatal || (done ? done(drawnTexts(fabric.latest(ROOT_TAG)), natives.requests) : false),
      options.maxMs ?? 3000,
      options.realMs ?? 60000,
    );
    if (stop === 'done' && !fatal) {
      // The limit is a point on the app clock, not a duration: at 320 ms with the default it is
      // 1320. The result is dropped, so `stop` stays 'done'.
      await loop.runUntil(() => fatal, loop.now + (options.settleMs ?? 1000), options.realMs ?? 60000);
    }
  }

  return {
    platform,
    registered,
    started,
    texts: drawnTexts(fabric.latest(ROOT_TAG)),
    requests: [...natives.requests],
    asked: [...asked.values()],
    genericCalls: [...natives.genericCalls],
    errors,
    viewNames: [...fabric.viewNames],
    commits: fabric.commits.length,
    virtualMs: loop.now,
    stop,
  };
}
