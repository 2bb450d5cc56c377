const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The barcode decoder's WebAssembly and the web build's fonts are served as its assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

// react-native-element-dropdown takes `debounce` from the lodash root, which would put all of lodash
// (about 70 KB) into the web bundle; its other lodash imports are single functions already.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes('react-native-element-dropdown')) {
    return { type: 'sourceFile', filePath: require.resolve('./shims/lodashDebounce.js') };
  }
  // expo-router's browser history loses its place after Back or Forward (see the shim).
  if (moduleName === './createMemoryHistory' && /expo-router[\\/]build[\\/]fork[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: require.resolve('./shims/createMemoryHistory.js') };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
