module.exports = api => {
  const isTest = api.env('test');
  api.cache.using(() => (isTest ? 'test' : JSON.stringify(Object.entries(process.env).filter(([k]) => k.startsWith('CORVANE_')))));
  return {
    presets: ['module:@react-native/babel-preset'],
    // Jest reads process.env at run time; the bundles get the values inlined.
    plugins: isTest ? [] : ['./scripts/babel-plugin-corvane-env.js'],
  };
};
