// Packages, none of them in a bare Expo app, whose index re-exports many modules: a bundle takes
// just the modules that the imports name (see scripts/babelBarrelImports.js).
const BARRELS = [
  '@react-navigation/core',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/routers',
  'expo-clipboard',
  'expo-font',
  'expo-localization',
  'expo-screen-capture',
  'react-native-safe-area-context',
  'react-native-screens',
];

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV) === 'test';
  const bundling = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['./test/babelDynamicImport.js'] : bundling ? [['./scripts/babelBarrelImports.js', { packages: BARRELS }]] : [],
  };
};
