// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off lint rules that would clash with Prettier's formatting.
 */
const prettier = require('eslint-config-prettier');

// Later entries win over earlier ones for the files they match, so Prettier's has to follow
// Expo's. An entry with only ignores leaves those paths out of linting altogether, while ignores
// beside files narrows just that entry. The src entry exempts the wrapper modules its messages
// point to, so they may import the originals, and tests as well.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', '.bench/*', 'e2e/screenshots/*', 'node_modules/*'],
  },
  {
    files: ['src/**'],
    ignores: [
      'src/core/theme/textScale.tsx',
      'src/core/theme/textInput.tsx',
      'src/core/widgets/MaterialIcons.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Use Text from '@/core/theme/textScale' and TextInput from '@/core/theme/textInput' (the app's text scale).",
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: "Use '@/core/widgets/MaterialIcons' (the app's glyph subset).",
            },
          ],
        },
      ],
    },
  },
  {
    // A manifest requires its screens inside a function, so they load when first opened.
    files: ['src/features/*/module.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['demo-server/**', 'scripts/**', 'e2e/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly' } },
  },
]);
