// Expo's own preset, as without this file. Under Jest, modules run as CommonJS in a sandbox that
// cannot load ES modules, so the screens the app imports on demand (`import()`) become requires
// there; the bundler keeps them as chunks of their own.
// In the builds, imports from the UI library point at the modules that define what is imported:
// through the package's index, every one of its components would ride in the first bundle.
const paperImports = [
  'react-native-paper/babel',
  { mappings: require.resolve('./scripts/paperImportMappings.js') },
];

module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [paperImports],
  };
};
