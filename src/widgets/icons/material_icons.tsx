/*
 * Draws one glyph from a fixed table as an SVG in a single colour. The table's keys are also the
 * type of the name property, so the table is the one place where a glyph is added or removed. The
 * paths carry no fill of their own and inherit the one set on the root element.
 */
import React from 'react';
import Svg, { Circle, Path } from './svg';

// Glyphs of the standard icon set that the kit's views draw, as 24-unit paths.
const glyphs = {
  errorOutline: (
    <Path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
  ),
  sentimentSatisfied: (
    <>
      <Circle cx="15.5" cy="9.5" r="1.5" />
      <Circle cx="8.5" cy="9.5" r="1.5" />
      <Path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm0-4c-1.48 0-2.75-.81-3.45-2H6.88c.8 2.05 2.79 3.5 5.12 3.5s4.32-1.45 5.12-3.5h-1.67c-.7 1.19-1.97 2-3.45 2z" />
    </>
  ),
  warning: <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />,
  visibility: (
    <Path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z" />
  ),
  visibilityOutlined: (
    <Path d="M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7z" />
  ),
  close: (
    <Path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  ),
};

/**
 * Derived from the table, so a misspelt or removed name fails at type checking and the lookup in
 * the component needs no fallback.
 */
export type MaterialGlyph = keyof typeof glyphs;

/** The standard icon size of the toolkit. */
export const STANDARD_ICON_SIZE = 24;

export function MaterialIcon({
  name,
  size = STANDARD_ICON_SIZE,
  color,
  testID,
}: {
  name: MaterialGlyph;
  size?: number;
  color: string;
  testID?: string;
}) {
  // The view box stays at 24 units whatever the size, so the size only scales the drawing: at 48
  // each path unit covers two. Without a testID the name supplies one, such as icon-close, which
  // tests can look up.
  return (
    <Svg
      testID={testID ?? `icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
    >
      {glyphs[name]}
    </Svg>
  );
}
