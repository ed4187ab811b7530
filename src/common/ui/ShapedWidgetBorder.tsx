import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argbToCss, type Argb } from './Color';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: Argb;
  width: number;
}

/** The pointer stands on the top edge: from x = 42 up to its tip at x = 30, 16 high, down to x = 18. */
const POINTER = { right: 42, tip: 30, left: 18, height: 16 } as const;

function fmt(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * The outline of a description bubble: a rounded rectangle with a pointer above its top edge. The
 * pointer's x values are positions in the painted area, not offsets from the rectangle's left.
 */
export class ShapedWidgetBorder {
  constructor(
    readonly borderRadius: number,
    readonly side: BorderSide | undefined = undefined,
  ) {}

  /**
   * The outline as SVG path data: the pointer, then the rounded rectangle. The radius is the same
   * on every corner, so the text direction changes nothing.
   */
  getOuterPath(rect: Rect, _options: { textDirection?: 'ltr' | 'rtl' } = {}): string {
    const { left, top, right, bottom } = rect;
    const r = Math.max(0, Math.min(this.borderRadius, (right - left) / 2, (bottom - top) / 2));
    const pointer = `M${POINTER.right} ${fmt(top)}L${POINTER.tip} ${fmt(top - POINTER.height)}L${POINTER.left} ${fmt(top)}`;
    const box =
      `M${fmt(left + r)} ${fmt(top)}H${fmt(right - r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(right)} ${fmt(top + r)}` +
      `V${fmt(bottom - r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(right - r)} ${fmt(bottom)}` +
      `H${fmt(left + r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(left)} ${fmt(bottom - r)}` +
      `V${fmt(top + r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(left + r)} ${fmt(top)}Z`;
    return `${pointer}${box}`;
  }
}

/**
 * A bubble filled with `color` in the outline of `ShapedWidgetBorder`: the pointer stands above the
 * box, outside it, so leave 16 px of room above.
 */
export function PointerBubble({
  color,
  borderRadius = 8,
  style,
  children,
}: {
  color: Argb;
  borderRadius?: number;
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const fill = argbToCss(color);
  return (
    <div style={{ position: 'relative', background: fill, borderRadius, ...style }}>
      <svg
        aria-hidden="true"
        width={POINTER.right}
        height={POINTER.height}
        viewBox={`0 ${-POINTER.height} ${POINTER.right} ${POINTER.height}`}
        style={{ position: 'absolute', left: 0, top: -POINTER.height, overflow: 'visible' }}
      >
        <path d={`M${POINTER.right} 0L${POINTER.tip} ${-POINTER.height}L${POINTER.left} 0Z`} fill={fill} />
      </svg>
      {children}
    </div>
  );
}
