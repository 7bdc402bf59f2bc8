// Finishes a web export: `tsx scripts/finish_export.ts dist`. Writes the build's
// Content-Security-Policy and the first screen's preloads into index.html, splits the entry
// script so that only the code start-up runs is compiled as it streams in, marks the scripts it
// loads for that, and removes the bundler's source maps the split read.
import {
  dropSourceMaps,
  entryScripts,
  hintEntryScripts,
  splitEntryScript,
} from '../server/compile_hints';
import { stampPreloads } from '../server/first_screen_preloads';
import { stampExport } from '../server/web_csp';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tsx scripts/finish_export.ts <export folder>');
console.log(`Content-Security-Policy of ${dir}: ${stampExport(dir)}`);
console.log(`preloaded by the page: ${stampPreloads(dir).join(', ') || 'none new'}`);
const late = entryScripts(dir).flatMap((script) => splitEntryScript(dir, script) ?? []);
console.log(`compiled when first called: ${late.join(', ') || 'none new'}`);
console.log(`source maps removed: ${dropSourceMaps(dir)}`);
console.log(`compiled as they stream in: ${hintEntryScripts(dir).join(', ') || 'none new'}`);
