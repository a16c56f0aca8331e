// What CommonJS packages (react-native-fit-image) get for `require('react-native')`. The
// browser's react-native stand-in fills it when it loads, which is always before any chunk
// that requires this. Being CommonJS itself, the require reaches no ES module: a required
// ES module is initialised lazily together with everything it imports, and through the
// stand-in that would make every react-native-web component used anywhere run at start.
module.exports = {};
