const preset = require('jest-expo/jest-preset');

// ESM-only packages join the preset's allow-list instead of replacing it.
const esmPackages = ['mime', 'es-toolkit', 'react-native-element-dropdown', 'react-native-ui-datepicker', 'zustand', '@ant-design/icons-react-native', 'uuid'];
const [first, ...rest] = preset.transformIgnorePatterns;
const allowList = first.replace('(?!(', `(?!(${esmPackages.join('|')}|`);

// The tests take the same stand-ins as the bundles. Jest maps by module name alone, so only the
// stand-ins for packages apply here (a relative name like './locales' would catch every such import).
const { libraryShims, lodashPart } = require('./shims/libraryShims');
const asInTheBundles = Object.fromEntries([
  ...libraryShims
    .filter(({ module }) => !module.startsWith('.'))
    .map(({ module, shim }) => [`^${module.replace(/[/.@-]/g, '\\$&')}$`, `<rootDir>/shims/${shim}`]),
  [lodashPart.module.source, lodashPart.replacement],
]);

const integrationTests = '\\.integration\\.test\\.ts$';

// A cold run (fresh clone, empty transform cache) spends seconds compiling before a file's first test.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      rootDir: __dirname,
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [allowList, ...rest],
      moduleNameMapper: { ...asInTheBundles, '^@/(.*)$': '<rootDir>/$1' },
      testPathIgnorePatterns: ['/node_modules/', '/dist/', integrationTests],
    },
    // Round trips against the real backend: Node's HTTP transport and the browser-side file pairs.
    {
      displayName: 'integration',
      rootDir: __dirname,
      preset: 'jest-expo/node',
      // The platform presets expect a babel config file, which this app leaves to Expo's defaults.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('babel-preset-expo')],
            caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true },
          },
        ],
      },
      testMatch: ['<rootDir>/**/*.integration.test.ts'],
      transformIgnorePatterns: [allowList, ...rest],
      moduleNameMapper: {
        // The web build fetches the backend client as a chunk; Node has it in the one module graph.
        '^\\./importApi$': '<rootDir>/services/importApi.ts',
        '^@/(.*)$': '<rootDir>/$1',
      },
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      setupFiles: ['<rootDir>/jest/backendServer.setupFile.js'],
      globalSetup: '<rootDir>/jest/backendServer.globalSetup.js',
      globalTeardown: '<rootDir>/jest/backendServer.globalTeardown.js',
    },
  ],
};
