// Builds the app's art at the asset catalogue's paths from open packages on npm:
// - icons: SVGs of @tabler/icons (MIT), copied into assets/svgs/, some set on a soft shape;
// - pictures: the same icons on a soft brand-green shape, rendered to PNG at 1×, 2× and 3×;
// - the stand-in back end's pictures (activity icons, school and lender logos), so nothing it
//   names is fetched from the internet;
// - web fonts: the Latin WOFF2 subsets of @fontsource/lato (OFL) as the "Aribau" stand-in, and
//   the ASCII part of the first screen's weights;
// - the success animation, written here as Lottie JSON;
// then embeds every SVG into src/assets/svg_xml.ts, so icons render the same way in the web
// export, on devices and in jest without an SVG transformer.
//
//   npm run assets
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const UPNG = require('upng-js');
const subsetFont = require('subset-font');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tablerDir = join(root, 'node_modules/@tabler/icons');
const tablerVersion = JSON.parse(readFileSync(join(tablerDir, 'package.json'), 'utf8')).version;
const latoDir = join(root, 'node_modules/@fontsource/lato');
const latoVersion = JSON.parse(readFileSync(join(latoDir, 'package.json'), 'utf8')).version;

/**
 * The picture of an SVG as a PNG. The renderer's own PNGs are about twice the size of the same
 * pixels deflated with a filter chosen per row (and a palette where the colours fit one), and a
 * parent on a slow link waits for every byte of the first screen's.
 */
function renderPng(svg, options) {
  const { pixels, width, height } = new Resvg(svg, options).render();
  // The renderer's pixels carry premultiplied alpha, a PNG's do not; undone as the renderer
  // itself does, so the pixels are the same as its own PNG's.
  const rgba = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    for (let c = 0; c < 3; c++) {
      rgba[i + c] = a === 0 ? 0 : Math.min(255, Math.floor(pixels[i + c] / (a / 255) + 0.5));
    }
    rgba[i + 3] = a;
  }
  return Buffer.from(UPNG.encode([rgba.buffer], width, height, 0));
}

