// Jest stand-in for jpush-react-native, installed for every test in jest.setup.js. Like
// the package in a build without its native part, every call but the listener ones throws
// a TypeError until a test links it (`control.link()`); `control.emit` delivers a
// NotificationEvent record to the subscribed callbacks.

type Callback = (result: unknown) => void;

export interface JPushFakeControl {
  link(linked?: boolean): void;
  emit(result: unknown): void;
  /** Subscribed callbacks, keyed as the package keys them (by the callback's text). */
  listenerCount(): number;
  setRegistrationId(id: string): void;
}

export function jpushFake() {
  const listeners = new Map<string, Callback>();
  const state = {linked: false, registrationId: ''};

  const native = <A extends unknown[]>(answer?: (...args: A) => void) =>
    jest.fn((...args: A) => {
      if (!state.linked) {
        throw new TypeError("Cannot read property of undefined (reading NativeModules.JPushModule)");
      }
      answer?.(...args);
    });

  const JPush = {
    init: native<[{appKey: string; channel: string; production: boolean}]>(),
    setLoggerEnable: native<[boolean]>(),
    getRegistrationID: native<[Callback]>(callback => callback({registerID: state.registrationId})),
    setAlias: native<[{sequence: number; alias: string}]>(),
    deleteAlias: native<[{sequence: number}]>(),
    setBadge: native<[{badge: number; appBadge: number}]>(),
    addNotificationListener: jest.fn((callback: Callback) => {
      listeners.set(String(callback), callback);
    }),
    removeListener: jest.fn((callback: Callback) => {
      listeners.delete(String(callback));
    }),
  };

  const control: JPushFakeControl = {
    link(linked = true) {
      state.linked = linked;
    },
    emit(result) {
      [...listeners.values()].forEach(callback => callback(result));
    },
    listenerCount: () => listeners.size,
    setRegistrationId(id) {
      state.registrationId = id;
    },
  };

  return {__esModule: true, default: JPush, control};
}

export type JPushFake = ReturnType<typeof jpushFake>;
