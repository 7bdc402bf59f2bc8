/*
 * Checks the asset files on disk against the catalogue: each image's denser copies must have
 * exactly scaled pixel sizes, each icon path needs embedded markup, and three asset folders need a
 * licence.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AssetImages, AssetVectors } from './catalogue';
import { svgXml } from './svg_xml';

const root = path.join(__dirname, '../..');

function pngSize(file: string): [number, number] {
  const head = fs.readFileSync(file);
  // A PNG starts with an 8-byte signature, then the header chunk's length and type, so width sits
  // at byte 16 and height at 20.
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('asset files', () => {
  it.each(Object.entries(AssetImages))(
    '%s has its @2x and @3x files at twice and three times its size',
    (_, rel) => {
      const [w, h] = pngSize(path.join(root, rel));
      for (const scale of [2, 3]) {
        const scaled = path.join(root, rel.replace(/\.png$/, `@${scale}x.png`));
        expect(pngSize(scaled)).toEqual([w * scale, h * scale]);
      }
    },
  );

  it('every icon path is embedded, and the icons and pictures carry their licence', () => {
    expect(Object.values(AssetVectors).filter((p) => !svgXml[p])).toEqual([]);
    for (const dir of ['assets/svgs', 'assets/images', 'assets/fonts/web']) {
      expect(fs.existsSync(path.join(root, dir, 'LICENSE.txt'))).toBe(true);
    }
  });
});
