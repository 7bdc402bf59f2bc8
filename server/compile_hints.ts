import fs from 'node:fs';
import path from 'node:path';

import { files } from './web_export';

/**
 * Asks Chromium to compile every function of a script while the script streams in, on a
 * background thread, instead of each on the main thread at its first call. The scripts the page
 * loads up front run most of their code before the first screen shows, so the start's main thread
 * is spared that compiling; their few never-called functions cost a little memory. Other
 * browsers read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts an export's index.html loads, as paths inside the export. */
export function entryScripts(root: string): string[] {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"?#]+\.js)"/g)].map((m) => m[1]);
}

/**
 * Puts the hint on the first line of each script index.html loads (once; the file keeps its
 * name, whose hash still names one content). A source map beside a script is moved down the
 * line the hint takes.
 */
export function hintEntryScripts(root: string): string[] {
  const hinted: string[] = [];
  for (const script of entryScripts(root)) {
    // The second script holds what start-up runs little of: it stays as built.
    if (LATE_SCRIPT.test(script)) continue;
    const file = path.join(root, script);
    const text = fs.readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${text}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
    hinted.push(script);
  }
  return hinted;
}

/**
 * Where a module's code comes from decides which of the two first scripts carries it: the app's
 * own modules, and the libraries that run little of their code before the first screen, go in
 * the second one, without the hint. Compiled in full they held about 0.15 MB for the page's life;
 * compiled function by function as they are first called, the start was no slower. The libraries
 * that draw the first screen (React's renderer, react-native-web, the navigator's core) stay
 * hinted: taking react-native-web's out cost a sixth of the cold start.
 */
export function compiledLate(source: string): boolean {
  const library = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(source);
  // The bundler's own modules ("shim:…", "polyfill:…") count as libraries.
  if (!library) return !source.includes(':');
  return LATE_LIBRARIES.has(library[1].replace(/\\/g, '/'));
}

const LATE_LIBRARIES = new Set([
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-native/normalize-colors',
  'expo-modules-core',
  'css-in-js-utils',
]);

/** Beside an entry script `x.js`, the second script: `x.late.js`. */
const LATE_SCRIPT = /\.late\.js$/;
const lateName = (script: string) => script.replace(/\.js$/, '.late.js');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source of each generated line's first mapped segment (null for an unmapped line). */
export function firstSourcePerLine(map: {
  mappings: string;
  sources: string[];
}): (string | null)[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first: string | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      // Fields: generated column, source, original line, original column, name; only the
      // source's running delta matters here.
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        if (digit < 0) throw new Error(`not a source map segment: ${segment}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        first ??= map.sources[source] ?? null;
      }
    }
    return first;
  });
}

/**
 * Moves the modules `compiledLate` picks out of an entry script into `x.late.js`, which the page
 * loads right after it, with the calls that start the app: a module is only defined where it
 * stands, and runs once the last script starts the app, so the two scripts together run as the
 * one did. Needs the bundler's source map beside the script (to tell a module's origin); the
 * map no longer fits the script and is removed. Leaves the script as it is, and returns null,
 * when it is not laid out one module per line as expected.
 */
export function splitEntryScript(root: string, script: string): string | null {
  const file = path.join(root, script);
  const mapFile = `${file}.map`;
  if (LATE_SCRIPT.test(script) || !fs.existsSync(mapFile)) return null;
  const text = fs.readFileSync(file, 'utf8');
  if (text.startsWith(COMPILE_HINT)) return null;
  const sources = firstSourcePerLine(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const lines = text.split('\n');
  const early: string[] = [];
  const late: string[] = [];
  const start: string[] = [];
  let module: { lines: string[]; late: boolean } | null = null;
  const close = () => {
    if (!module) return true;
    const body = module.lines.join('\n');
    (module.late ? late : early).push(body);
    module = null;
    return /\);$/.test(body);
  };
  for (const [i, line] of lines.entries()) {
    // The bundler's trailing comments name the map, which goes.
    if (
      /^\/\/# (sourceMappingURL|debugId)=/.test(line) ||
      (line === '' && i === lines.length - 1)
    ) {
      continue;
    }
    if (line.startsWith('__d(')) {
      if (start.length > 0 || !close()) return null;
      const source = sources[i];
      module = { lines: [line], late: source != null && compiledLate(source) };
    } else if (line.startsWith('__r(')) {
      if (!close()) return null;
      start.push(line);
    } else if (start.length > 0) {
      return null;
    } else if (module) {
      module.lines.push(line);
    } else {
      early.push(line);
    }
  }
  if (!close() || start.length === 0 || late.length === 0) return null;
  const second = lateName(script);
  fs.writeFileSync(file, `${early.join('\n')}\n`);
  fs.writeFileSync(path.join(root, second), `${[...late, ...start].join('\n')}\n`);
  fs.rmSync(mapFile);
  const htmlFile = path.join(root, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = new RegExp(
    `<script\\b[^>]*\\bsrc="/?${script.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`,
  );
  const found = tag.exec(html);
  if (!found) throw new Error(`index.html does not load ${script}`);
  fs.writeFileSync(
    htmlFile,
    html.replace(found[0], `${found[0]}<script src="/${second}" defer></script>`),
  );
  return second;
}

/**
 * Removes the bundler's source maps from an export, and the comments that name them: the split
 * needed them, the page does not. Returns how many maps were removed.
 */
export function dropSourceMaps(root: string): number {
  const dir = path.join(root, '_expo', 'static', 'js');
  if (!fs.existsSync(dir)) return 0;
  let removed = 0;
  for (const file of files(dir)) {
    if (file.endsWith('.js.map')) {
      fs.rmSync(file);
      removed++;
    } else if (file.endsWith('.js')) {
      const text = fs.readFileSync(file, 'utf8');
      const kept = text.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '\n');
      if (kept !== text) fs.writeFileSync(file, kept);
    }
  }
  return removed;
}
