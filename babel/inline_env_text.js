/**
 * Web builds: `require('….env')` becomes the file's text, so a browser starts without asking the
 * server for its configuration (a fresh page's first fetch body can take hundreds of
 * milliseconds to arrive). Phones keep the packaged asset. Metro's cache key carries the file's
 * hash (metro.config.js), so an edited ".env" is picked up without clearing the cache by hand.
 */
const fs = require('fs');
const path = require('path');

module.exports = function inlineEnvText(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { name: 'inline-env-text', visitor: {} };
  return {
    name: 'inline-env-text',
    visitor: {
      CallExpression(p, state) {
        const [source] = p.node.arguments;
        if (!p.get('callee').isIdentifier({ name: 'require' })) return;
        if (source?.type !== 'StringLiteral' || !source.value.endsWith('.env')) return;
        const file = path.resolve(path.dirname(state.filename), source.value);
        p.replaceWith(api.types.stringLiteral(fs.readFileSync(file, 'utf8')));
      },
    },
  };
};
