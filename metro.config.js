// Learn more https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web build's SQLite runs as WebAssembly, which Metro must treat as an asset.
config.resolver.assetExts.push('wasm');
// The web build's fonts are WOFF2 (src/utils/appFonts.web.ts).
config.resolver.assetExts.push('woff2');

// Metro's transform cache is not keyed on inlined EXPO_PUBLIC_ variables, so the benchmark build
// (which carries a page hook the app's own build must never have) keeps a cache of its own.
if (process.env.EXPO_PUBLIC_STORE_BENCH === '1') {
  config.cacheStores = [
    new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro-store-bench') }),
  ];
}

// The web build draws Material Design icons as vector paths. The UI library's own icons (chip
// checks, check boxes, clear buttons) reach for the icon font's module directly, which would
// bring its glyph table (180 KB) and the font into the first bundle: on the web that module is
// the app's vector icon instead, under both names the library asks for it by.
const ICON_FONT_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const webIcon = path.join(__dirname, 'src', 'widgets', 'common', 'appIcon.web.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && ICON_FONT_MODULES.has(moduleName)
    ? { type: 'sourceFile', filePath: webIcon }
    : context.resolveRequest(context, moduleName, platform);

// In the web build a module runs when its export is first used, not when it is imported: a
// first visit then evaluates only what the home screen touches of the UI library and React
// Native for Web, which cut the countdown's first paint by about a tenth. Expo's own default
// otherwise (ES module support on, inline requires off), and the phone keeps it whole.
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

module.exports = config;
