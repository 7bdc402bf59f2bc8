const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The ".env" configuration asset is packaged as a file, not compiled; the web fonts are WOFF2.
config.resolver.assetExts.push('env', 'woff2');

module.exports = config;
