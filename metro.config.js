// Expo's Metro config, with changes for what the phone carries and a cache key to match.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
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

// The navigators' one use of `react-is` (its whole table of React's types) is isValidElementType;
// src/utils/elementType.ts answers it.
const ELEMENT_TYPE = path.join(__dirname, 'src', 'utils', 'elementType.ts');
const NAVIGATION_CORE = `${path.sep}@react-navigation${path.sep}core${path.sep}`;

// Hermes runs generators natively, so React Native's setup never loads the regenerator runtime it
// keeps for engines without them, and nothing in the bundle is compiled to need it.
const REGENERATOR_SETUP = `${path.sep}Libraries${path.sep}Core${path.sep}setUpRegeneratorRuntime.js`;

// React Native's entry bundles every module of its public API behind a getter, used or not; the
// Android release bundle takes src/utils/reactNativeIndex.ts, the same getters for the names the
// bundle's code imports. React Native's own files keep their paths.
const REACT_NATIVE_INDEX = path.join(__dirname, 'src', 'utils', 'reactNativeIndex.ts');
const REACT_NATIVE = `${path.sep}node_modules${path.sep}react-native${path.sep}`;

const config = getDefaultConfig(__dirname);

// The import plugin writes the installed packages' file paths into each transform, so a transform
// cached for another checkout or another install must not be reused.
const lock = createHash('sha256').update(readFileSync(path.join(__dirname, 'package-lock.json'))).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}:${__dirname}:${lock}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && context.originModulePath.includes(NATIVE_STACK)) return { type: 'sourceFile', filePath: COLOR_LIGHTNESS };
  if (moduleName === 'regenerator-runtime/runtime' && context.originModulePath.endsWith(REGENERATOR_SETUP)) return { type: 'empty' };
  if (moduleName === 'react-is' && context.originModulePath.includes(NAVIGATION_CORE)) return { type: 'sourceFile', filePath: ELEMENT_TYPE };
  if (moduleName === 'react-native' && platform === 'android' && !context.dev && !context.originModulePath.includes(REACT_NATIVE)) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_INDEX };
  }
  return context.resolveRequest(context, (!context.dev && PRODUCTION_BUILDS[moduleName]) || moduleName, platform);
};

module.exports = config;
