const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The barcode decoder's WebAssembly and the web build's fonts are served as its assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

// The list bench's second build draws the product list with FlashList instead of the app's grid.
const benchGrid = process.env.BENCH_FLASHLIST_GRID === '1' ? require.resolve('./bench/ProductGridFlashList.tsx') : null;
const appGrid = /[\\/]sections[\\/]products[\\/]ProductGrid\.tsx$/;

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
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (benchGrid && resolution.type === 'sourceFile' && appGrid.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: benchGrid };
  }
  return resolution;
};

module.exports = config;
