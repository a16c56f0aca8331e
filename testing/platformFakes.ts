// Driveable stand-ins for every outside service, for the app's tests:
//
//   let fakes: PlatformFakes;
//   beforeEach(() => { fakes = installPlatformFakes(); });
//   afterEach(() => restorePlatformImpls());
//
// Each fake records what the app asked of it. Calls that wait for an outside party
// (share board, WeChat sign-in and payment, image picker) stay pending until the test
// answers or fails them, oldest first; `autoAnswer`/`autoFail` settle later calls at once.
import {setAlertImpl, type AlertButton, type AlertOptions} from '../frame/platform/alert';
import {setAnalyticsImpl} from '../frame/platform/analytics';
import {setDeviceImpl, type ShareSheetContent, type SplashCloseOptions} from '../frame/platform/device';
import {PlatformError} from '../frame/platform/errors';
import {setImagePickerImpl, type PickedImage, type PickerOptions} from '../frame/platform/imagePicker';
import {setPushImpl, type RawPushListener} from '../frame/platform/push';
import {setSecureStoreImpl} from '../frame/platform/secureStore';
import {
  setShareSdkImpl,
  type ShareLoginPlatform,
  type SharePlatforms,
} from '../frame/platform/shareSdk';
import {setToastImpl} from '../frame/platform/toast';
import {setWeChatImpl, type WxAuthAnswer, type WxPayRequest} from '../frame/platform/wechat';

/** Lets the app's `then` handlers run after a fake settles a call. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await Promise.resolve();
  }
}

type Outcome<R> = {ok: true; value: R} | {ok: false; error: Error};

function toError(error: string | Error): Error {
  return typeof error === 'string' ? new Error(error) : error;
}

/** Calls of one kind that a test settles; `calls` keeps every call's arguments. */
export class PendingCalls<A, R> {
  readonly calls: A[] = [];
  private waiting: {args: A; resolve: (value: R) => void; reject: (error: Error) => void}[] = [];
  private auto: Outcome<R> | null = null;

  constructor(private readonly what: string) {}

  get pending(): number {
    return this.waiting.length;
  }

  get last(): A | undefined {
    return this.calls[this.calls.length - 1];
  }

  /** The arguments of the call the next answer goes to. */
  get waitingFor(): A | undefined {
    return this.waiting[0]?.args;
  }

  /** Used by the fake implementations. */
  handle(args: A): Promise<R> {
    this.calls.push(args);
    const auto = this.auto;
    if (auto) {
      return auto.ok ? Promise.resolve(auto.value) : Promise.reject(auto.error);
    }
    return new Promise<R>((resolve, reject) => this.waiting.push({args, resolve, reject}));
  }

  private next(): {args: A; resolve: (value: R) => void; reject: (error: Error) => void} {
    const call = this.waiting.shift();
    if (!call) {
      throw new Error(`No ${this.what} call is waiting for an answer`);
    }
    return call;
  }

  answer(value: R): Promise<void> {
    this.next().resolve(value);
    return flushPromises();
  }

  fail(error: string | Error): Promise<void> {
    this.next().reject(toError(error));
    return flushPromises();
  }

  autoAnswer(value: R): void {
    this.auto = {ok: true, value};
  }

  autoFail(error: string | Error): void {
    this.auto = {ok: false, error: toError(error)};
  }

  /** Back to calls that wait for the test. */
  manual(): void {
    this.auto = null;
  }
}

// --- toast -------------------------------------------------------------------

export interface ToastFake {
  /** Every toast shown, in order (blank texts never reach it). */
  shown: string[];
  readonly last: string | undefined;
}

// --- alert -------------------------------------------------------------------

export interface AlertCall {
  title: string;
  message?: string;
  /** As given (empty when the alert had only the platform's "OK"). */
  buttons: AlertButton[];
  options?: AlertOptions;
  closed: boolean;
}

export interface AlertFake {
  calls: AlertCall[];
  readonly last: AlertCall | undefined;
  /** Alerts not yet closed by a press. */
  readonly open: AlertCall[];
  /** Presses a button of the latest open alert (or of `alert`): closes it and runs onPress. */
  press(buttonIndex: number, alert?: AlertCall): void;
  /** The same, choosing the button by its text. */
  pressText(text: string, alert?: AlertCall): void;
}

