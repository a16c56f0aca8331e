/* global afterEach */
// Unmount what a test drew before anything else runs after it: a due list-batch or animation
// timer would otherwise fire outside act while the library's own cleanup lets the loop turn.
// Declared before the library registers its hooks, so this one runs first.
const {cleanupAsync} = require('@testing-library/react-native/pure');
afterEach(() => cleanupAsync());

// Screen tests wait for what they check; give those waits room on a busy machine.
require('@testing-library/react-native').configure({asyncUtilTimeout: 5000});
