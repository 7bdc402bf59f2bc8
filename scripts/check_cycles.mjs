// Import-cycle check over src/ (lint step): every static import, type-only ones included,
// resolved the way the bundler does for each platform (`.native` files on phones, plain on the
// web), through the `@/` alias. Prints each cycle and exits non-zero when there is one.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

function resolve(from, spec, suffixes) {
  let base;
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  const candidates = [];
  for (const s of suffixes) for (const ext of ['.ts', '.tsx']) candidates.push(base + s + ext);
  for (const s of suffixes)
    for (const ext of ['.ts', '.tsx']) candidates.push(path.join(base, 'index' + s + ext));
  candidates.unshift(base);
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

function cycles(files, suffixes) {
  const edges = new Map();
  for (const f of files) {
    const text = fs.readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    const to = new Set();
    for (const m of text.matchAll(IMPORT)) {
      // A type-only import resolves as tsc does: to the plain file, whatever the platform.
      const typeOnly = /^\s*(import|export)\s+type\s/.test(m[0]);
      const target = resolve(f, m[1] ?? m[2], typeOnly ? [''] : suffixes);
      if (target && target !== f && target.startsWith(src)) to.add(target);
    }
    edges.set(f, [...to]);
  }
  // Tarjan's strongly connected components; each component of more than one file is a cycle.
  let index = 0;
  const idx = new Map(),
    low = new Map(),
    stack = [],
    on = new Set(),
    found = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const comp = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1) found.push(comp);
    }
  };
  for (const f of edges.keys()) if (!idx.has(f)) visit(f);
  return found;
}

const files = walk(src);
let total = 0;
for (const [name, suffixes] of [
  ['web', ['.web', '']],
  ['phones', ['.ios', '.android', '.native', '']],
]) {
  const found = cycles(files, suffixes);
  total += found.length;
  for (const comp of found) {
    console.log(
      `cycle (${name}): ${comp
        .map((f) => path.relative(root, f))
        .sort()
        .join(' <-> ')}`,
    );
  }
}
console.log(`${total} import cycles in src/`);
process.exit(total === 0 ? 0 : 1);
