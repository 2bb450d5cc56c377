import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The app's layers, top to bottom. A folder may import from the folders listed as allowed for it
// (and from itself); anything else is a layer violation.
const layers = ['screens', 'main', 'sections', 'controls', 'constants', 'logic', 'services', 'helpers'];
const allowed = {
  screens: ['main', 'sections', 'controls', 'constants', 'logic', 'services', 'helpers'],
  main: ['sections', 'controls', 'constants', 'logic', 'services', 'helpers'],
  sections: ['controls', 'constants', 'logic', 'services', 'helpers'],
  controls: ['constants', 'helpers'],
  constants: ['helpers'],
  logic: ['constants', 'logic', 'services', 'helpers'],
  services: ['constants', 'helpers'],
  helpers: ['constants'],
};

// An import of the folder by the '@/' alias or by a relative path that climbs into it.
const folderImport = (folder) => `^(@/|(\\.\\./)+)${folder}(/|$)`;

const layerPatterns = (layer) =>
  layers
    .filter((other) => other !== layer && !allowed[layer].includes(other))
    .map((other) => ({
      regex: folderImport(other),
      message: `app/${layer} sits below app/${other}: move the shared part down or pass it in.`,
    }));

// Screens, main and sections reach the backend through the data hooks of app/logic/data; the
// request groups' answer types may still be named.
const requestGroups = {
  regex: `^@/services/(api|\\w+Request)$`,
  allowTypeImports: true,
  message: 'Call the hooks of app/logic/data instead of api or a request group.',
};

const nativeText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity'],
  message: 'Use TarvikText, TarvikInput or TarvikPressable from app/controls.',
  allowTypeImports: true,
};

const tests = ['app/**/*.test.{ts,tsx}', 'app/**/*.suite.{ts,tsx}', 'app/**/*.fixtures.ts'];

const layerRule = (layer) => {
  const patterns = [...layerPatterns(layer)];
  const paths = [];
  if (['screens', 'main', 'sections'].includes(layer)) {
    patterns.push(requestGroups);
    paths.push(nativeText);
  }
  return {
    files: [`app/${layer}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] },
  };
};

// A style's margin, padding or gap: these take a step of the theme's Spacing scale.
const spacingKey = '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End|Block|Inline)?|gap|rowGap|columnGap)$/';

// A colour written out in code: #rgb, #rgba, #rrggbb, #rrggbbaa, or an rgb()/hsl() function.
const colourLiteral = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|rgba|hsl|hsla)\\(.*\\))$/';

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-e2e/**', '**/dist-*/**', '**/dist-android/**', '**/.expo/**', '**/test-results/**', 'backend/data/**', 'ocr/data/**'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  ...layers.map(layerRule),
  {
    // Every colour and spacing step lives in constants/theme.ts, so a change of palette or rhythm is one file.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/constants/theme.ts', ...tests],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${colourLiteral}]`,
          message: 'Take the colour from app/constants/theme.ts.',
        },
        {
          selector: `TemplateElement[value.raw=${colourLiteral}]`,
          message: 'Take the colour from app/constants/theme.ts.',
        },
        {
          selector: `Property[key.name=${spacingKey}] > Literal[value>0]`,
          message: 'Take the spacing from Spacing in app/constants/theme.ts.',
        },
        {
          selector: `Property[key.name=${spacingKey}] > UnaryExpression > Literal[value>0]`,
          message: 'Take the spacing from Spacing in app/constants/theme.ts.',
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
);
