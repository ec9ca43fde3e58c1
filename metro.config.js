// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's SQLite runs as WebAssembly, which Metro must treat as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
