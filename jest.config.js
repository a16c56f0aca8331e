module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/android/', '/ios/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-redux|redux|redux-thunk|immer|reselect|apisauce|i18n-js|make-plural|react-native-.*|markdown-it|css-to-react-native)/)',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
  // Screen tests render whole scenes; parallel workers on a busy machine need headroom.
  testTimeout: 20000,
  // Each worker holds a React Native renderer (~600 MB): half the cores keeps memory in bounds.
  maxWorkers: '50%',
};
