/*
 * Checks the arithmetic that spreads dashes over a length, then the boxes drawn from it. The
 * layout cases need no DOM; the component cases render a line and read inline styles, so they also
 * show how count and gap reach the margins.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Dash, dashLayout } from './Dash';

describe('dashLayout', () => {
  // The default wanted gap of 3 applies here. For length 20 and dash 1, (20 + 3) / (3 + 1) = 5.75
  // rounds to 6 dashes, and the 14 left over five gaps gives 2.8.
  it.each([
    { length: 20, dash: 1, count: 6, gap: 2.8 },
    { length: 100, dash: 6, count: 11, gap: 3.4 },
    { length: 7, dash: 6, count: 1, gap: 0 },
    { length: 1, dash: 6, count: 0, gap: 0 },
    { length: 0, dash: 1, count: 1, gap: 0 },
    { length: -20, dash: 1, count: 0, gap: 0 },
    // Long dashes on a short line: the formula would give -3; the dashes touch instead.
    { length: 17, dash: 10, count: 2, gap: 0 },
  ])('length $length, dash $dash: $count dashes, gap $gap', ({ length, dash, count, gap }) => {
    const layout = dashLayout(length, dash);
    expect(layout.count).toBe(count);
    expect(layout.gap).toBeCloseTo(gap, 10);
  });

  it('fills the whole length whenever the dashes fit', () => {
    for (const [length, dash] of [
      [20, 1],
      [100, 6],
      [57.5, 6],
      [333, 1],
    ] as const) {
      const { count, gap } = dashLayout(length, dash);
      expect(count * dash + (count - 1) * gap).toBeCloseTo(length, 9);
    }
  });
});

describe('Dash', () => {
  it('draws the dashes with a gap after every one but the last', () => {
    render(<Dash axis="horizontal" color={0x33707070} length={20} dashLength={1} />);
    const dashes = screen.getAllByTestId('dash');
    expect(dashes).toHaveLength(6);
    expect(dashes[0]).toHaveStyle({ marginRight: '2.8px', width: '1px', height: '1px' });
    // An undefined margin leaves the inline style empty, so the last dash adds no trailing space.
    expect(dashes[5]?.style.marginRight).toBe('');
  });

  it('a horizontal line with no dash still takes its length', () => {
    const { container } = render(<Dash axis="horizontal" color={0x33707070} length={1} dashLength={6} />);
    expect(screen.queryAllByTestId('dash')).toHaveLength(0);
    expect(container.firstElementChild).toHaveStyle({ width: '1px' });
  });
});
