// Metro's default Expo set-up, with one change for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator imports all of 'react-native' in one file, for one
// export; on the web that file gets a module with just that export.
const WILDCARD_IMPORTER = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.[jt]sx?$/;
// (Expo's Babel preset has already turned 'react-native' into react-native-web's index.)
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const SHIM = path.join(__dirname, 'scripts', 'metro', 'interaction-manager.web.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE.test(moduleName) &&
    WILDCARD_IMPORTER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: SHIM };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
