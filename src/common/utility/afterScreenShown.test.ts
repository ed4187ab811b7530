import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterScreenShown } from './afterScreenShown';

/** Frames run only when the test draws one. */
function heldFrames(): { draw: () => Promise<void> } {
  let waiting: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.push(callback);
    return waiting.length;
  });
  return {
    draw: async () => {
      const now = waiting;
      waiting = [];
      for (const callback of now) callback(performance.now());
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('afterScreenShown', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the task only once the screen’s first frame has been drawn and handed on', async () => {
    const frames = heldFrames();
    const task = vi.fn();
    afterScreenShown(task);
    await frames.draw();
    expect(task).not.toHaveBeenCalled();
    await frames.draw();
    await vi.waitFor(() => expect(task).toHaveBeenCalledOnce());
  });
});
