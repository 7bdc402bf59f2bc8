'use strict';
// The part of the `color` package the navigation library's header, button and badge call, over
// the colour parser react-native-web already carries. The package builds some 600 conversion
// functions when it loads; the web build only ever asks these few.
const normalizeColor = require('@react-native/normalize-colors');

/**
 * The parser returns one 0xRRGGBBAA integer, split here into channels of 0 to 255 and an alpha of
 * 0 to 1: '#ff000080' gives [255, 0, 0, 128/255]. No input means opaque black, while an unreadable
 * one throws.
 */
function parse(input) {
  if (input == null) return [0, 0, 0, 1];
  const value = normalizeColor(input);
  if (value == null) throw new Error(`Unable to parse color from string: ${input}`);
  return [value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, (value & 255) / 255];
}

const round = (n) => Math.round(n * 100) / 100;

function toHsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Hue counts sixths of a turn from the largest channel; adding 6 keeps it from going negative
  // when blue exceeds green under a red maximum.
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    // The thirds added for red and taken off for blue can leave 0 to 1, so the hue wraps round.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

function make(rgba) {
  const [r, g, b, a] = rgba;
  return {
    alpha(value) {
      return value === undefined ? a : make([r, g, b, Math.max(0, Math.min(1, value))]);
    },
    fade(ratio) {
      return make([r, g, b, a - a * ratio]);
    },
    // The ratio is a share of the present lightness, not an amount taken off: 0.5 darkened by 0.2
    // gives 0.4.
    darken(ratio) {
      const [h, s, l] = toHsl(rgba);
      return make([...fromHsl([h, s, l - l * ratio]), a]);
    },
    isDark() {
      // The weights add up to 10000, so brightness stays on the 0 to 255 scale: pure green scores
      // 182.4 and is light. Alpha plays no part.
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight() {
      return !this.isDark();
    },
    string() {
      // Channels stay fractional until printed, so chained calls don't add up rounding errors.
      const [rr, gg, bb] = [r, g, b].map(Math.round);
      return a === 1 ? `rgb(${rr}, ${gg}, ${bb})` : `rgba(${rr}, ${gg}, ${bb}, ${round(a)})`;
    },
  };
}

function Color(input) {
  return make(parse(input));
}

module.exports = Color;
module.exports.default = Color;
