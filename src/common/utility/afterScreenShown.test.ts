import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldFrames } from '../../testing/heldFrames';
import { afterScreenShown } from './afterScreenShown';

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
