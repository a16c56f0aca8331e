// What CommonJS packages (react-native-fit-image) get for `require('react-native')`. The
// browser entry fills it (fillCommonJsParts.ts) before any chunk that requires this loads. Being CommonJS itself, the require reaches no ES module: a required
// ES module is initialised lazily together with everything it imports, and through the
// stand-in that would make every react-native-web component used anywhere run at start.
module.exports = {};
