const preset = require('jest-expo/jest-preset');

// ESM-only packages join the preset's allow-list instead of replacing it.
const esmPackages = ['mime', 'es-toolkit', 'react-native-element-dropdown', 'react-native-ui-datepicker', 'zustand'];
const [first, ...rest] = preset.transformIgnorePatterns;
const allowList = first.replace('(?!(', `(?!(${esmPackages.join('|')}|`);

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [allowList, ...rest],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
