/*
 * Builds small web exports in temporary folders and runs the compile hint, entry split and source
 * map removal on the real files. Each test gets its own export from `exportDir`, calls one step,
 * then reads the scripts, map and page back from disk. The split is also checked by behaviour: the
 * page's scripts are executed in page order in one VM context, and what they record must be the
 * same before and after.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  COMPILE_HINT,
  compiledLate,
  dropSourceMaps,
  entryScripts,
  hintEntryScripts,
  splitEntryScript,
} from './compile_hints';

/** An export whose page loads `index-1.js` (with its map), and other scripts beside it. */
function exportDir(
  entry: string,
  map: object,
  others: Record<string, string> = {},
): { root: string; js: (name: string) => string } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(dir, { recursive: true });
  // The page names only `index-1.js`. Its address starts with a slash, which `entryScripts`
  // strips, so the paths expected below have none.
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  const js = (name: string) => path.join(dir, name);
  fs.writeFileSync(js('index-1.js'), entry);
  fs.writeFileSync(js('index-1.js.map'), JSON.stringify({ version: 3, ...map }));
  // These files sit in the same folder but get no script tag, so a step that goes by the page must
  // pass them over.
  for (const [name, text] of Object.entries(others)) fs.writeFileSync(js(name), text);
  return { root, js };
}

