// Writes the build's Content-Security-Policy into an export's index.html: `tsx scripts/stamp_csp.ts dist`.
import { stampExport } from '../server/web_csp';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tsx scripts/stamp_csp.ts <export folder>');
console.log(`Content-Security-Policy of ${dir}: ${stampExport(dir)}`);
