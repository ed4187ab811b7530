/*
 * Checks the growing ring chart through the SVG paths it draws, as the widget kit builds it.
 * Frames and clock are faked, so a test decides how far the growth gets: halfway, finished or cut
 * short by unmounting. The same three-ring data serves each test's first render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CvWidgets } from '../ui/CvWidgets';

const kit = new CvWidgets();
const data = kit.generateUploadDownloadChartData(50, 25, 0xff4580bc, 0xff2e9524);

function strokeWidths(container: HTMLElement): number[] {
  return [...container.querySelectorAll('path')].map((path) => Number(path.getAttribute('stroke-width')));
}

describe('AnimatedCircularChart', () => {
  beforeEach(() => {
    // Animation frames run only when a test advances the clock; setTimeout is not listed and stays
    // real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with no duration shows the final rings at once: upload inside, spacer, download outside', () => {
    const { container } = render(kit.getAnimatedCircularChart('track', 150, 0, data));
    const paths = [...container.querySelectorAll('path')];
    expect(paths.map((path) => path.getAttribute('stroke'))).toEqual(['#4580bcff', '#00000000', '#2e9524ff']);
    // Three rings at size 150 leave a hole of 30 and a ring distance of (75 - 30) / 5 = 9, so the
    // stroke is 0.75 * 9 = 6.75.
    expect(strokeWidths(container)).toEqual([6.75, 6.75, 6.75]);
    expect(paths[0]).toHaveAttribute('stroke-linecap', 'round');
  });

  it('grows linearly over its duration, then keeps its first data under the same key', () => {
    const { container, rerender } = render(kit.getAnimatedCircularChart('usage', 150, 1000, data));
    // The first frame only fixes the start time, at progress 0; the timed part counts from there.
    act(() => {
      vi.advanceTimersByTime(16);
    });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    const half = strokeWidths(container)[0] ?? 0;
    expect(half).toBeGreaterThan(6.75 * 0.4);
    expect(half).toBeLessThan(6.75 * 0.6);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(strokeWidths(container)).toEqual([6.75, 6.75, 6.75]);
    const before = container.innerHTML;
    rerender(
      kit.getAnimatedCircularChart(
        'usage',
        150,
        1000,
        kit.generateUploadDownloadChartData(90, 90, 0xff4580bc, 0xff2e9524),
      ),
    );
    expect(container.innerHTML).toBe(before);
  });

  it('cancels its frame request when it goes', () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = render(kit.getAnimatedCircularChart('usage', 150, 1000, data));
    // No time has passed, so the frame requested on mount is still pending here.
    unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
