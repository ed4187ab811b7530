import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CvWidgets } from './CvWidgets';
import { TOOL_TIP_SHOW_MS, ToolTipKey } from './kit/ToolTip';
import { ShapedWidgetBorder } from './ShapedWidgetBorder';

describe('ShapedWidgetBorder', () => {
  const border = new ShapedWidgetBorder(8);

  it('puts the pointer above the top edge, then the rounded rectangle', () => {
    expect(border.getOuterPath({ left: 0, top: 0, right: 300, bottom: 50 })).toBe(
      'M42 0L30 -16L18 0' + 'M8 0H292A8 8 0 0 1 300 8V42A8 8 0 0 1 292 50H8A8 8 0 0 1 0 42V8A8 8 0 0 1 8 0Z',
    );
  });

  it('keeps the whole pointer on a rectangle narrower than it, at its absolute place', () => {
    expect(border.getOuterPath({ left: 0, top: 10, right: 30, bottom: 40 })).toMatch(
      /^M42 10L30 -6L18 10M8 10H22/,
    );
  });
});

describe('tool tip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its own tip at once on a tap of its label, and hides it later', () => {
    const kit = new CvWidgets();
    render(
      <>
        {kit.showToolTip(new ToolTipKey(), 'Adult content', 'Sites for adults only')}
        {kit.showToolTip(new ToolTipKey(), 'Gambling', 'Betting and casinos')}
      </>,
    );
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Gambling' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Betting and casinos');
    act(() => {
      vi.advanceTimersByTime(TOOL_TIP_SHOW_MS);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
