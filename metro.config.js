// Expo's Metro settings, tuned for a smaller and quicker first load, plus the web build's fonts: when the export pipeline has made WOFF2
// subsets (scripts/web-assets.mjs), the web bundle takes them in place of the TTF files.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Exports are tree-shaken, the phone builds as the web build (scripts/web-build.mjs asks for it
// too): modules no code imports from, and exports nothing uses, leave the bundle. Expo reads these
// after this file, and applies them to production bundles only.
if (process.env.NODE_ENV === 'production') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Modules run when first used rather than all at start, and a second minifier pass: the first
// load's script runs sooner and is smaller.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
  mangle: { ...config.transformer.minifierConfig?.mangle, toplevel: true },
};

const redirectsFile = process.env.KORVANE_WEB_FONTS;
const redirects = redirectsFile ? JSON.parse(fs.readFileSync(redirectsFile, 'utf8')) : {};

// expo-image's blurhash and thumbhash decoders, which the app never needs (its pictures are files
// and bundled assets), give way to a stand-in in the web bundle: some 6 KB less in the first load.
const imageHashes = path.join(__dirname, 'src', 'platform', 'noImageHashes.web.ts');
const imageHashDecoders = [
  path.join('expo-image', 'src', 'utils', 'blurhash', 'useBlurhash.tsx'),
  path.join('expo-image', 'src', 'utils', 'thumbhash', 'thumbhash.ts'),
];

// Library code that the app's bundles carry in a smaller form, or not at all (each file says why):
// - the `color` package, which React Navigation uses for a few tints;
// - React Navigation's header search bar, which no screen has;
// - on phones, React Native's legacy renderer, whose few helpers that the new architecture still
//   calls are handed to the Fabric renderer;
// - in the browser, react-native-screens (off there) and react-native-web's `Animated` without
//   its test stand-in and section list;
// - in the browser, two modules of the start that throw and catch an exception each: react-native-web's
//   style sheet roots and expo-modules-core's name-based UUID generator.
const standIns = [
  { platforms: ['web', 'android', 'ios'], file: 'node_modules/color/index.js', by: 'navigationColor.ts' },
  { platforms: ['web', 'android'], file: '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js', by: 'noHeaderSearch.ts' },
  { platforms: ['android', 'ios'], file: 'react-native/Libraries/Renderer/shims/ReactNative.js', by: 'fabricOnly.native.ts' },
  { platforms: ['web'], file: 'react-native-screens/lib/module/index.js', by: 'noScreensInBrowser.web.ts' },
  { platforms: ['web'], file: 'react-native-web/dist/vendor/react-native/Animated/Animated.js', by: 'webAnimated.web.ts' },
  { platforms: ['web'], file: 'react-native-web/dist/exports/StyleSheet/dom/index.js', by: 'styleSheetRoots.web.ts' },
  { platforms: ['web'], file: 'expo-modules-core/src/uuid/lib/v35.ts', by: 'uuidGenerator.web.ts' },
].map((standIn) => ({ ...standIn, by: path.join(__dirname, 'src', 'platform', standIn.by) }));

// In exports, Ionicons' table of glyphs holds only the names that the app's code uses: the names
// that the web build's icon font is cut to (scripts/icon-font.cjs), on phones as in the browser.
// The whole table is some 30 KB of the first load. `expo start` keeps the whole table, so that an
// icon added while it runs shows at once.
function usedIconGlyphs() {
  const { glyphMap, usedIconNames } = require('./scripts/icon-font.cjs');
  const text = JSON.stringify(Object.fromEntries(usedIconNames(path.join(__dirname, 'src')).map((name) => [name, glyphMap[name]])));
  // Named by its content, so that exports running at once write the same file.
  const file = path.join(__dirname, 'build', `ionicons-glyphs-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.json`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, file);
  }
  return file;
}
if (process.env.NODE_ENV === 'production') {
  standIns.push({ platforms: ['web', 'android', 'ios'], file: '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json', by: usedIconGlyphs() });
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  const standIn = resolved.type === 'sourceFile' && standIns.find((s) => s.platforms.includes(platform) && resolved.filePath.endsWith(path.sep + path.join(...s.file.split('/'))));
  if (standIn) return { type: 'sourceFile', filePath: standIn.by };
  if (platform !== 'web') return resolved;
  if (resolved.type === 'sourceFile' && imageHashDecoders.some((decoder) => resolved.filePath.endsWith(decoder))) {
    return { type: 'sourceFile', filePath: imageHashes };
  }
  const woff2 = resolved.type === 'assetFiles' ? redirects[resolved.filePaths[0]] : undefined;
  return woff2 ? { type: 'assetFiles', filePaths: [woff2] } : resolved;
};

module.exports = config;
