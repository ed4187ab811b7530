import { createElement, type CSSProperties, type ReactElement, type SVGProps } from 'react';
import { argbToCss, type Argb } from './Color';
import { glyphEntry, type GlyphArt, type GlyphCode } from './glyphs';

/** The size of a glyph when its caller gives none, as the toolkit's default icon size. */
export const DEFAULT_GLYPH_SIZE = 24;

interface SvgShape {
  tag: 'path' | 'circle' | 'rect';
  props: SVGProps<SVGElement>;
}

interface SvgArt {
  viewBox: string;
  rootFillNone: boolean;
  shapes: SvgShape[];
}

const ATTRIBUTE_NAMES: Readonly<Record<string, string>> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  x: 'x',
  y: 'y',
  rx: 'rx',
  ry: 'ry',
  width: 'width',
  height: 'height',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
};

function attributesOf(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of source.matchAll(/([a-z-]+)='([^']*)'/g)) {
    const [, name, value] = match;
    if (name !== undefined && value !== undefined) attributes.set(name, value);
  }
  return attributes;
}

/**
 * Turns an ionicons data address (package data, never outside input) into shapes React can draw:
 * only the known elements and attributes pass, and the ionicons classes become plain attributes.
 */
export function parseIoniconData(data: string): SvgArt {
  const svg = data.slice(data.indexOf('<svg'));
  const rootMatch = /^<svg([^>]*)>/.exec(svg);
  const root = attributesOf(rootMatch?.[1] ?? '');
  const shapes: SvgShape[] = [];
  for (const match of svg.matchAll(/<(path|circle|rect)\b([^>]*?)\/?>/g)) {
    const tag = match[1] as SvgShape['tag'];
    const props: Record<string, string | number> = {};
    for (const [name, value] of attributesOf(match[2] ?? '')) {
      const reactName = ATTRIBUTE_NAMES[name];
      if (reactName !== undefined) props[reactName] = value;
      if (name === 'class') {
        const classes = value.split(/\s+/);
        if (classes.includes('ionicon-fill-none')) props.fill = 'none';
        if (classes.includes('ionicon-stroke-width')) props.strokeWidth = 32;
      }
    }
    shapes.push({ tag, props });
  }
  return {
    viewBox: root.get('viewBox') ?? '0 0 512 512',
    rootFillNone: (root.get('class') ?? '').split(/\s+/).includes('ionicon-fill-none'),
    shapes,
  };
}

const parsed = new Map<string, SvgArt>();

function svgArt(art: GlyphArt): SvgArt {
  if ('mdi' in art) {
    return { viewBox: '0 0 24 24', rootFillNone: false, shapes: [{ tag: 'path', props: { d: art.mdi } }] };
  }
  let result = parsed.get(art.ion);
  if (result === undefined) {
    result = parseIoniconData(art.ion);
    parsed.set(art.ion, result);
  }
  return result;
}

export interface GlyphProps {
  code: GlyphCode;
  /** 0xAARRGGBB; without it the glyph takes the surrounding text colour. */
  color?: Argb;
  /** Logical pixels; `DEFAULT_GLYPH_SIZE` when not given. */
  size?: number;
  /** Turn in degrees, clockwise. */
  rotation?: number;
  style?: CSSProperties;
}

/** One glyph of the app, by its code point. Decorative: controls carry the accessible name. */
export function Glyph({ code, color, size = DEFAULT_GLYPH_SIZE, rotation, style }: GlyphProps): ReactElement {
  const entry = glyphEntry(code);
  const art = entry ? svgArt(entry.art) : undefined;
  const isIonicon = entry !== undefined && 'ion' in entry.art;
  return (
    <svg
      className="cv-glyph"
      data-glyph={code.toString(16)}
      viewBox={art?.viewBox ?? '0 0 24 24'}
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill={art?.rootFillNone ? 'none' : 'currentColor'}
      stroke={isIonicon ? 'currentColor' : undefined}
      style={{
        color: color === undefined ? undefined : argbToCss(color),
        transform: rotation ? `rotate(${rotation}deg)` : undefined,
        flex: 'none',
        display: 'block',
        ...style,
      }}
    >
      {art?.shapes.map((shape, index) => createElement(shape.tag, { key: index, ...shape.props }))}
    </svg>
  );
}
