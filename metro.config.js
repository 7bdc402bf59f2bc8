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

// Runs before the modules that come before the app (the development tools among them), so that
// error events without an error are logged by what they say.
const runBefore = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entry) => [
  path.join(__dirname, 'metro', 'window_errors.js'),
  ...runBefore(entry),
];

module.exports = config;
