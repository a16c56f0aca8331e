/* global afterAll, afterEach, beforeEach, expect, jest */
// Unmount what a test drew at once when it ends: a due list-batch or animation timer would
// otherwise fire outside act while the library's own cleanup first lets the event loop turn.
// Registered before the library's hooks, so it runs ahead of them.
const {cleanupAsync} = require('@testing-library/react-native/pure');
afterEach(() => cleanupAsync());

// Screen tests wait for what they check; give those waits room on a busy machine.
require('@testing-library/react-native').configure({asyncUtilTimeout: 5000});

// A test that prints "not wrapped in act(...)" fails: it checked a screen before what it
// drew had landed. Not a jest mock, so a test's restoreAllMocks leaves it in place.
const {actGuard} = require('./testing/actGuard');
const printError = console.error;
console.error = function guardedError(...args) {
  actGuard.note(args);
  return printError.apply(this, args);
};
let silencedAtStart;
const silenced = () => (jest.isMockFunction(console.error) ? console.error : undefined);
beforeEach(() => {
  actGuard.begin(expect.getState().currentTestName ?? '');
  const mock = silenced();
  silencedAtStart = mock && {mock, from: mock.mock.calls.length};
});
// After the unmount above, so what the unmount draws counts too.
afterEach(() => {
  const mock = silenced();
  if (mock) {
    actGuard.noteSilenced(mock.mock.calls.slice(silencedAtStart?.mock === mock ? silencedAtStart.from : 0));
  }
  actGuard.check();
});
afterAll(() => actGuard.checkLeftovers());
