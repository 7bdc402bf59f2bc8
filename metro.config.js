const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The ".env" configuration asset is packaged as a file, not compiled; the web fonts are WOFF2.
config.resolver.assetExts.push('env', 'woff2');

// Web builds carry the ".env" text in their script (babel/inline_env_text.js): a changed file
// must not be served from the cache of its old text.
const envText = fs.readFileSync(path.join(__dirname, 'assets', 'config', 'app.env'));
config.cacheVersion = `env-${crypto.createHash('md5').update(envText).digest('hex')}`;

// The web bundle's first script: error events without an error are logged by what they say.
const polyfills = config.serializer.getPolyfills;
config.serializer.getPolyfills = (context) => [
  ...polyfills(context),
  ...(context.platform === 'web' ? [path.join(__dirname, 'metro', 'window_errors.js')] : []),
];

module.exports = config;
