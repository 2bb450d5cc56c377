// Library modules the app's bundles take from a stand-in: both the bundler (metro.config.js) and the
// tests (jest.config.js) read this one list, so the tests run the code the bundles ship.

// The drop-down and the date picker take a few lodash functions (`debounce` and `isEqual` from its
// root, which would bring all of lodash, about 70 KB); es-toolkit, which the app uses for the same
// things, has each of them in lodash's own behaviour under es-toolkit/compat/<name>.
// The date picker also loads all of dayjs's locales (about 90 KB; the app dates in English, dayjs's
// own), the Jalali calendar (about 7 KB; the app's calendars are Gregorian) and tailwind-merge for
// class names the app never gives it.
const lodashUsers = /react-native-(element-dropdown|ui-datepicker)[\\/]/;

/** `module` imported from a file matching `from` is served by `shim` (a file in this folder). */
const libraryShims = [
  { from: lodashUsers, module: 'lodash', shim: 'lodashParts.js' },
  { from: /react-native-ui-datepicker[\\/]lib[\\/]\w+[\\/]index\.js$/, module: './locales', shim: 'nothing.js' },
  { from: /react-native-ui-datepicker[\\/]/, module: 'tailwind-merge', shim: 'classNameJoin.js' },
  { from: /react-native-ui-datepicker[\\/]/, module: 'jalali-plugin-dayjs', shim: 'gregorianCalendar.js' },
  // rc-field-form checks each rule with async-validator (about 18 KB, 5 KiB gzipped of the web start-up);
  // the app's rules are of four kinds, which the stand-in checks with the library's outcome.
  { from: /rc-field-form[\\/]/, module: '@rc-component/async-validator', shim: 'formRules.js' },
];

/** lodash's one-function modules, `lodash/<name>`, are served by es-toolkit's. */
const lodashPart = { module: /^lodash\/(\w+)$/, replacement: 'es-toolkit/compat/$1' };

module.exports = { lodashUsers, libraryShims, lodashPart };