// --- device ------------------------------------------------------------------

export interface DeviceFake {
  /** What getIpAddress answers; "error" means unknown. */
  ip: string;
  locale: string;
  /** What openUrl answers for a URL it accepts. */
  openResult: boolean;
  /** URLs handed to the system (refused schemes never get here). */
  opened: string[];
  /** Numbers dialled, reduced to their digits. */
  dialled: string[];
  shared: ShareSheetContent[];
  splashCloses: SplashCloseOptions[];
}

// --- push --------------------------------------------------------------------

export interface PushFake {
  /** Delivers a notification to the receive listeners (checked as real ones are). */
  emitReceive(notice: unknown): void;
  emitOpen(notice: unknown): void;
  readonly receiveListeners: number;
  readonly openListeners: number;
  badges: number[];
  registrationId: string;
  /** Every alias set, in order. */
  aliases: string[];
  /** The alias in force (null after deleteAlias or before any). */
  alias: string | null;
  aliasDeletes: number;
  /** When set, setAlias and deleteAlias reject with this text. */
  aliasError: string | null;
}

// --- WeChat ------------------------------------------------------------------

export interface WeChatFake {
  registered: string[];
  installed: boolean;
  auth: PendingCalls<{scope: string; state: string}, WxAuthAnswer>;
  readonly authRequests: {scope: string; state: string}[];
  /** Answers the oldest sign-in; without a state the request's own is echoed. */
  answerAuth(answer: {code?: string; state?: string; errCode?: number}): Promise<void>;
  failAuth(message: string): Promise<void>;
  payments: PendingCalls<WxPayRequest, {errCode?: number; errStr?: string}>;
  readonly payRequests: WxPayRequest[];
  answerPay(): Promise<void>;
  /** 'cancel': the user backed out (errCode -2); 'error': WeChat refused. */
  failPay(kind: 'cancel' | 'error', message?: string): Promise<void>;
}

// --- share SDK ---------------------------------------------------------------

export interface ShareCall {
  title: string;
  text: string;
  image: string;
  url: string;
  /** Set for shareWithPlatformType. */
  platform?: number;
}

export interface ShareFake {
  inits: {appKey: string; platforms: SharePlatforms; debug: boolean}[];
  board: PendingCalls<ShareCall, void>;
  /** Shares asked for (board and direct), in order. */
  readonly shares: ShareCall[];
  readonly pending: number;
  answer(): Promise<void>;
  fail(message: string): Promise<void>;
  autoAnswer(): void;
  autoFail(message: string): void;
  images: string[];
  logins: PendingCalls<ShareLoginPlatform, Record<string, unknown>>;
  answerLogin(result: Record<string, unknown>): Promise<void>;
  failLogin(message: string): Promise<void>;
}

// --- analytics ---------------------------------------------------------------

export interface AnalyticsFake {
  started: string[];
  events: string[];
  /** Other SDK operations, in order. */
  calls: {method: string; args: unknown[]}[];
}

// --- image picker ------------------------------------------------------------

export interface PickerCall {
  source: 'camera' | 'album';
  options: PickerOptions;
}

export interface ImagePickerFake {
  picks: PendingCalls<PickerCall, PickedImage | PickedImage[]>;
  readonly calls: PickerCall[];
  answer(image: PickedImage | PickedImage[]): Promise<void>;
  /** The user backed out (PlatformError 'cancelled'). */
  cancel(): Promise<void>;
  fail(message: string): Promise<void>;
}

// --- secure store ------------------------------------------------------------

export interface SecureFake {
  token: string | null;
  /** Tokens written (null for a clear), in order. */
  writes: (string | null)[];
  /** When set, loading rejects with this text. */
  loadError: string | null;
}

export interface PlatformFakes {
  toast: ToastFake;
  alert: AlertFake;
  device: DeviceFake;
  push: PushFake;
  wechat: WeChatFake;
  share: ShareFake;
  analytics: AnalyticsFake;
  imagePicker: ImagePickerFake;
  secure: SecureFake;
}

