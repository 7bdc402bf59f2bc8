const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The ".env" configuration asset is packaged as a file, not compiled.
config.resolver.assetExts.push('env');

module.exports = config;
