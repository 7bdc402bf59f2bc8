/*
 * Runs small import statements through Babel with only the inlining plugin loaded, and compares
 * the printed code with what each platform should get. The expected text is read from the same
 * asset the plugin opens, so editing that asset does not break the tests.
 */
import { transformSync } from '@babel/core';
import fs from 'fs';
import path from 'path';

const inlineEnvText = require('./inline_env_text');

const ENV_TEXT = fs.readFileSync(path.join(__dirname, '..', 'assets', 'config', 'app.env'), 'utf8');

/**
 * The file name need not exist, but its folder matters: the plugin resolves
 * "../assets/config/app.env" against it.
 */
const build = (code: string, platform: string | undefined) =>
  transformSync(code, {
    filename: path.join(__dirname, 'module.js'),
    babelrc: false,
    configFile: false,
    plugins: [inlineEnvText],
    // Metro names the platform it builds for; babel's own type knows only the caller's name.
    caller: { name: 'metro', platform } as { name: string },
  })?.code;

describe('inline-env-text', () => {
  const envImport = "import text from '../assets/config/app.env';";

  it('builds the ".env" text into web scripts', () => {
    expect(build(envImport, 'web')).toBe(`const text = ${JSON.stringify(ENV_TEXT)};`);
  });

  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['a caller naming no platform', undefined],
  ])('keeps the packaged asset for %s', (_, platform) => {
    expect(build(envImport, platform)).toBe(envImport);
  });

  // The first two stop at the ".env" suffix check, the third at the default-specifier check.
  it.each([
    ['another asset', "import logo from '../assets/images/logo.png';"],
    ['a module', "import React from 'react';"],
    ['named parts of it', "import { text } from '../assets/config/app.env';"],
  ])('leaves %s alone on the web', (_, code) => {
    expect(build(code, 'web')).toBe(code);
  });
});