function write(rel, data) {
  const path = join(root, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${rel}`);
}

const BRAND = '#3AB74E';
const SOFT = '#E2F4E5'; // brand green at 12 % over white
const SUCCESS = '#00BF15';
const SLATE = '#323F4B';

// ---- The icon set ----
/** `style/name` of a tabler icon → its root attributes and its drawing, without the blank frame. */
function tabler(id) {
  const text = readFileSync(join(tablerDir, 'icons', `${id}.svg`), 'utf8');
  const open = /<svg([^>]*)>/s.exec(text);
  if (!open) throw new Error(`not an svg: ${id}`);
  const body = text
    .slice(open.index + open[0].length, text.lastIndexOf('</svg>'))
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replace(/\s*\n\s*/g, '')
    .trim();
  const filled = id.startsWith('filled/');
  return { id, body, filled };
}
const used = new Set();
const icon = (id) => {
  used.add(id);
  return tabler(id);
};

/** The icon's own 24-unit drawing as a group, `size` px wide at (`x`, `y`), in `color`. */
function place(ic, { x, y, size, color, strokePx = (2 * size) / 24, fill }) {
  const k = size / 24;
  const paint = ic.filled
    ? `fill="${color}"`
    : `fill="${fill ?? 'none'}" stroke="${color}" stroke-width="${+(strokePx / k).toFixed(3)}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${+k.toFixed(4)})" ${paint}>${ic.body}</g>`;
}

const svgDoc = (w, h, body, { color } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"` +
  (color ? ` data-default-color="${color}"` : '') +
  `>${body}</svg>\n`;

/** A tabler icon as shipped, tinted by its user through currentColor. */
function plain(id, { color } = {}) {
  const ic = icon(id);
  const paint = ic.filled
    ? 'fill="currentColor"'
    : 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ${paint}` +
    (color ? ` data-default-color="${color}"` : '') +
    `>${ic.body}</svg>\n`
  );
}

/** An icon on a soft disc of its own colour; tinting the whole picture keeps the two tones. */
function onDisc(id, { size, iconSize, color, strokePx }) {
  const c = size / 2;
  const ic = icon(id);
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="currentColor" fill-opacity="0.12"/>` +
      place(ic, {
        x: c - iconSize / 2,
        y: c - iconSize / 2,
        size: iconSize,
        color: 'currentColor',
        strokePx,
      }),
    { color },
  );
}

const vectors = {
  'home.svg': plain('outline/home'),
  'activity.svg': plain('outline/activity'),
  'more.svg': plain('outline/dots'),
  'profile.svg': plain('outline/user'),
  'security.svg': plain('outline/shield-lock'),
  'payment-history.svg': plain('outline/receipt'),
  'avatar.svg': plain('outline/user', { color: BRAND }),
  'question.svg': plain('outline/help-circle'),
  'close.svg': plain('outline/x'),
  'chev_left.svg': plain('outline/chevron-left'),
  'nfc.svg': plain('outline/nfc'),
  'face_id.svg': plain('outline/face-id'),
  'check_box.svg': plain('filled/square-check', { color: BRAND }),
  'check_box_disabled.svg': plain('outline/square', { color: '#C2C9D1' }),
  // The child profile's action buttons: an icon in a soft circle.
  'wallet_icon.svg': onDisc('outline/wallet', { size: 48, iconSize: 24, color: BRAND }),
  'security_circle.svg': onDisc('outline/shield-check', { size: 48, iconSize: 24, color: BRAND }),
  'lock_circled.svg': onDisc('outline/lock', { size: 48, iconSize: 24, color: BRAND }),
  // Pictures shown at their own size.
  'cloud.svg': onDisc('outline/cloud', { size: 96, iconSize: 52, color: BRAND, strokePx: 3.5 }),
  'success.svg': onDisc('filled/circle-check', { size: 96, iconSize: 60, color: SUCCESS }),
  // Neutral grey, since the error view tints the same picture red.
  'empty.svg': onDisc('outline/inbox', { size: 80, iconSize: 40, color: '#9AA5B1', strokePx: 3 }),
  // The full logo: the school mark in white on a brand-green tile.
  'logo_full.svg': svgDoc(
    160,
    160,
    `<rect width="160" height="160" rx="40" fill="${BRAND}"/>` +
      place(icon('outline/school'), { x: 28, y: 26, size: 104, color: '#FFFFFF', strokePx: 9 }),
  ),
  // The onboarding notification: a card with a school icon and two lines of text.
  'notif_card.svg': svgDoc(
    260,
    72,
    `<rect x="1" y="3" width="258" height="68" rx="16" fill="#000000" fill-opacity="0.06"/>` +
      `<rect x="1" y="1" width="258" height="66" rx="16" fill="#FFFFFF" stroke="#E4E7EB"/>` +
      `<circle cx="35" cy="34" r="21" fill="${SOFT}"/>` +
      place(icon('outline/door-enter'), { x: 23, y: 22, size: 24, color: BRAND }) +
      `<rect x="68" y="21" width="118" height="10" rx="5" fill="${SLATE}" fill-opacity="0.85"/>` +
      `<rect x="68" y="39" width="160" height="8" rx="4" fill="#9AA5B1" fill-opacity="0.6"/>` +
      `<circle cx="238" cy="26" r="5" fill="${BRAND}"/>`,
  ),
};
for (const [name, text] of Object.entries(vectors)) write(`assets/svgs/${name}`, text);

// ---- Pictures: SVG scenes rendered to PNG at every scale the platforms pick from ----
/** A phone of the icon set, rising out of the band under the picture, with `id` on its screen. */
function phoneScene(id) {
  const w = 300;
  const h = 500;
  const phone = icon('outline/device-mobile');
  const k = 19; // the phone frame spans 12 × 18 icon units
  const top = 84;
  const screenMid = top + 7.5 * k;
  return svgDoc(
    w,
    h,
    `<circle cx="150" cy="${top + 150}" r="146" fill="${SOFT}"/>` +
      place(phone, {
        x: w / 2 - 12 * k,
        y: top - 3 * k,
        size: 24 * k,
        color: SLATE,
        strokePx: 8,
        fill: '#FFFFFF',
      }) +
      `<circle cx="150" cy="${screenMid}" r="68" fill="${SOFT}"/>` +
      place(icon(id), { x: 150 - 46, y: screenMid - 46, size: 92, color: BRAND, strokePx: 5.5 }),
  );
}

const pictures = {
  'phone.png': phoneScene('outline/receipt'),
  'phone_1.png': phoneScene('outline/school'),
  'phone_2.png': phoneScene('outline/pig-money'),
  'notification-bell.png': svgDoc(
    240,
    240,
    `<circle cx="120" cy="120" r="120" fill="${SOFT}"/>` +
      `<circle cx="120" cy="120" r="78" fill="${BRAND}"/>` +
      place(icon('outline/bell-ringing'), {
        x: 72,
        y: 70,
        size: 96,
        color: '#FFFFFF',
        strokePx: 7,
      }),
  ),
  'support.png': svgDoc(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${SOFT}"/>` +
      place(icon('outline/headset'), { x: 11, y: 11, size: 26, color: BRAND, strokePx: 2.2 }),
  ),
  // The maker's mark: one colour on transparency, since the card face tints it white.
  'quillaberg.png': svgDoc(
    48,
    48,
    place(icon('outline/feather'), { x: 2, y: 2, size: 44, color: BRAND, strokePx: 4 }),
  ),
  // The debit card face: a brand-green wash with the school mark faint in the corner.
  'card_bg.png': svgDoc(
    340,
    214,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="#1F7A33"/></linearGradient></defs>` +
      `<rect width="340" height="214" fill="url(#g)"/>` +
      `<circle cx="300" cy="20" r="120" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="330" cy="200" r="90" fill="#FFFFFF" fill-opacity="0.05"/>` +
      place(icon('outline/school'), {
        x: 196,
        y: 70,
        size: 150,
        color: '#FFFFFF',
        strokePx: 10,
      }).replace('<g ', '<g opacity="0.12" '),
  ),
};
for (const [name, svg] of Object.entries(pictures)) {
  for (const scale of [1, 2, 3]) {
    const png = renderPng(svg, { fitTo: { mode: 'zoom', value: scale } });
    write(`assets/images/${name.replace(/\.png$/, scale === 1 ? '.png' : `@${scale}x.png`)}`, png);
  }
}

// ---- Licences of what was copied ----
const tablerLicence = readFileSync(join(tablerDir, 'LICENSE'), 'utf8').trim();
const iconList = [...used].sort().join(', ');
const iconNote =
  `Icons from @tabler/icons ${tablerVersion} (MIT licence, below): ${iconList}.\n` +
  'Copied or set on plain shapes by scripts/make_assets.mjs.\n\n';
write('assets/svgs/LICENSE.txt', `${iconNote}${tablerLicence}\n`);
write(
  'assets/images/LICENSE.txt',
  `The pictures here are rendered by scripts/make_assets.mjs. ${iconNote}${tablerLicence}\n`,
);

// ---- The web page's icons: the app's logo tile as favicon and home-screen icons ----
/** A PNG inside an ICO container (browsers read PNG entries since long ago). */
function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}
const logoTile = vectors['logo_full.svg'];
const logoPng = (size) => renderPng(logoTile, { fitTo: { mode: 'width', value: size } });
// A home-screen icon is cut to the platform's own shape: the logo on a full green square.
const squareLogo = logoTile.replace('rx="40"', 'rx="0"');
const squarePng = (size) => renderPng(squareLogo, { fitTo: { mode: 'width', value: size } });
write('public/favicon.ico', icoOf([16, 32, 48].map((size) => ({ size, png: logoPng(size) }))));
write('public/icon-192.png', logoPng(192));
write('public/icon-512.png', logoPng(512));
write('public/apple-touch-icon.png', squarePng(180));

// ---- The stand-in back end's own pictures (activity icons, school and lender logos) ----
used.clear();
/** A 96 px tile: `id` in `color` on a soft disc of the same colour. */
const remoteTile = (id, color, { disc = true } = {}) =>
  svgDoc(
    96,
    96,
    (disc
      ? `<circle cx="48" cy="48" r="48" fill="${color}" fill-opacity="0.14"/>`
      : `<rect width="96" height="96" rx="24" fill="${color}"/>`) +
      // Rows show these small (about 24 px), so the glyph takes most of the tile.
      place(icon(id), {
        x: 16,
        y: 16,
        size: 64,
        color: disc ? color : '#FFFFFF',
        strokePx: 6,
      }),
  );
const remotePictures = {
  'icons/check_in.png': remoteTile('outline/door-enter', BRAND),
  'icons/check_out.png': remoteTile('outline/door-exit', '#E67E22'),
  'icons/purchase.png': remoteTile('outline/shopping-cart', '#2D7FF9'),
  'icons/inflow.png': remoteTile('outline/wallet', BRAND),
  'icons/invoice.png': remoteTile('outline/file-invoice', SLATE),
  'icons/invoice_paid.png': remoteTile('outline/file-check', SUCCESS),
  'icons/reminder.png': remoteTile('outline/bell', '#D64545'),
  'logos/hillcrest.png': remoteTile('outline/school', BRAND, { disc: false }),
};
const lenderArt = [
  ['outline/building-bank', '#1F7A33'],
  ['outline/coin', '#B7791F'],
  ['outline/pig-money', '#C05621'],
  ['outline/cash', '#2F855A'],
  ['outline/briefcase', '#2B6CB0'],
  ['outline/chart-line', '#6B46C1'],
  ['outline/leaf', '#276749'],
  ['outline/sun', '#C53030'],
  ['outline/star', '#975A16'],
  ['outline/shield-check', '#2C5282'],
  ['outline/building-community', '#4A5568'],
  ['outline/heart-handshake', '#B83280'],
];
lenderArt.forEach(([id, color], i) => {
  remotePictures[`lenders/lnd-${String(i + 1).padStart(2, '0')}.png`] = remoteTile(id, color, {
    disc: false,
  });
});
for (const [name, svg] of Object.entries(remotePictures)) {
  write(`server/pictures/${name}`, renderPng(svg));
}

const remoteIcons = [...used].sort().join(', ');
write(
  'server/pictures/LICENSE.txt',
  `The stand-in back end serves these pictures; scripts/make_assets.mjs renders them.\n` +
    `Icons from @tabler/icons ${tablerVersion} (MIT licence, below): ${remoteIcons}.\n\n` +
    `${tablerLicence}\n`,
);

// ---- Web fonts: Latin WOFF2 subsets; phones keep the TrueType files beside them ----
const webFaces = {
  'Aribau-Light.woff2': 'lato-latin-300-normal.woff2',
  'Aribau-Regular.woff2': 'lato-latin-400-normal.woff2',
  'Aribau-Bold.woff2': 'lato-latin-700-normal.woff2',
  'Aribau-Black.woff2': 'lato-latin-900-normal.woff2',
};
mkdirSync(join(root, 'assets/fonts/web'), { recursive: true });
for (const [to, from] of Object.entries(webFaces)) {
  copyFileSync(join(latoDir, 'files', from), join(root, 'assets/fonts/web', to));
  console.log(`wrote assets/fonts/web/${to}`);
}
// The printable ASCII of the first screen's weights, on its own: all the first screens draw, at
// about 60 % of the Latin file, which the browser then fetches only for a text that needs it.
const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
for (const face of ['Aribau-Regular', 'Aribau-Bold', 'Aribau-Black']) {
  const latin = readFileSync(join(root, 'assets/fonts/web', `${face}.woff2`));
  write(
    `assets/fonts/web/${face}-Ascii.woff2`,
    await subsetFont(latin, ascii, { targetFormat: 'woff2' }),
  );
}
write(
  'assets/fonts/web/LICENSE.txt',
  `Latin subsets of Lato from @fontsource/lato ${latoVersion} (SIL Open Font License 1.1, below).\n\n` +
    `${readFileSync(join(latoDir, 'LICENSE'), 'utf8').trim()}\n`,
);

// ---- The success animation: a disc that pops in, a tick drawn over it, a ring that fades ----
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } };
const still = (k) => ({ a: 0, k });
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
// A shape group's transform that leaves it as drawn.
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
const FRAMES = 48;
// A shape layer on the canvas centre that lasts the whole animation.
const shapeLayer = (ind, nm, { scale = still([100, 100, 100]), opacity = still(100) }, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: { o: opacity, r: still(0), p: still([100, 100, 0]), a: still([0, 0, 0]), s: scale },
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});
const rgba = (hex) =>
  [1, 3, 5].map((i) => +(parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3)).concat(1);
const animation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 200,
  h: 200,
  nm: 'success',
  ddd: 0,
  assets: [],
  layers: [
    shapeLayer(1, 'tick', {}, [
      {
        ty: 'gr',
        nm: 'tick',
        it: [
          {
            ty: 'sh',
            ks: still({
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
                [-30, 2],
                [-9, 23],
                [32, -19],
              ],
              c: false,
            }),
          },
          { ty: 'st', c: still([1, 1, 1, 1]), o: still(100), w: still(12), lc: 2, lj: 2 },
          { ty: 'tm', s: still(0), e: keys([12, [0]], [32, [100]]), o: still(0), m: 1 },
          groupTransform,
        ],
      },
    ]),
    shapeLayer(
      2,
      'disc',
      { scale: keys([0, [0, 0, 100]], [12, [108, 108, 100]], [20, [100, 100, 100]]) },
      [
        {
          ty: 'gr',
          nm: 'disc',
          it: [
            { ty: 'el', p: still([0, 0]), s: still([136, 136]) },
            { ty: 'fl', c: still(rgba(SUCCESS)), o: still(100), r: 1 },
            groupTransform,
          ],
        },
      ],
    ),
    shapeLayer(
      3,
      'ring',
      {
        scale: keys([6, [80, 80, 100]], [34, [128, 128, 100]]),
        opacity: keys([6, [0]], [12, [60]], [34, [0]]),
      },
      [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', p: still([0, 0]), s: still([136, 136]) },
            { ty: 'st', c: still(rgba(SUCCESS)), o: still(100), w: still(4), lc: 2, lj: 2 },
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
  '// Generated by scripts/make_assets.mjs from assets/svgs/: do not edit by hand.',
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
write('src/assets/svg_xml.ts', lines.join('\n'));
console.log(`embedded ${entries.length} icons in src/assets/svg_xml.ts`);

// Keep the generated files in the repo's format.
const prettier = join(root, 'node_modules/.bin/prettier');
spawnSync(prettier, ['--write', join(root, 'src/assets/svg_xml.ts')], {
  stdio: 'ignore',
});
