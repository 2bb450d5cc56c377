const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The barcode decoder's WebAssembly and the web build's fonts are served as its assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

// The list bench's second build draws the product list with FlatList instead of the app's grid.
const benchGrid = process.env.BENCH_FLATLIST_GRID === '1' ? require.resolve('./bench/ProductGridFlatList.tsx') : null;
const appGrid = /[\\/]sections[\\/]products[\\/]ProductGrid\.tsx$/;

const { lodashUsers, libraryShims, lodashPart } = require('./shims/libraryShims');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shim = libraryShims.find(({ from, module }) => module === moduleName && from.test(context.originModulePath));
  if (shim) return { type: 'sourceFile', filePath: require.resolve(`./shims/${shim.shim}`) };
  if (lodashPart.module.test(moduleName) && lodashUsers.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName.replace(lodashPart.module, lodashPart.replacement)) };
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
