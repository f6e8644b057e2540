// Expo's Metro config, with two changes for what the phone carries.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// A release bundle takes MobX's production builds: their React Native entry is the development
// build, with its message tables; the production build throws the same errors with a number.
const PRODUCTION_BUILDS = {
  mobx: 'mobx/dist/mobx.esm.production.min.js',
  'mobx-react-lite': 'mobx-react-lite/dist/mobxreactlite.esm.production.min.js',
};

// The native stack's one use of the `color` package (about 40 KB of bytecode with its parsers and
// name table) is a lightness check; src/utils/colorLightness.ts answers it.
const COLOR_LIGHTNESS = path.join(__dirname, 'src', 'utils', 'colorLightness.ts');
const NATIVE_STACK = `${path.sep}@react-navigation${path.sep}native-stack${path.sep}`;

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && context.originModulePath.includes(NATIVE_STACK)) return { type: 'sourceFile', filePath: COLOR_LIGHTNESS };
  return context.resolveRequest(context, (!context.dev && PRODUCTION_BUILDS[moduleName]) || moduleName, platform);
};

module.exports = config;
