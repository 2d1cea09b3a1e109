// Metro's default Expo set-up, with three changes for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts (assets/fonts/, written by npm run assets).
config.resolver.assetExts.push('woff2');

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

// In the browser a module runs when one of its imports is first used, not when
// the importing module loads, so the first screen does not wait for the code
// of everything else the launch modules import; and imports go through
// Babel's CommonJS form, which comes out smaller (measured with npm run bench:
// script time at start about a third lower, main chunk 989 KB -> 922 KB).
// Phone builds are left as they are.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions
    ? await getTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
