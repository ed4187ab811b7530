import { describe, expect, it } from 'vitest';
import { isCancellation, scaledSize } from './ImagePicker';

describe('the size a picked photo is scaled to', () => {
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 768, 1024],
    [1024, 1024, 1024, 1024],
    [800, 600, 800, 600],
    [1025, 1, 1024, 1],
    [100000, 10, 1024, 1],
    [4032, 3024, 1024, 768],
  ])('%i x %i becomes %i x %i', (width, height, scaledWidth, scaledHeight) => {
    expect(scaledSize({ width, height }, 1024)).toEqual({ width: scaledWidth, height: scaledHeight });
  });
});

describe('a picker that was cancelled', () => {
  it.each([
    [new Error('User cancelled photos app'), true],
    ['OS-PLUG-CAMR-0006: The user canceled taking a photo', true],
    [new Error('User denied access to camera'), false],
    [undefined, false],
  ])('%j: %s', (error, cancelled) => {
    expect(isCancellation(error)).toBe(cancelled);
  });
});
