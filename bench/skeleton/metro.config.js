const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The skeleton has no node_modules of its own: it builds with the app's installed packages.
const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
