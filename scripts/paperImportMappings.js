// Where each name the UI library exports is defined, for its babel plugin (babel.config.js): the
// package's own table, and the themes its index passes on with `export *`, which that table
// leaves out. A name missing here is taken from the index, and the index brings every component.
const paper = require('react-native-paper/lib/mappings.json');

const THEMES = 'lib/module/styles/themes/index';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: THEMES, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: THEMES, name: 'MD3DarkTheme' },
    MD2LightTheme: { path: THEMES, name: 'MD2LightTheme' },
    MD2DarkTheme: { path: THEMES, name: 'MD2DarkTheme' },
  },
};
