/**
 * The first screen's files the page fetches with itself: its faces, and the onboarding's first
 * picture at each scale. An export names its files by their content hash, so the links are
 * written into its index.html after each export, from the files it made. The development server
 * names the same files otherwise: its page carries none (links written by hand into the template
 * were four 404s on every load there, and went stale whenever a face changed).
 */
import fs from 'node:fs';
import path from 'node:path';

/** Where the template wants the links. */
export const PRELOADS_MARK = '<!-- first-screen preloads -->';

// The ASCII parts of the faces the first screen draws (`FIRST_SCREEN_FACES` in
// src/theme/fonts.ts, through `asciiParts` in src/theme/font_files.web.ts), and the first slide's
// picture.
const FACES = ['Aribau-Regular-Ascii', 'Aribau-Bold-Ascii', 'Aribau-Black-Ascii'];
const FACES_DIR = 'assets/assets/fonts/web';
const PICTURE = 'phone';
const PICTURE_DIR = 'assets/assets/images';
const SCALES = ['', '@2x', '@3x'];

/** The one file of `dir` named `name`, a content hash and `rest`, as the page asks for it. */
function hashedFile(root: string, dir: string, name: string, rest: string): string {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}${rest.replace('.', '\\.')}$`);
  const found = fs.readdirSync(path.join(root, dir)).filter((f) => pattern.test(f));
  if (found.length !== 1) {
    throw new Error(`${dir}: expected one ${name}.<hash>${rest}, found ${found.length}`);
  }
  return `/${dir}/${found[0]}`;
}

/** The files an export's page preloads: its faces, and the first picture at each scale. */
function firstScreenFiles(root: string): { faces: string[]; scales: string[] } {
  return {
    faces: FACES.map((face) => hashedFile(root, FACES_DIR, face, '.woff2')),
    scales: SCALES.map((scale) => hashedFile(root, PICTURE_DIR, PICTURE, `${scale}.png`)),
  };
}

/** Writes the links where the export's index.html marks them; the files they name, or none. */
export function stampPreloads(root: string): string[] {
  const file = path.join(root, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const at = html.indexOf(PRELOADS_MARK);
  if (at < 0) return [];
  const indent = html.slice(html.lastIndexOf('\n', at) + 1, at);
  const { faces, scales } = firstScreenFiles(root);
  const srcset = scales.map((href, i) => `${href} ${i + 1}x`).join(', ');
  const links = [
    ...faces.map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
    ),
    `<link rel="preload" as="image" href="${scales[0]}" imagesrcset="${srcset}" />`,
  ];
  fs.writeFileSync(
    file,
    html.slice(0, at) + links.join(`\n${indent}`) + html.slice(at + PRELOADS_MARK.length),
  );
  return [...faces, scales[0]];
}
