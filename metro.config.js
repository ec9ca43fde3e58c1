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

module.exports = config;
