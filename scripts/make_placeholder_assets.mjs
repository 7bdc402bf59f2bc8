// Writes stand-in artwork at the asset catalogue's paths (icons, images, the success animation)
// and embeds every SVG under assets/svgs/ into src/assets/svg_xml.ts, so icons render the same
// way in the web export, on devices and in jest without an SVG transformer.
//
//   node scripts/make_placeholder_assets.mjs          write missing placeholders, re-embed SVGs
//   node scripts/make_placeholder_assets.mjs --force  overwrite existing placeholders too
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const force = process.argv.includes('--force');

function write(rel, data) {
  const path = join(root, rel);
  if (existsSync(path) && !force) return;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${rel}`);
}

// ---- SVG icons: 24×24 line art in currentColor, each a different shape ----
const svg = (body, { w = 24, h = 24, color } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 24 24" fill="none" ` +
  `stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"` +
  (color ? ` data-default-color="${color}"` : '') +
  `>${body}</svg>\n`;

const icons = {
  'success.svg': svg('<circle cx="12" cy="12" r="10"/><path d="M7 12.5l3.2 3.2L17 9"/>', {
    w: 96,
    h: 96,
    color: '#00BF15',
  }),
  'lock_circled.svg': svg(
    '<circle cx="12" cy="12" r="11"/><rect x="7.5" y="11" width="9" height="7" rx="1"/><path d="M9.5 11V8.5a2.5 2.5 0 0 1 5 0V11"/>',
  ),
  'cloud.svg': svg('<path d="M7 18h10a4 4 0 0 0 .5-7.97A6 6 0 0 0 6 9.5 4.25 4.25 0 0 0 7 18z"/>', {
    w: 96,
    h: 96,
    color: '#3AB74E',
  }),
  'avatar.svg': svg('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>', {
    color: '#3AB74E',
  }),
  'empty.svg': svg(
    '<path d="M3 9l3-5h12l3 5v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"/><path d="M3 9h5l1.5 3h5L16 9h5"/>',
    { w: 80, h: 80, color: '#9AA5B1' },
  ),
  'question.svg': svg(
    '<circle cx="12" cy="12" r="10"/><path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5"/><circle cx="12" cy="17" r=".6" fill="currentColor"/>',
  ),
  'payment-history.svg': svg(
    '<path d="M3 12a9 9 0 1 0 3-6.7"/><path d="M3 4v4h4"/><path d="M12 7v5l3 2"/>',
  ),
  'security_circle.svg': svg(
    '<circle cx="12" cy="12" r="11"/><path d="M12 5l6 2.5v4c0 3.5-2.6 6-6 7.5-3.4-1.5-6-4-6-7.5v-4z"/>',
  ),
  'security.svg': svg(
    '<path d="M12 2l8 3.5v6c0 5-3.6 8.5-8 10.5-4.4-2-8-5.5-8-10.5v-6z"/><path d="M9 12l2 2 4-4"/>',
  ),
  'more.svg': svg(
    '<circle cx="5" cy="12" r="1.5"/><circle cx="12" cy="12" r="1.5"/><circle cx="19" cy="12" r="1.5"/>',
  ),
  'activity.svg': svg('<path d="M2 12h4l3-8 6 16 3-8h4"/>'),
  'home.svg': svg('<path d="M3 11l9-8 9 8"/><path d="M5 9.5V21h14V9.5"/><path d="M10 21v-6h4v6"/>'),
  'profile.svg': svg(
    '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="11" r="2.5"/><path d="M5.5 17c.6-2 2-3 3.5-3s2.9 1 3.5 3"/><path d="M15 10h3M15 14h3"/>',
  ),
  'logo_full.svg': svg('<path d="M4 4h16v16H4z"/><path d="M8 16V8l8 8V8"/>', {
    w: 160,
    h: 160,
    color: '#3AB74E',
  }),
  'wallet_icon.svg': svg(
    '<rect x="2" y="6" width="20" height="14" rx="2"/><path d="M2 10h20"/><path d="M6 3h12"/><circle cx="17" cy="15" r="1.2" fill="currentColor"/>',
  ),
  'close.svg': svg('<path d="M6 6l12 12M18 6L6 18"/>'),
  'notif_card.svg': svg(
    '<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M6 10h8M6 14h5"/><circle cx="18.5" cy="5.5" r="2.5" fill="currentColor"/>',
    { w: 120, h: 120, color: '#3AB74E' },
  ),
  'nfc.svg': svg(
    '<path d="M6 8a6 6 0 0 1 0 8"/><path d="M10 5a10 10 0 0 1 0 14"/><path d="M14 2.5a14 14 0 0 1 0 19"/>',
  ),
  'face_id.svg': svg(
    '<path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"/><path d="M9 9v1.5M15 9v1.5M12 9v4h-1"/><path d="M9 16c1.7 1.3 4.3 1.3 6 0"/>',
  ),
  'chev_left.svg': svg('<path d="M15 5l-7 7 7 7"/>'),
  'check_box_disabled.svg': svg('<rect x="3" y="3" width="18" height="18" rx="3"/>'),
  'check_box.svg': svg(
    '<rect x="3" y="3" width="18" height="18" rx="3" fill="currentColor"/><path d="M7.5 12.5l3 3 6-6.5" stroke="#FFFFFF"/>',
  ),
};
for (const [name, text] of Object.entries(icons)) write(`assets/svgs/${name}`, text);

// ---- PNG images: a tiny RGBA encoder over zlib ----
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** `pixel(x, y)` returns [r, g, b, a]. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const clear = [0, 0, 0, 0];
const green = [0x3a, 0xb7, 0x4e, 255];
const slate = [0x32, 0x3f, 0x4b, 255];
const white = [255, 255, 255, 255];
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
// A phone outline whose screen carries `bars` bars, so the three slides differ. Drawn at the
// size the onboarding band shows it, so the slide is not mostly empty.
const phone = (bars, k = 2.5) =>
  png(120 * k, 200 * k, (x, y) => {
    const [u, v] = [x / k, y / k];
    if (!inRoundRect(u, v, 10, 4, 110, 196, 14)) return clear;
    if (!inRoundRect(u, v, 16, 18, 104, 178, 4)) return slate;
    for (let i = 0; i < bars; i++) {
      const top = 34 + i * 36;
      if (v >= top && v < top + 20 && u >= 26 && u < 94) return green;
    }
    return white;
  });

const images = {
  // The maker's mark: a green ring with a tail.
  'quillaberg.png': png(64, 64, (x, y) => {
    const d = Math.hypot(x - 30, y - 30);
    if (d >= 16 && d <= 24) return green;
    if (x >= 38 && x <= 58 && y >= 38 && y <= 58 && Math.abs(x - y) <= 4) return green;
    return clear;
  }),
  'phone_2.png': phone(3),
  'phone_1.png': phone(2),
  'phone.png': phone(1),
  // Card background: a diagonal green-to-slate wash with a light stripe.
  'card_bg.png': png(340, 210, (x, y) => {
    const t = (x + y) / 550;
    if (Math.abs(x - y * 1.2 - 120) < 18) return [255, 255, 255, 40];
    return [
      Math.round(0x3a * (1 - t) + 0x32 * t),
      Math.round(0xb7 * (1 - t) + 0x3f * t),
      Math.round(0x4e * (1 - t) + 0x4b * t),
      255,
    ];
  }),
  // Support: a head-set arc with two ear pads.
  'support.png': png(96, 96, (x, y) => {
    const d = Math.hypot(x - 48, y - 52);
    if (y <= 52 && d >= 30 && d <= 36) return slate;
    if (inRoundRect(x, y, 8, 46, 22, 74, 5) || inRoundRect(x, y, 74, 46, 88, 74, 5)) return green;
    return clear;
  }),
  // Notification bell: dome, rim and clapper.
  'notification-bell.png': png(128, 128, (x, y) => {
    const dome = y >= 24 && y <= 92 && Math.abs(x - 64) <= 14 + (y - 24) * 0.45;
    const rim = y > 92 && y <= 100 && Math.abs(x - 64) <= 50;
    const clapper = Math.hypot(x - 64, y - 110) <= 8;
    const knob = Math.hypot(x - 64, y - 20) <= 6;
    return dome || rim || clapper || knob ? green : clear;
  }),
};
for (const [name, data] of Object.entries(images)) write(`assets/images/${name}`, data);

// ---- The success animation: a green disc that grows in, with a tick drawn over it ----
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } };
// A shape group's transform that leaves it as drawn.
const groupTransform = {
  ty: 'tr',
  p: { a: 0, k: [0, 0] },
  a: { a: 0, k: [0, 0] },
  s: { a: 0, k: [100, 100] },
  r: { a: 0, k: 0 },
  o: { a: 0, k: 100 },
};
// A shape layer on the canvas centre that lasts the whole animation; `scale` is its "s" property.
const shapeLayer = (ind, nm, scale, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: { a: 0, k: 100 },
    r: { a: 0, k: 0 },
    p: { a: 0, k: [100, 100, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: scale,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: 45,
  st: 0,
  bm: 0,
});
const animation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 45,
  w: 200,
  h: 200,
  nm: 'success',
  ddd: 0,
  assets: [],
  layers: [
    shapeLayer(1, 'tick', { a: 0, k: [100, 100, 100] }, [
      {
        ty: 'gr',
        nm: 'tick',
        it: [
          {
            ty: 'sh',
            ks: {
              a: 0,
              k: {
                i: [
                  [0, 0],
                  [0, 0],
                  [0, 0],
                ],
                o: [
                  [0, 0],
                  [0, 0],
                  [0, 0],
                ],
                v: [
                  [-34, 2],
                  [-10, 26],
                  [36, -22],
                ],
                c: false,
              },
            },
          },
          {
            ty: 'st',
            c: { a: 0, k: [1, 1, 1, 1] },
            o: { a: 0, k: 100 },
            w: { a: 0, k: 14 },
            lc: 2,
            lj: 2,
          },
          {
            ty: 'tm',
            s: { a: 0, k: 0 },
            e: {
              a: 1,
              k: [
                { t: 15, s: [0], ...ease },
                { t: 40, s: [100] },
              ],
            },
            o: { a: 0, k: 0 },
            m: 1,
          },
          groupTransform,
        ],
      },
    ]),
    shapeLayer(
      2,
      'disc',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 0, 100], ...ease },
          { t: 18, s: [100, 100, 100] },
        ],
      },
      [
        {
          ty: 'gr',
          nm: 'disc',
          it: [
            { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [160, 160] } },
            { ty: 'fl', c: { a: 0, k: [0, 0.749, 0.082, 1] }, o: { a: 0, k: 100 }, r: 1 },
            groupTransform,
          ],
        },
      ],
    ),
  ],
};
write('assets/lottie/success.json', `${JSON.stringify(animation)}\n`);

