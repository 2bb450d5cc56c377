const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The barcode decoder's WebAssembly and the web build's fonts are served as its assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

// The list bench's second build draws the product list with FlatList instead of the app's grid.
const benchGrid = process.env.BENCH_FLATLIST_GRID === '1' ? require.resolve('./bench/ProductGridFlatList.tsx') : null;
const appGrid = /[\\/]sections[\\/]products[\\/]ProductGrid\.tsx$/;

// The drop-down and the date picker take a few lodash functions (`debounce` and `isEqual` from its
// root, which would bring all of lodash, about 70 KB); es-toolkit, which the app uses for the same
// things, has each of them in lodash's own behaviour under es-toolkit/compat/<name>.
// The date picker also loads all of dayjs's locales (about 90 KB; the app dates in English, dayjs's
// own), the Jalali calendar (about 7 KB; the app's calendars are Gregorian) and tailwind-merge for
// class names the app never gives it.
const lodashUsers = /react-native-(element-dropdown|ui-datepicker)[\\/]/;
const libraryShims = [
  { from: lodashUsers, module: 'lodash', shim: './shims/lodashParts.js' },
  { from: /react-native-ui-datepicker[\\/]lib[\\/]\w+[\\/]index\.js$/, module: './locales', shim: './shims/nothing.js' },
  { from: /react-native-ui-datepicker[\\/]/, module: 'tailwind-merge', shim: './shims/classNameJoin.js' },
  { from: /react-native-ui-datepicker[\\/]/, module: 'jalali-plugin-dayjs', shim: './shims/gregorianCalendar.js' },
  // rc-field-form checks each rule with async-validator (about 18 KB, 5 KiB gzipped of the web start-up);
  // the app's rules are of four kinds, which the stand-in checks with the library's outcome.
  { from: /rc-field-form[\\/]/, module: '@rc-component/async-validator', shim: './shims/formRules.js' },
];
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shim = libraryShims.find(({ from, module }) => module === moduleName && from.test(context.originModulePath));
  if (shim) return { type: 'sourceFile', filePath: require.resolve(shim.shim) };
  const lodashPart = moduleName.match(/^lodash\/(\w+)$/);
  if (lodashPart && lodashUsers.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: require.resolve(`es-toolkit/compat/${lodashPart[1]}`) };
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