describe('compile hints of an export', () => {
  it('mark the scripts the page loads, once, and move their maps down a line', () => {
    const { root, js } = exportDir(
      'var a=1;\nrun();',
      { mappings: 'AAAA;AACA' },
      { 'later-2.js': 'var b=2;' },
    );
    expect(hintEntryScripts(root)).toEqual(['_expo/static/js/web/index-1.js']);
    // The second call finds the hint at the start of the script and skips it, so neither the line
    // nor the map's shift is added twice.
    expect(hintEntryScripts(root)).toEqual([]);
    expect(fs.readFileSync(js('index-1.js'), 'utf8')).toBe(`${COMPILE_HINT}\nvar a=1;\nrun();`);
    // Semicolons separate generated lines in a map, so one added line is one leading semicolon.
    // The segments hold deltas that carry over from line to line, so they stay valid unchanged.
    expect(JSON.parse(fs.readFileSync(js('index-1.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
    // A chunk that loads later runs little of its code at once: it stays as built.
    expect(fs.readFileSync(js('later-2.js'), 'utf8')).toBe('var b=2;');
  });
});

describe('the entry split by where its modules come from', () => {
  // A bundle laid out as the bundler writes it: its runtime, one module a line (a module may
  // run over several), then the calls that start the app and the map's comments.
  const lines = [
    'var defs={},out=[];function __d(f,id){defs[id]=f}function __r(id){defs[id](out)}',
    "__d(function(o){o.push('react')},0,[]);",
    "__d(function(o){o.push('app',",
    "'second line')},1,[0]);",
    "__d(function(o){o.push('header')},2,[]);",
    "__d(function(o){o.push('renderer')},3,[]);",
    '__r(3);',
    '__r(1);',
    '__r(2);',
    '__r(0);',
    '//# sourceMappingURL=/_expo/static/js/web/index-1.js.map',
    '//# debugId=1234',
  ];
  const sources = [
    '/node_modules/react/index.js',
    '/src/app.ts',
    '/node_modules/@react-navigation/elements/lib/module/index.js',
    '/node_modules/react-dom/client.js',
  ];
  // Line by line: unmapped, source 0, +1, same, +1, +1, then unmapped.
  const mappings = ';AAAA;ACAA;AAAA;ACAA;ACAA;;;;;;';

  // The map stays the same whatever text is passed, so a script the split refuses is refused for
  // its layout and not for lack of a map.
  const bundleExport = (text = lines.join('\n')) => exportDir(text, { sources, mappings });

  /** What the scripts index.html loads print, run in order in one page. */
  function run(root: string): string[] {
    // One context stands for one page: the late script has no runtime of its own and needs the
    // `__d`, `__r` and `defs` that the first script left as globals.
    const context = vm.createContext({});
    for (const script of entryScripts(root)) {
      vm.runInContext(fs.readFileSync(path.join(root, script), 'utf8'), context);
    }
    return vm.runInContext('out', context) as string[];
  }

  it('moves the app’s own modules and the named libraries to a script loaded next', () => {
    const whole = bundleExport();
    const before = run(whole.root);
    // The order follows the `__r` calls (3, 1, 2, 0), not the order of definition, so a lost or
    // reordered start call would show here.
    expect(before).toEqual(['renderer', 'app', 'second line', 'header', 'react']);

    const { root, js } = bundleExport();
    expect(splitEntryScript(root, '_expo/static/js/web/index-1.js')).toBe(
      '_expo/static/js/web/index-1.late.js',
    );
    expect(entryScripts(root)).toEqual([
      '_expo/static/js/web/index-1.js',
      '_expo/static/js/web/index-1.late.js',
    ]);
    // Kept are the runtime and modules 0 and 3. The empty last item stands for the closing
    // newline.
    expect(fs.readFileSync(js('index-1.js'), 'utf8')).toBe(
      [lines[0], lines[1], lines[5], ''].join('\n'),
    );
    // Modules 1 and 2, with the second line of module 1, come before the four start calls, since a
    // module must be defined before it is run. The two trailing comments go to neither script.
    expect(fs.readFileSync(js('index-1.late.js'), 'utf8')).toBe(
      [...lines.slice(2, 5), ...lines.slice(6, 10), ''].join('\n'),
    );
    expect(fs.existsSync(js('index-1.js.map'))).toBe(false);
    expect(run(root)).toEqual(before);

    // Finished again, nothing moves; only the first script carries the hint.
    expect(splitEntryScript(root, '_expo/static/js/web/index-1.js')).toBeNull();
    expect(hintEntryScripts(root)).toEqual(['_expo/static/js/web/index-1.js']);
    expect(fs.readFileSync(js('index-1.late.js'), 'utf8').startsWith(COMPILE_HINT)).toBe(false);
    expect(run(root)).toEqual(before);
  });

  // Each body trips a different check: a line after the first `__r(`, a module whose text does not
  // end in `);` when the next call closes it, and an end reached with no start call collected.
  it.each([
    ['code after the start calls', [...lines.slice(0, 10), 'late();']],
    [
      'a module that does not end its call',
      [lines[0], "__d(function(o){o.push('x')},0,[])", '__r(0);'],
    ],
    ['no start call', lines.slice(0, 6)],
  ])('leaves a script alone that has %s', (_, body) => {
    const { root, js } = bundleExport(body.join('\n'));
    expect(splitEntryScript(root, '_expo/static/js/web/index-1.js')).toBeNull();
    // The split writes only after the whole script has passed its checks, so a refusal leaves both
    // script and page as they were.
    expect(fs.readFileSync(js('index-1.js'), 'utf8')).toBe(body.join('\n'));
    expect(entryScripts(root)).toEqual(['_expo/static/js/web/index-1.js']);
  });

  // Libraries are matched by full package name, scope included, so two packages of one scope can
  // differ. A path without `node_modules` counts as the app's own unless it holds a colon, as the
  // shim does.
  it.each([
    ['/src/pages/login.tsx', true],
    ['/index.ts', true],
    ['/node_modules/@react-navigation/native/lib/module/useLinking.js', true],
    ['/node_modules/@react-native/normalize-colors/index.js', true],
    ['/node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js', false],
    ['/node_modules/react-native-web/dist/exports/View/index.js', false],
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', false],
    [' shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', false],
  ])('%s is compiled late: %s', (source, late) => {
    expect(compiledLate(source)).toBe(late);
  });

  it('removes the maps and the comments that name them', () => {
    const { root, js } = bundleExport();
    fs.writeFileSync(
      js('later-2.js'),
      'var b=2;\n//# sourceMappingURL=later-2.js.map\n//# debugId=9\n',
    );
    fs.writeFileSync(js('later-2.js.map'), '{}');
    // One map belongs to the entry script and one to the later chunk: the removal walks the folder
    // and does not go by the page.
    expect(dropSourceMaps(root)).toBe(2);
    expect(fs.readFileSync(js('later-2.js'), 'utf8')).toBe('var b=2;\n');
    // `x` need not exist; its path only serves to find the scripts' folder.
    expect(fs.readdirSync(path.dirname(js('x'))).filter((n) => n.endsWith('.map'))).toEqual([]);
  });
});