// ---- Embed every SVG for the icon view ----
const svgDir = join(root, 'assets/svgs');
const entries = readdirSync(svgDir)
  .filter((f) => f.endsWith('.svg'))
  .sort()
  .map((f) => {
    const file = readFileSync(join(svgDir, f), 'utf8').trim();
    const xml = file.replace(/\s+data-default-color="[^"]*"/, '');
    const num = (attr) =>
      Number(new RegExp(`<svg[^>]*\\s${attr}="([\\d.]+)"`).exec(xml)?.[1] ?? 24);
    const color = /data-default-color="([^"]+)"/.exec(file)?.[1] ?? null;
    return { path: `assets/svgs/${f}`, xml, width: num('width'), height: num('height'), color };
  });
const lines = [
  '// Generated by scripts/make_placeholder_assets.mjs from assets/svgs/: do not edit by hand.',
  '',
  'export interface SvgAsset {',
  '  xml: string;',
  '  width: number;',
  '  height: number;',
  '  /** The colour the icon is drawn in when its user sets none. */',
  '  color: string | null;',
  '}',
  '',
  'export const svgXml: Readonly<Record<string, SvgAsset>> = {',
  ...entries.map(
    (e) =>
      `  ${JSON.stringify(e.path)}: { xml: ${JSON.stringify(e.xml)}, width: ${e.width}, height: ${e.height}, color: ${JSON.stringify(e.color)} },`,
  ),
  '};',
  '',
];
const out = join(root, 'src/assets/svg_xml.ts');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, lines.join('\n'));
console.log(`embedded ${entries.length} icons in src/assets/svg_xml.ts`);

// Keep the generated module in the repo's format when the formatter is installed.
const prettier = join(root, 'node_modules/.bin/prettier');
if (existsSync(prettier)) spawnSync(prettier, ['--write', out], { stdio: 'ignore' });
