// Expo's Metro settings, tuned for a smaller and quicker first load, plus the web build's fonts: when the export pipeline has made WOFF2
// subsets (scripts/web-assets.mjs), the web bundle takes them in place of the TTF files.
const fs = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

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
if (redirectsFile) {
  const redirects = JSON.parse(fs.readFileSync(redirectsFile, 'utf8'));
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const woff2 = platform === 'web' && resolved.type === 'assetFiles' ? redirects[resolved.filePaths[0]] : undefined;
    return woff2 ? { type: 'assetFiles', filePaths: [woff2] } : resolved;
  };
}

module.exports = config;