function toastFake(): ToastFake {
  const fake: ToastFake = {
    shown: [],
    get last() {
      return fake.shown[fake.shown.length - 1];
    },
  };
  setToastImpl({show: text => fake.shown.push(text)});
  return fake;
}

function alertFake(): AlertFake {
  const fake: AlertFake = {
    calls: [],
    get last() {
      return fake.calls[fake.calls.length - 1];
    },
    get open() {
      return fake.calls.filter(call => !call.closed);
    },
    press(buttonIndex, alert) {
      const target = alert ?? fake.open[fake.open.length - 1];
      if (!target || target.closed) {
        throw new Error('No open alert to press');
      }
      const buttons = target.buttons.length > 0 ? target.buttons : [{text: 'OK'}];
      const button = buttons[buttonIndex];
      if (!button) {
        throw new Error(`Alert "${target.title}" has no button ${buttonIndex}`);
      }
      target.closed = true;
      button.onPress?.();
    },
    pressText(text, alert) {
      const target = alert ?? fake.open[fake.open.length - 1];
      const buttons = target && target.buttons.length > 0 ? target.buttons : [{text: 'OK'}];
      const index = buttons.findIndex(button => button.text === text);
      if (index < 0) {
        throw new Error(`No button "${text}" on the open alert`);
      }
      fake.press(index, target);
    },
  };
  setAlertImpl({
    show(title, message, buttons, options) {
      fake.calls.push({title, message, buttons: buttons ? [...buttons] : [], options, closed: false});
    },
  });
  return fake;
}

function deviceFake(): DeviceFake {
  const fake: DeviceFake = {
    ip: 'error',
    locale: 'en-US',
    openResult: true,
    opened: [],
    dialled: [],
    shared: [],
    splashCloses: [],
  };
  setDeviceImpl({
    getIpAddress: async () => fake.ip,
    getDeviceLocale: () => fake.locale,
    async openUrl(url) {
      fake.opened.push(url);
      return fake.openResult;
    },
    dial: number => {
      fake.dialled.push(number);
    },
    async shareSheet(content) {
      fake.shared.push(content);
    },
    closeSplash: options => {
      fake.splashCloses.push(options);
    },
  });
  return fake;
}

function pushFake(): PushFake {
  const receive = new Set<RawPushListener>();
  const open = new Set<RawPushListener>();
  const subscribe = (set: Set<RawPushListener>, listener: RawPushListener) => {
    // Wrapped so that the same function added twice is two subscriptions, as with the SDK.
    const entry: RawPushListener = raw => listener(raw);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };
  const aliasCall = async () => {
    if (fake.aliasError !== null) {
      throw new Error(fake.aliasError);
    }
  };
  const fake: PushFake = {
    emitReceive: notice => [...receive].forEach(listener => listener(notice)),
    emitOpen: notice => [...open].forEach(listener => listener(notice)),
    get receiveListeners() {
      return receive.size;
    },
    get openListeners() {
      return open.size;
    },
    badges: [],
    registrationId: 'fake-registration-id',
    aliases: [],
    alias: null,
    aliasDeletes: 0,
    aliasError: null,
  };
  setPushImpl({
    addReceiveListener: listener => subscribe(receive, listener),
    addOpenListener: listener => subscribe(open, listener),
    setBadge: count => {
      fake.badges.push(count);
    },
    getRegistrationId: async () => fake.registrationId,
    async setAlias(alias) {
      fake.aliases.push(alias);
      await aliasCall();
      fake.alias = alias;
    },
    async deleteAlias() {
      fake.aliasDeletes += 1;
      await aliasCall();
      fake.alias = null;
    },
  });
  return fake;
}

