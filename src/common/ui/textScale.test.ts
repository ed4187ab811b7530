import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserTextZoom, textZoom } from '../../platform/textZoom';
import { keepTextScale } from './textScale';

describe('keepTextScale', () => {
  afterEach(() => textZoom.set(undefined));

  it('sets the text zoom back to 1.0, and a platform that refuses does not break start-up', async () => {
    const keepDefaultScale = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no plugin'));
    textZoom.set({ keepDefaultScale });
    await keepTextScale();
    await expect(keepTextScale()).resolves.toBeUndefined();
    expect(keepDefaultScale).toHaveBeenCalledTimes(2);
  });

  it('the browser has nothing to set', async () => {
    await expect(new BrowserTextZoom().keepDefaultScale()).resolves.toBeUndefined();
  });
});
