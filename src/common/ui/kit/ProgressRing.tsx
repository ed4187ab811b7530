import type { ReactElement } from 'react';
import { argbToCss, type Argb } from '../Color';
import { kitText } from './kitText';

const STROKE = 4;

/** An endless progress ring: a full track with a turning arc over it. */
export function ProgressRing({
  size,
  trackColor,
  color,
}: {
  size: number;
  trackColor: Argb;
  color: Argb;
}): ReactElement {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      role="progressbar"
      aria-label={kitText('lbl_loading')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={argbToCss(trackColor)}
        strokeWidth={STROKE}
      />
      <circle
        className="cv-ring-spin"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={STROKE}
        strokeDasharray={`${circumference * 0.28} ${circumference}`}
      />
    </svg>
  );
}
