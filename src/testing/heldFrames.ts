import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Animation frames run only when the test draws one; `draw` runs the frames asked for so far. */
export function heldFrames(): { draw: () => Promise<void> } {
  let waiting: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.push(callback);
    return waiting.length;
  });
  return {
    draw: async () => {
      const now = waiting;
      waiting = [];
      await act(async () => {
        for (const callback of now) callback(performance.now());
        await Promise.resolve();
        await Promise.resolve();
      });
    },
  };
}
