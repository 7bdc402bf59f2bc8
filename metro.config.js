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

// Web builds swap a few library modules for smaller stand-ins (metro/web_substitutes): code the
// first script would otherwise carry, compile in full at start-up and hold for the page's life.
const WEB_SUBSTITUTES = [
  {
    from: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    request: /^\.\/components\/Animated(Flat|Section)List$/,
    to: 'animated_list.js',
  },
  { from: /node_modules[\\/]@react-navigation[\\/]/, request: /^color$/, to: 'color.js' },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const swap = WEB_SUBSTITUTES.find(
      (s) => s.request.test(moduleName) && s.from.test(context.originModulePath),
    );
    if (swap) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'metro', 'web_substitutes', swap.to),
      };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
