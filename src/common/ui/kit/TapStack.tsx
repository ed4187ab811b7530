import { Children, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/**
 * Controls one under another, `gap` px apart: closer than their 48 px tap boxes allow. Each takes the
 * taps of its own line and of half the gap on either side, the first and the last 24 px from their
 * centres outwards (`kit.css`), so neither takes its neighbour's.
 */
export function TapStack({
  gap,
  style,
  children,
}: {
  gap: number;
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const reach: CSSProperties & Record<'--cv-tap-gap', string> = {
    display: 'flex',
    flexDirection: 'column',
    gap,
    '--cv-tap-gap': `${gap}px`,
    ...style,
  };
  return (
    <div className="cv-tap-stack" style={reach}>
      {Children.map(children, (control) => (
        <div>{control}</div>
      ))}
    </div>
  );
}