function wechatFake(): WeChatFake {
  const auth = new PendingCalls<{scope: string; state: string}, WxAuthAnswer>('WeChat sign-in');
  const payments = new PendingCalls<WxPayRequest, {errCode?: number; errStr?: string}>('WeChat payment');
  const fake: WeChatFake = {
    registered: [],
    installed: true,
    auth,
    get authRequests() {
      return auth.calls;
    },
    answerAuth(answer) {
      return auth.answer({state: auth.waitingFor?.state, ...answer});
    },
    failAuth: message => auth.fail(message),
    payments,
    get payRequests() {
      return payments.calls;
    },
    answerPay: () => payments.answer({errCode: 0}),
    failPay: (kind, message) =>
      payments.answer(kind === 'cancel' ? {errCode: -2, errStr: message} : {errCode: -1, errStr: message ?? 'WeChat payment failed'}),
  };
  setWeChatImpl({
    async registerApp(appId) {
      fake.registered.push(appId);
      return true;
    },
    isWXAppInstalled: async () => fake.installed,
    sendAuthRequest: (scope, state) => auth.handle({scope, state}),
    pay: request => payments.handle(request),
  });
  return fake;
}

function shareFake(): ShareFake {
  const board = new PendingCalls<ShareCall, void>('share');
  const logins = new PendingCalls<ShareLoginPlatform, Record<string, unknown>>('share sign-in');
  const fake: ShareFake = {
    inits: [],
    board,
    get shares() {
      return board.calls;
    },
    get pending() {
      return board.pending;
    },
    answer: () => board.answer(undefined),
    fail: message => board.fail(message),
    autoAnswer: () => board.autoAnswer(undefined),
    autoFail: message => board.autoFail(message),
    images: [],
    logins,
    answerLogin: result => logins.answer(result),
    failLogin: message => logins.fail(message),
  };
  setShareSdkImpl({
    initShare(appKey, platforms, debug) {
      fake.inits.push({appKey, platforms, debug});
    },
    share: (title, text, image, url) => board.handle({title, text, image, url}),
    shareWithPlatformType: (platform, title, text, image, url) => board.handle({title, text, image, url, platform}),
    async shareImage(image) {
      fake.images.push(image);
    },
    login: platform => logins.handle(platform),
  });
  return fake;
}

function analyticsFake(): AnalyticsFake {
  const fake: AnalyticsFake = {started: [], events: [], calls: []};
  setAnalyticsImpl({
    startWithAppkey: key => {
      fake.started.push(key);
    },
    onEvent: name => {
      fake.events.push(name);
    },
    call: (method, ...args) => {
      fake.calls.push({method, args});
    },
  });
  return fake;
}

function imagePickerFake(): ImagePickerFake {
  const picks = new PendingCalls<PickerCall, PickedImage | PickedImage[]>('image picker');
  const fake: ImagePickerFake = {
    picks,
    get calls() {
      return picks.calls;
    },
    answer: image => picks.answer(image),
    cancel: () => picks.fail(new PlatformError('cancelled', 'User cancelled image selection')),
    fail: message => picks.fail(new PlatformError('failed', message)),
  };
  setImagePickerImpl({
    async openCamera(options) {
      const picked = await picks.handle({source: 'camera', options});
      return Array.isArray(picked) ? picked[0] : picked;
    },
    openPicker: options => picks.handle({source: 'album', options}),
  });
  return fake;
}

function secureFake(): SecureFake {
  const fake: SecureFake = {token: null, writes: [], loadError: null};
  setSecureStoreImpl({
    async save(token) {
      fake.writes.push(token);
      fake.token = token;
    },
    async load() {
      if (fake.loadError !== null) {
        throw new Error(fake.loadError);
      }
      return fake.token;
    },
    async clear() {
      fake.writes.push(null);
      fake.token = null;
    },
  });
  return fake;
}

/** Puts a fresh fake behind every service and hands back their handles. */
export function installPlatformFakes(): PlatformFakes {
  return {
    toast: toastFake(),
    alert: alertFake(),
    device: deviceFake(),
    push: pushFake(),
    wechat: wechatFake(),
    share: shareFake(),
    analytics: analyticsFake(),
    imagePicker: imagePickerFake(),
    secure: secureFake(),
  };
}

/** Puts the real implementations back. */
export function restorePlatformImpls(): void {
  setToastImpl();
  setAlertImpl();
  setDeviceImpl();
  setPushImpl();
  setWeChatImpl();
  setShareSdkImpl();
  setAnalyticsImpl();
  setImagePickerImpl();
  setSecureStoreImpl();
}
