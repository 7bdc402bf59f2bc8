import type { ReactNode } from 'react';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  PolylineProps,
  RectProps,
  StopProps,
  SvgProps,
  XmlProps,
} from 'react-native-svg';

import { domElement } from '../dom_element';

// The browser draws SVG itself, so on the web each element is the DOM element of the same name,
// made the way the view library makes its own (styles resolved, `testID` kept): no shape classes,
// touch handling or XML parser at start-up.
function element<P extends object>(tag: string) {
  const Element = (props: P) => domElement(tag, props);
  Element.displayName = tag;
  return Element;
}

const Svg = element<SvgProps>('svg');
export default Svg;
export const Circle = element<CircleProps>('circle');
export const Defs = element<{ children?: ReactNode }>('defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Path = element<PathProps>('path');
export const Polyline = element<PolylineProps>('polyline');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');

export interface ParsedSvg {
  /** The root element's attributes, named as React names them. */
  attributes: Record<string, string>;
  /** Everything inside the root element, as written. */
  inner: string;
}

const ROOT = /<svg\b([^>]*)>([\s\S]*)<\/svg>/;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

function reactName(attribute: string): string {
  if (attribute === 'class') return 'className';
  return attribute.replace(/[:-]([a-z])/g, (_, c: string) => c.toUpperCase());
}

/** Splits a bundled SVG file into its root's attributes and its content; null if it has no root. */
export function parseSvg(xml: string): ParsedSvg | null {
  const root = ROOT.exec(xml);
  if (!root) return null;
  const attributes: Record<string, string> = {};
  for (const [, name, double, single] of root[1].matchAll(ATTRIBUTE)) {
    attributes[reactName(name)] = double ?? single;
  }
  return { attributes, inner: root[2] };
}

const parsed = new Map<string, ParsedSvg | null>();

/**
 * Draws one of the app's bundled SVG files (never outside input): the root's own attributes, with
 * the caller's size and colour over them, around the file's content as the browser parses it.
 */
export function SvgXml({ xml, width, height, color, testID, style }: XmlProps) {
  if (xml === null) return null;
  if (!parsed.has(xml)) parsed.set(xml, parseSvg(xml));
  const svg = parsed.get(xml);
  if (!svg) return null;
  const props: Record<string, unknown> = { ...svg.attributes, testID, style };
  if (width !== undefined) props.width = width;
  if (height !== undefined) props.height = height;
  if (color !== undefined) props.color = color;
  props.dangerouslySetInnerHTML = { __html: svg.inner };
  return domElement('svg', props);
}
