// Which native module names the phone bundles may ask for, one table per source. A name
// asked for that no table holds is a native part nothing links: on a phone it is missing.

export type Platform = 'android' | 'ios';

/** React Native 0.86's own TurboModules (the specs under react-native/Libraries and src). */
export const CORE_MODULES: readonly string[] = [
  'AccessibilityInfo', 'AccessibilityManager', 'ActionSheetManager', 'AlertManager', 'AppState',
  'Appearance', 'BlobModule', 'Clipboard', 'DevLoadingView', 'DevMenu', 'DevSettings',
  'DeviceEventManager', 'DeviceInfo', 'DialogManagerAndroid', 'ExceptionsManager', 'FileReaderModule',
  'FrameRateLogger', 'HeadlessJsTaskSupport', 'I18nManager', 'ImageEditingManager', 'ImageLoader',
  'ImageStoreManager', 'IntentAndroid', 'JSCHeapCapture', 'KeyboardObserver', 'LinkingManager',
  'LogBox', 'ModalManager', 'NativeAnimatedModule', 'NativeAnimatedTurboModule', 'NativeDOMCxx',
  'NativeIdleCallbacksCxx', 'NativeIntersectionObserverCxx', 'NativeMicrotasksCxx',
  'NativeMutationObserverCxx', 'NativePerformanceCxx', 'NativeReactNativeFeatureFlagsCxx',
  'NativeViewTransitionCxx', 'Networking', 'PermissionsAndroid', 'PlatformConstants',
  'PushNotificationManager', 'ReactDevToolsRuntimeSettingsModule', 'ReactDevToolsSettingsManager',
  'RedBox', 'SegmentFetcher', 'SettingsManager', 'ShareModule', 'SoundManager', 'SourceCode',
  'StatusBarManager', 'Timing', 'ToastAndroid', 'UIManager', 'Vibration', 'WebSocketModule',
];

// Core modules only one platform's runtime registers; the other answers null.
const CORE_ONLY_ON: Readonly<Record<string, Platform>> = {
  DialogManagerAndroid: 'android',
  IntentAndroid: 'android',
  PermissionsAndroid: 'android',
  ToastAndroid: 'android',
  ActionSheetManager: 'ios',
  PushNotificationManager: 'ios',
  SettingsManager: 'ios',
};

export interface LinkedPackage {
  /** Modules the package's native side registers on both platforms. */
  modules: readonly string[];
  android?: readonly string[];
  ios?: readonly string[];
  /** Other names its JS probes and does without (another platform's, an older version's). */
  probes?: readonly string[];
}

/**
 * The packages the app links, with the module names read from each package's sources
 * (getName() / RCT_EXPORT_MODULE and the JS lookups). `npx react-native config` must list
 * exactly these packages.
 */
export const LINKED_PACKAGES: Readonly<Record<string, LinkedPackage>> = {
  '@react-native-async-storage/async-storage': {
    modules: ['RNCAsyncStorage'],
    probes: ['PlatformLocalStorage', 'RNC_AsyncSQLiteDBStorage', 'AsyncSQLiteDBStorage', 'AsyncLocalStorage', 'NativeUnimoduleProxy'],
  },
  'jcore-react-native': {modules: ['JCoreModule']},
  'jpush-react-native': {modules: ['JPushModule']},
  // Its react-native-is-edge-to-edge asks for the edge-to-edge package's module on Android.
  'react-native-bootsplash': {modules: ['RNBootSplash'], probes: ['RNEdgeToEdge']},
  'react-native-image-crop-picker': {modules: ['RNCImageCropPicker']},
  'react-native-keychain': {modules: ['RNKeychainManager']},
  'react-native-network-info': {modules: ['RNNetworkInfo']},
  'react-native-safe-area-context': {modules: ['RNCSafeAreaContext']},
  'react-native-screens': {modules: ['RNSModule']},
  'react-native-video': {modules: ['VideoManager'], android: ['VideoDecoderInfoModule'], probes: ['VideoDecoderInfoModule']},
  'react-native-webview': {modules: ['RNCWebViewModule'], probes: ['RCTWebView', 'RCTWebView2']},
};

/**
 * Names the app's own layers in frame/platform/ look up by name, each with a "not
 * available" path when the module is missing.
 */
export const OWN_LAYER_PROBES: readonly string[] = ['RNImmediatePhoneCall', 'WeChat', 'UMShareModule', 'Umeng'];

export type Account = 'core' | 'package' | 'probe' | 'own layer' | 'unlinked';

export interface ModuleAccount {
  account: Account;
  /** The package that registers it, for 'package'. */
  source?: string;
  /** Whether a phone with these packages has the module. */
  present: boolean;
}

/** Where a module name asked for on `platform` comes from, and whether a phone has it. */
export function accountFor(name: string, platform: Platform): ModuleAccount {
  if (CORE_MODULES.includes(name)) {
    const only = CORE_ONLY_ON[name];
    return {account: 'core', present: only === undefined || only === platform};
  }
  for (const [pkg, entry] of Object.entries(LINKED_PACKAGES)) {
    if ([...entry.modules, ...(entry[platform] ?? [])].includes(name)) {
      return {account: 'package', source: pkg, present: true};
    }
  }
  for (const [pkg, entry] of Object.entries(LINKED_PACKAGES)) {
    if (entry.probes?.includes(name)) {
      return {account: 'probe', source: pkg, present: false};
    }
  }
  if (OWN_LAYER_PROBES.includes(name)) {
    return {account: 'own layer', present: false};
  }
  return {account: 'unlinked', present: false};
}
