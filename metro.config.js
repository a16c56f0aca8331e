const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const config = {
  resolver: {
    // Browser-only modules never reach the phone bundles.
    blockList: [/\/web\/.*/, /\/sample-api\/.*/, /\/e2e\/.*/, /\.web\.(ts|tsx|js)$/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
