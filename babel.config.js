module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return { presets: ['babel-preset-expo'], plugins: testing ? ['./test/babelDynamicImport.js'] : [] };
};
