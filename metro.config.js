const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// Browser-only, test and tooling folders at the project root never reach the phone bundles.
const rootDir = dir => new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}[\\/\\\\].*`);

const config = {
  resolver: {
    blockList: [rootDir('web'), rootDir('sample-api'), rootDir('testing'), rootDir('e2e'), rootDir('dist'), /\.web\.(ts|tsx|js)$/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
