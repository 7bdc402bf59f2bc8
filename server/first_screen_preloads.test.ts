/*
 * Checks that the preload links written into an export's page name the files the export really
 * holds. Each test lays out a temporary export with chosen file names and a page carrying the
 * mark, then runs `stampPreloads` on it. A complete set must give the links at the mark, and a
 * second run must change nothing. A set with a missing or doubled file must throw an error that
 * names the file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PRELOADS_MARK, stampPreloads } from './first_screen_preloads';

/**
 * File names are matched on exactly 32 hex digits, so pass one character from 0-9 or a-f; a
 * different one per file shows which file a link took.
 */
const HASH = (c: string) => c.repeat(32);

/** An export with the given face and picture files and a page that marks where the links go. */
function exportDir(files: string[]): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'preloads-'));
  fs.mkdirSync(path.join(root, 'assets/assets/fonts/web'), { recursive: true });
  fs.mkdirSync(path.join(root, 'assets/assets/images'), { recursive: true });
  // Empty files will do, because only their names are looked up and their contents are never read.
  for (const file of files) fs.writeFileSync(path.join(root, file), '');
  // The mark stands four spaces in, and the links after the first take over that indent.
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<html><head>\n    ${PRELOADS_MARK}\n    <style></style></head></html>`,
  );
  return root;
}

// The first screen's faces come in two files each: the page preloads only their ASCII parts.
const COMPLETE = [
  `assets/assets/fonts/web/Aribau-Regular.${HASH('1')}.woff2`,
  `assets/assets/fonts/web/Aribau-Regular-Ascii.${HASH('a')}.woff2`,
  `assets/assets/fonts/web/Aribau-Bold.${HASH('2')}.woff2`,
  `assets/assets/fonts/web/Aribau-Bold-Ascii.${HASH('b')}.woff2`,
  `assets/assets/fonts/web/Aribau-Black.${HASH('3')}.woff2`,
  `assets/assets/fonts/web/Aribau-Black-Ascii.${HASH('c')}.woff2`,
  `assets/assets/fonts/web/Aribau-Light.${HASH('d')}.woff2`,
  `assets/assets/images/phone.${HASH('e')}.png`,
  `assets/assets/images/phone.${HASH('e')}@2x.png`,
  `assets/assets/images/phone.${HASH('e')}@3x.png`,
  `assets/assets/images/phone_1.${HASH('f')}.png`,
];

describe("the first screen's preloads", () => {
  it('name the files the export made, where the page marks them', () => {
    const root = exportDir(COMPLETE);
    // Faces come first, then the picture at its base scale only; the 2x and 3x files appear just
    // in the link's `imagesrcset`. The complete faces, `Aribau-Light` and `phone_1` are left out
    // because a dot and the hash must directly follow the wanted name.
    expect(stampPreloads(root)).toEqual([
      `/assets/assets/fonts/web/Aribau-Regular-Ascii.${HASH('a')}.woff2`,
      `/assets/assets/fonts/web/Aribau-Bold-Ascii.${HASH('b')}.woff2`,
      `/assets/assets/fonts/web/Aribau-Black-Ascii.${HASH('c')}.woff2`,
      `/assets/assets/images/phone.${HASH('e')}.png`,
    ]);
    const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    expect(html).not.toContain(PRELOADS_MARK);
    // The line breaks and indent are part of the expected text, so this also proves that each link
    // gets its own line.
    expect(html).toContain(
      `\n    <link rel="preload" href="/assets/assets/fonts/web/Aribau-Bold-Ascii.${HASH('b')}.woff2" as="font" type="font/woff2" crossorigin />\n`,
    );
    const picture = `/assets/assets/images/phone.${HASH('e')}`;
    expect(html).toContain(
      `<link rel="preload" as="image" href="${picture}.png" imagesrcset="${picture}.png 1x, ${picture}@2x.png 2x, ${picture}@3x.png 3x" />\n    <style>`,
    );
    // Written once: a second run finds no mark and leaves the page alone.
    expect(stampPreloads(root)).toEqual([]);
    expect(fs.readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(html);
  });

  // Every wanted name must match exactly one file. None is an error, and so are two, since nothing
  // tells which build is current.
  it.each([
    [
      'a face is missing',
      COMPLETE.filter((f) => !f.includes('Aribau-Black-Ascii')),
      /Aribau-Black-Ascii/,
    ],
    ['a scale is missing', COMPLETE.filter((f) => !f.includes('@3x')), /phone.<hash>@3x\.png/],
    [
      'two builds of a face lie side by side',
      [...COMPLETE, `assets/assets/fonts/web/Aribau-Bold-Ascii.${HASH('9')}.woff2`],
      /Aribau-Bold-Ascii.*found 2/,
    ],
  ])('fail the export when %s', (_case, files, message) => {
    // The files are looked up before the page is written, so a failing export keeps its mark.
    expect(() => stampPreloads(exportDir(files))).toThrow(message);
  });
});
