import React, { useMemo } from 'react';
// @ts-expect-error: react-native-web's element factory, which React Native's types do not name.
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  GProps,
  ImageProps,
  PathProps,
  PatternProps,
  PolylineProps,
  RectProps,
  SvgProps,
} from 'react-native-svg';

// react-native-web's element factory: turns React Native styles and accessibility props into the
// element's class names and attributes, as for a View.
const createElement = unstable_createElement as (tag: string, props: object) => React.ReactElement;

// Props of React Native's accessibility API that mean nothing to an SVG shape.
const NATIVE_ONLY = new Set([
  'accessible',
  'accessibilityElementsHidden',
  'importantForAccessibility',
]);

function attributes(props: object): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (!NATIVE_ONLY.has(name) && value !== undefined) result[name] = value;
  }
  return result;
}

// The pictures bundled with the app, by the number a require of one gives.
const { getAssetByID } = require('@react-native/assets-registry/registry') as {
  getAssetByID(
    id: number,
  ): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
};

/** The address of a picture given as an image source (a bundled picture, an address, { uri }). */
export function imageUri(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    // The scale nearest the screen's, as react-native-svg picks it.
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    // A picture registered without scales is drawn at its own size, not a failure.
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
      asset.scales[0] ?? 1,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

interface ShapeKind {
  tag: string;
  /** The props as the element takes them. */
  prepare?: (props: Record<string, unknown>) => Record<string, unknown>;
}

// The shapes by component, for writing a drawing out as markup.
const shapeKinds = new Map<unknown, ShapeKind>();

// Attributes a shape may carry in markup under the name the drawing gives them...
const PLAIN_ATTRIBUTES = new Set(
  'cx cy d fill height id opacity points r rx ry stroke transform width x x1 x2 y y1 y2'.split(' '),
);
// ...those SVG itself names in camel case...
const CAMEL_CASE_ATTRIBUTES = new Set([
  'href',
  'patternContentUnits',
  'patternUnits',
  'preserveAspectRatio',
]);
// ...and those React writes in SVG with a hyphen (fillOpacity is fill-opacity).
const HYPHENATED_ATTRIBUTES = new Set([
  'clipRule',
  'fillOpacity',
  'fillRule',
  'strokeDasharray',
  'strokeLinecap',
  'strokeLinejoin',
  'strokeMiterlimit',
  'strokeOpacity',
  'strokeWidth',
]);

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

function attributeName(name: string): string | null {
  if (PLAIN_ATTRIBUTES.has(name) || CAMEL_CASE_ATTRIBUTES.has(name)) return name;
  if (/^(data|aria)-[a-z-]+$/.test(name)) return name;
  if (HYPHENATED_ATTRIBUTES.has(name)) return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
  return null;
}

/**
 * `node` as SVG markup, or null when it holds anything but the shapes below with attributes of
 * the lists above (text, other components, event handlers...), which are then drawn by React.
 */
function markup(node: React.ReactNode): string | null {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (Array.isArray(node)) {
    let result = '';
    for (const child of node) {
      const part = markup(child);
      if (part === null) return null;
      result += part;
    }
    return result;
  }
  if (!React.isValidElement(node)) return null;
  const { children, ...props } = node.props as { children?: React.ReactNode };
  if (node.type === React.Fragment) return markup(children);
  const kind = shapeKinds.get(node.type);
  if (!kind) return null;
  const { tag, prepare } = kind;
  let result = '<' + tag;
  for (const [name, value] of Object.entries(prepare ? prepare(props) : props)) {
    if (value === undefined || NATIVE_ONLY.has(name)) continue;
    const written = attributeName(name);
    if (written === null || (typeof value !== 'string' && typeof value !== 'number')) return null;
    result += ' ' + written + '="' + escape(String(value)) + '"';
  }
  const inner = markup(children);
  return inner === null ? null : result + '>' + inner + '</' + tag + '>';
}

/**
 * The drawing's <svg> element. react-native-svg's web shapes are components of their own that
 * work out every prop on each drawing (colours, transforms, touch handling) for what the app's
 * drawings and icons pass as plain SVG attributes. A drawing made only of the shapes here goes into
 * the page as markup, which the browser reads in one step: the home screen alone has some fifty
 * shapes, each otherwise an element (and a component) of React's own to make and keep.
 */
export function Svg({ children, importantForAccessibility, ...props }: SvgProps) {
  // As react-native-svg does: hidden drawings stay hidden with what they contain.
  const hidden = importantForAccessibility === 'no-hide-descendants' || props['aria-hidden'];
  const inner = markup(children);
  // The same object while the markup stays the same: React writes the markup again whenever it
  // gets a new one, which replaces the shapes under a pointer and so loses a press on an icon.
  const html = useMemo(() => (inner === null ? null : { __html: inner }), [inner]);
  return createElement('svg', {
    ...attributes(props),
    ...(hidden ? { 'aria-hidden': true } : null),
    ...(html === null ? { children } : { dangerouslySetInnerHTML: html }),
  });
}

// As react-native-svg's, the <svg> is also the module's default export.
export default Svg;

function shape<P extends object>(tag: string, prepare?: ShapeKind['prepare']) {
  const Shape = ({ children, ...props }: P & { children?: React.ReactNode }) =>
    React.createElement(tag, attributes(prepare ? prepare(props) : props), children);
  shapeKinds.set(Shape, { tag, prepare });
  return Shape;
}

export const Circle = shape<CircleProps>('circle');
export const Defs = shape<object>('defs');
// A picture inside a drawing: its source becomes the address SVG takes.
export const Image = shape<ImageProps>('image', (props) => ({
  ...props,
  href: imageUri(props.href),
}));
export const Pattern = shape<PatternProps>('pattern');
export const G = shape<GProps>('g');
export const Path = shape<PathProps>('path');
export const Polyline = shape<PolylineProps>('polyline');
export const Rect = shape<RectProps>('rect');
