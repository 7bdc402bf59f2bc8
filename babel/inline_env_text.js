/**
 * Web builds: `import text from '….env'` becomes the file's text, so a browser starts without asking the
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
      ImportDeclaration(p, state) {
        const source = p.node.source.value;
        const [only] = p.node.specifiers;
        if (!source.endsWith('.env') || p.node.specifiers.length !== 1) return;
        if (only.type !== 'ImportDefaultSpecifier') return;
        const file = path.resolve(path.dirname(state.filename), source);
        const text = api.types.stringLiteral(fs.readFileSync(file, 'utf8'));
        p.replaceWith(
          api.types.variableDeclaration('const', [api.types.variableDeclarator(only.local, text)]),
        );
      },
    },
  };
};
