import type { ReactElement } from 'react';
import { argbToCss, type Argb } from './Color';

export type Axis = 'horizontal' | 'vertical';

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * How many dashes fit a length and the gap between them, so that they fill it exactly. The gap
 * never goes negative: when long dashes overfill a short line they touch instead of overlapping.
 */
export function dashLayout(
  length: number,
  dashLength: number,
  wantedGap = 3,
): { count: number; gap: number } {
  const count = roundHalfAway((length + wantedGap) / (wantedGap + dashLength));
  if (!Number.isFinite(count) || count <= 0) return { count: 0, gap: 0 };
  if (count === 1) return { count, gap: 0 };
  return { count, gap: Math.max(0, (length - dashLength * count) / (count - 1)) };
}

export interface DashProps {
  axis: Axis;
  color: Argb;
  length: number;
  gap?: number;
  dashLength: number;
  thickness?: number;
  cornerRadius?: number;
}

/** A straight dashed line of small filled boxes. */
export function Dash({
  axis,
  color,
  length,
  gap = 3,
  dashLength,
  thickness = 1,
  cornerRadius = 0,
}: DashProps): ReactElement {
  const layout = dashLayout(length, dashLength, gap);
  const horizontal = axis === 'horizontal';
  const dashes = Array.from({ length: layout.count }, (_, index) => {
    const last = index === layout.count - 1;
    return (
      <div
        key={index}
        data-testid="dash"
        style={{
          flex: 'none',
          width: horizontal ? dashLength : thickness,
          height: horizontal ? thickness : dashLength,
          borderRadius: cornerRadius,
          background: argbToCss(color),
          marginRight: horizontal && !last ? layout.gap : undefined,
          marginBottom: !horizontal && !last ? layout.gap : undefined,
        }}
      />
    );
  });
  return (
    <div
      role="presentation"
      style={
        horizontal
          ? { display: 'flex', flexDirection: 'row', width: length, overflow: 'hidden', flex: 'none' }
          : { display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }
      }
    >
      {dashes}
    </div>
  );
}
