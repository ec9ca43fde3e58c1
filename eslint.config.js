// https://docs.expo.dev/guides/using-eslint/
/* global __dirname -- this file runs in Node, as CommonJS */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/**
 * Who may import whom (docs/architecture.md, "Layers"). Each zone names the files it applies to
 * and the folders they must not import from; `import/no-restricted-paths` judges resolved files,
 * so an `@/` alias and a relative path are caught alike.
 */
const layerZones = [
  {
    target: [
      './src/models',
      './src/utils',
      './src/platform',
      './src/services',
      './src/repositories',
      './src/providers',
      './src/l10n',
      './src/widgets',
    ],
    from: ['./src/root', './src/screens', './src/app'],
    message: 'Only screens, the application root and routes may reach the screens and the root.',
  },
  {
    target: './src/models',
    from: './src',
    except: ['./models'],
    message: 'Records import nothing of the app but other records.',
  },
  {
    target: ['./src/utils', './src/platform'],
    from: [
      './src/services',
      './src/repositories',
      './src/providers',
      './src/l10n',
      './src/widgets',
    ],
    message: 'Helpers and platform adapters sit below every other layer.',
  },
  {
    target: './src/services',
    from: ['./src/repositories', './src/providers', './src/l10n', './src/widgets'],
    message: 'Services know nothing of the layers that use them.',
  },
  {
    target: './src/repositories',
    from: ['./src/providers', './src/l10n', './src/widgets'],
    message: 'Repositories know nothing of the layers that use them.',
  },
  {
    target: './src/providers',
    from: ['./src/l10n', './src/widgets'],
    message: 'State holders carry no UI.',
  },
  {
    target: './src/providers',
    from: './src/services',
    message:
      'State holders reach services and the local store through the repository of their ' +
      'record type.',
  },
  {
    target: './src/l10n',
    from: ['./src/services', './src/repositories', './src/providers', './src/widgets'],
    message: 'The catalogue depends on nothing but plain helpers.',
  },
  {
    target: './src/widgets',
    from: ['./src/services', './src/repositories', './src/platform'],
    message: 'Widgets draw what they are given or watch a holder; they never reach into services.',
  },
  {
    target: './src/widgets',
    from: './src/utils/routes.ts',
    message:
      'Widgets report taps through callbacks (as EventCard does); where a tap leads is the ' +
      'screen’s decision.',
  },
  {
    target: './src/screens',
    from: ['./src/services', './src/repositories', './src/platform', './src/root', './src/app'],
    message:
      'Screens ask state holders for data and actions; services, repositories, the local store ' +
      'and platform adapters are the holders’ business.',
  },
  {
    target: './src/app',
    from: [
      './src/services',
      './src/repositories',
      './src/platform',
      './src/providers',
      './src/widgets',
      './src/l10n',
    ],
    message: 'A route reads its parameters and renders a screen; everything else is the screen’s.',
  },
];

/**
 * Files that still break a zone above, each to be moved behind a holder. The list only shrinks:
 * a new file that reaches past the holders fails lint.
 */
const layerExceptions = [];

/** Modules still inside an import circle; the same rule as above: the list only shrinks. */
const cycleExceptions = [];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.bench-dist/*', 'server/dist/*', 'coverage/*', '.expo/*'],
  },
  {
    // The `@/` and `@test/` aliases resolve as TypeScript resolves them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    // A deprecated call may already be a stub that only throws on the phone, where no test runs
    // it: the type information that marks it is the only place the fault shows before release.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-deprecated': 'error',
    },
  },
  {
    // Tests may wire any layer they need for their fixtures.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', ...layerExceptions],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // A circle of imports leaves one of its modules half evaluated when another first uses it;
    // type-only imports are erased and never form one.
    files: ['src/**', 'bench/**'],
    ignores: ['src/**/__tests__/**', ...cycleExceptions],
    rules: {
      'import/no-cycle': 'error',
    },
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
