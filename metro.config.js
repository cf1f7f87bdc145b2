// Expo's Metro settings, plus the web build's fonts: when the export pipeline has made WOFF2
// subsets (scripts/web-assets.mjs), the web bundle takes them in place of the TTF files.
const fs = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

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
