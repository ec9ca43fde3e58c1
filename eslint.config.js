// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.bench-dist/*', 'server/dist/*', 'coverage/*', '.expo/*'],
  },
  {
    // The layers below the state holders stay free of React and React Native.
    files: ['src/models/**', 'src/services/**', 'src/repositories/**', 'src/utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Keep this layer free of React.' },
            { name: 'react-native', message: 'Keep this layer free of React Native.' },
          ],
        },
      ],
    },
  },
]);
