/* global jest */
// Screen tests press the hidden automation targets, as the browser tests' build does.
process.env.CORVANE_TEST_HOOKS = process.env.CORVANE_TEST_HOOKS ?? '1';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library's mock sits on the default export, so that object is handed on as the module itself
// and named imports resolve.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Native packages without a jest mock of their own: small fakes of their JS shape.
jest.mock('react-native-image-crop-picker', () => require('./testing/nativePackageMocks').imageCropPickerMock());
jest.mock('react-native-network-info', () => require('./testing/nativePackageMocks').networkInfoMock());
jest.mock('react-native-bootsplash', () => require('./testing/nativePackageMocks').bootSplashMock());
jest.mock('jpush-react-native', () => require('./testing/jpushFake').jpushFake());
// Keychain kept in memory, one entry per service, with 'default' when no service is given. Reading
// an absent entry gives false, and a reset gives true only if there was something to delete.
// Nothing here empties the map between tests of one file.
jest.mock('react-native-keychain', () => {
  const store = new Map();
  return {
    setGenericPassword: jest.fn(async (user, pass, opts) => {
      store.set((opts && opts.service) || 'default', {username: user, password: pass});
      return true;
    }),
    getGenericPassword: jest.fn(async opts => store.get((opts && opts.service) || 'default') || false),
    resetGenericPassword: jest.fn(async opts => store.delete((opts && opts.service) || 'default')),
    ACCESSIBLE: {AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock'},
  };
});
// React is required inside the factory because Jest lifts the call above the file's other code and
// refuses outside variables.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const {View} = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    // Without a dependency list the handle is rebuilt on each render, so a test should read
    // ref.current again after a re-render before checking its mocks.
    React.useImperativeHandle(ref, () => ({injectJavaScript: jest.fn(), reload: jest.fn(), postMessage: jest.fn()}));
    return React.createElement(View, {testID: props.testID || 'webview'});
  });
  // Default and named imports both get the same component.
  return {__esModule: true, default: WebView, WebView};
});
jest.mock('react-native-video', () => {
  const React = require('react');
  const {View} = require('react-native');
  const Video = React.forwardRef((props, ref) => {
    // As with the web view, these mocks are new after each render.
    React.useImperativeHandle(ref, () => ({seek: jest.fn(), presentFullscreenPlayer: jest.fn(), dismissFullscreenPlayer: jest.fn()}));
    return React.createElement(View, {testID: props.testID || 'video'});
  });
  return {__esModule: true, default: Video, Video};
});
