/* global afterEach */
// Unmount what a test drew at once when it ends: a due list-batch or animation timer would
// otherwise fire outside act while the library's own cleanup first lets the event loop turn.
// Registered before the library's hooks, so it runs ahead of them.
const {cleanupAsync} = require('@testing-library/react-native/pure');
afterEach(() => cleanupAsync());

// Screen tests wait for what they check; give those waits room on a busy machine.
require('@testing-library/react-native').configure({asyncUtilTimeout: 5000});
