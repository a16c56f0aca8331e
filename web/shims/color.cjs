// The navigation libraries import `color` for header, badge and button tints the app never
// draws; the package builds its conversion tables on import, so it is required on first use.
let real;
module.exports = function Color(...args) {
  real = real || require('../../node_modules/color/index.js');
  return real(...args);
};
