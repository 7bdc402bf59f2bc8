// The browser registers the faces itself through the font loading API: the web build carries
// each face's address, so nothing else is needed to load them.
import { asciiParts } from './font_files.web';

/** Printable ASCII, which a face's ASCII part covers. */
export const ASCII_RANGE = 'U+0020-007E';
/** The rest of the Latin subsets' range, which the whole file then serves. */
export const LATIN_REST_RANGE =
  'U+0000-001F, U+007F-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, ' +
  'U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, ' +
  'U+FEFF, U+FFFD';

const registered = new Set<string>();
const source = (file: number | string) => `url(${JSON.stringify(String(file))})`;

/**
 * Registers each face and settles once it has loaded. A face with an ASCII part waits for that
 * part only; its whole file stands behind it for the other characters, and the browser fetches
 * it the first time a text needs one.
 */
export function registerFaces(faces: Readonly<Record<string, number | string>>): Promise<void> {
  return Promise.all(
    Object.entries(faces).map(async ([name, file]) => {
      if (registered.has(name)) return;
      const ascii = asciiParts[String(file)];
      let face: FontFace;
      if (ascii === undefined) {
        face = new FontFace(name, source(file));
      } else {
        document.fonts.add(new FontFace(name, source(file), { unicodeRange: LATIN_REST_RANGE }));
        face = new FontFace(name, source(ascii), { unicodeRange: ASCII_RANGE });
      }
      document.fonts.add(face);
      await face.load();
      registered.add(name);
    }),
  ).then(() => undefined);
}

export function isFaceRegistered(name: string): boolean {
  return registered.has(name);
}
