import fs from 'node:fs';
import path from 'node:path';

import { files } from '../server/web_export';

/**
 * The part of the colour API compared here. `alpha` reads the value when called bare and gives a
 * colour when passed one.
 */
interface ColorLike {
  alpha(): number;
  alpha(value: number): ColorLike;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
type MakeColor = (input?: string) => ColorLike;

const RealColor = require('color') as MakeColor;
const SubstituteColor = require('./web_substitutes/color') as MakeColor;
const normalizeColor = require('@react-native/normalize-colors') as (css: string) => number | null;

const ROOT = path.join(__dirname, '..');

/** A CSS colour as its four channels (alpha to two places), whatever notation it is written in. */
function channels(css: string): number[] {
  // The number packs red, green, blue and alpha, eight bits each. '#3AB74E' gives 58, 183, 78 and
  // alpha 255, which 2.55 scales to 100.
  const value = normalizeColor(css);
  // Without this, null would shift to 0 and pass as transparent black.
  if (value === null) throw new Error(`not a colour: ${css}`);
  return [
    value >>> 24,
    (value >>> 16) & 255,
    (value >>> 8) & 255,
    Math.round((value & 255) / 2.55),
  ];
}

/**
 * One step of slack per channel absorbs rounding: 58 against 59 passes, 58 against 60 does not.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 1);

describe('the colour stand-in, against the package it stands in for', () => {
  const inputs = [
    '#3AB74E',
    '#000',
    '#ffffff',
    'rgb(10, 20, 30)',
    'rgba(0, 0, 0, .32)',
    'tomato',
    'transparent',
    'hsl(200, 50%, 40%)',
  ];
  // The calls the navigation library makes.
  const calls: [string, (c: ColorLike) => unknown][] = [
    ['alpha()', (c) => c.alpha()],
    ['alpha(0.5)', (c) => c.alpha(0.5).string()],
    ['alpha(0.2)', (c) => c.alpha(0.2).string()],
    ['fade(0.85)', (c) => c.fade(0.85).string()],
    ['darken(0.71)', (c) => c.darken(0.71).string()],
    ['isDark()', (c) => c.isDark()],
    ['isLight()', (c) => c.isLight()],
  ];
  // Eight inputs by seven calls make 56 separately named tests.
  it.each(inputs.flatMap((input) => calls.map(([name, call]) => [input, name, call] as const)))(
    '%s: %s',
    (input, _, call) => {
      // The package's result decides the comparison: strings by channel, since notation may
      // differ, numbers to two places, booleans exactly.
      const real = call(RealColor(input));
      const ours = call(SubstituteColor(input));
      if (typeof real === 'string')
        expect(near(channels(ours as string), channels(real))).toBe(true);
      else if (typeof real === 'number') expect(ours).toBeCloseTo(real, 2);
      else expect(ours).toBe(real);
    },
  );

  it('reads no colour as opaque black, and refuses what is not a colour', () => {
    expect(SubstituteColor(undefined).string()).toBe(RealColor(undefined).string());
    expect(() => SubstituteColor('not-a-colour')).toThrow(/Unable to parse color/);
  });
});

describe('the web build’s substitutes', () => {
  // Loading the config reads `assets/config/app.env`, so that file must exist for these tests to
  // run.
  const config = require('../metro.config.js');
  const resolve = (origin: string, request: string, platform: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: path.join(ROOT, 'node_modules', origin),
        // A marker path: getting it back shows the config passed the request on instead of
        // swapping it.
        resolveRequest: () => ({ type: 'sourceFile', filePath: 'upstream' }),
      },
      request,
      platform,
    );
  it.each([
    [
      'react-native-web/dist/vendor/react-native/Animated/Animated.js',
      './components/AnimatedFlatList',
      'animated_list.js',
    ],
    [
      'react-native-web/dist/vendor/react-native/Animated/Animated.js',
      './components/AnimatedSectionList',
      'animated_list.js',
    ],
    ['@react-navigation/elements/lib/module/Header/Header.js', 'color', 'color.js'],
  ])(
    '%s asks for %s: the web build takes %s, phones the library’s own',
    (origin, request, file) => {
      expect(resolve(origin, request, 'web').filePath).toBe(
        path.join(__dirname, 'web_substitutes', file),
      );
      // Same importer and request, so only the platform can make the difference.
      expect(resolve(origin, request, 'ios').filePath).toBe('upstream');
    },
  );

  it('leaves the same request from elsewhere alone', () => {
    expect(resolve('some-lib/index.js', 'color', 'web').filePath).toBe('upstream');
  });

  // The list stand-in throws when drawn: nothing of the app may animate a list.
  it('no source of the app draws an animated list', () => {
    // A search of the text, so a mention in a comment counts as well.
    const offenders = [...files(path.join(ROOT, 'src'))]
      .filter(
        (file) =>
          /\.tsx?$/.test(file) &&
          /Animated\.(FlatList|SectionList)\b/.test(fs.readFileSync(file, 'utf8')),
      )
      .map((file) => path.relative(ROOT, file));
    // Comparing the list, not its length, makes a failure name the files.
    expect(offenders).toEqual([]);
  });
});
