import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, hintEntryScripts } from './compile_hints';

function exportDir(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  const js = path.join(root, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  fs.writeFileSync(path.join(js, 'index-1.js'), 'var a=1;\nrun();');
  fs.writeFileSync(
    path.join(js, 'index-1.js.map'),
    JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
  );
  fs.writeFileSync(path.join(js, 'later-2.js'), 'var b=2;');
  return root;
}

describe('compile hints of an export', () => {
  it('mark the scripts the page loads, once, and move their maps down a line', () => {
    const root = exportDir();
    const js = (name: string) => path.join(root, '_expo', 'static', 'js', 'web', name);
    expect(hintEntryScripts(root)).toEqual(['_expo/static/js/web/index-1.js']);
    expect(hintEntryScripts(root)).toEqual([]);
    expect(fs.readFileSync(js('index-1.js'), 'utf8')).toBe(`${COMPILE_HINT}\nvar a=1;\nrun();`);
    expect(JSON.parse(fs.readFileSync(js('index-1.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
    // A chunk that loads later runs little of its code at once: it stays as built.
    expect(fs.readFileSync(js('later-2.js'), 'utf8')).toBe('var b=2;');
  });
});
