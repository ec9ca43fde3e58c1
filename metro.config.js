// Learn more https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvDigest, releaseBuildProblem } = require('./scripts/publicEnv');

const config = getDefaultConfig(__dirname);

// The web build's SQLite runs as WebAssembly, which Metro must treat as an asset.
config.resolver.assetExts.push('wasm');
// The web build's fonts are WOFF2 (src/utils/appFonts.web.ts).
config.resolver.assetExts.push('woff2');

// A production transform inlines each EXPO_PUBLIC_ variable, which Metro's cache key does not
// see; the cache (in the system temp folder, shared by every checkout on the machine) is keyed on
// their values too, so a build for one service address never takes modules built for another.
config.cacheVersion = `${config.cacheVersion}:${publicEnvDigest(process.env)}`;

// The web build draws Material Design icons as vector paths. The UI library's own icons (chip
// checks, check boxes, clear buttons) reach for the icon font's module directly, which would
// bring its glyph table (180 KB) and the font into the first bundle: on the web that module is
// the app's vector icon instead, under both names the library asks for it by.
const ICON_FONT_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const webIcon = path.join(__dirname, 'src', 'widgets', 'common', 'appIcon.web.tsx');

// The browser store benchmark's build (EXPO_PUBLIC_STORE_BENCH=1, `npm run bench:web`) starts
// from an entry of the benchmark's own, which hands the page its side of the benchmark and then
// loads the router's entry: the app's code never refers to the benchmark.
const appEntry = path.join(__dirname, 'index.ts');
const benchEntry = path.join(__dirname, 'bench', 'web', 'benchEntry.ts');
const storeBench = process.env.EXPO_PUBLIC_STORE_BENCH === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ICON_FONT_MODULES.has(moduleName)) {
    return { type: 'sourceFile', filePath: webIcon };
  }
  if (
    storeBench &&
    platform === 'web' &&
    moduleName === 'expo-router/entry' &&
    context.originModulePath === appEntry
  ) {
    return { type: 'sourceFile', filePath: benchEntry };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the web build a module runs when its export is first used, not when it is imported: a
// first visit then evaluates only what the home screen touches of the UI library and React
// Native for Web, which cut the countdown's first paint by about a tenth. Expo's own default
// otherwise (ES module support on, inline requires off), and the phone keeps it whole.
// Metro asks for these once per bundle, knowing its platform and mode: the place to refuse a
// release phone bundle that has no service origin.
config.transformer.getTransformOptions = async (_entryPoints, options) => {
  const problem = releaseBuildProblem({ ...options, env: process.env });
  if (problem !== null) throw new Error(problem);
  return {
    transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
