// Finishes a web export: `tsx scripts/finish_export.ts dist`. Writes the build's
// Content-Security-Policy into index.html and marks the scripts it loads for compiling as they
// stream in.
import { hintEntryScripts } from '../server/compile_hints';
import { stampExport } from '../server/web_csp';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tsx scripts/finish_export.ts <export folder>');
console.log(`Content-Security-Policy of ${dir}: ${stampExport(dir)}`);
console.log(`compiled as they stream in: ${hintEntryScripts(dir).join(', ') || 'none new'}`);
