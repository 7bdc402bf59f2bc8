import fs from 'node:fs';
import path from 'node:path';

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
