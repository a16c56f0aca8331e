// The navigation libraries import `color` only for header, badge, button and stock tab-bar
// tints; the app draws none of them (no headers, its own tab bar). The package and its
// conversion tables (22 kB) come in a chunk of their own once the first frame is drawn,
// so they are in place before anything could ask for them and stay off the first load.
const {afterFirstDrawing} = require('../../frame/boot/firstDrawing');

let real;
let pending;
function load() {
  pending =
    pending ||
    import('../../node_modules/color/index.js').then(
      module => {
        real = module.default || module;
      },
      () => {
        pending = undefined; // a failed fetch is asked again on the next call
      },
    );
  return pending;
}
afterFirstDrawing(load);

module.exports = function Color(...args) {
  if (!real) {
    load();
    throw new Error('color was asked for before its chunk arrived');
  }
  return real(...args);
};
