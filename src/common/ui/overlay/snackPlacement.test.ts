import { describe, expect, it } from 'vitest';
import { SNACK_BOTTOM, snackBottom } from './snackPlacement';

const SCREEN = 844;
const HEIGHT = 52;

describe('snackBottom', () => {
  it.each([
    { case: 'nothing under it', obstacles: [], bottom: SNACK_BOTTOM },
    { case: 'a control far above it', obstacles: [{ top: 100, bottom: 150 }], bottom: SNACK_BOTTOM },
    { case: 'the dashboard bar', obstacles: [{ top: 764, bottom: 844 }], bottom: 88 },
    { case: 'a bottom button it would cover', obstacles: [{ top: 734, bottom: 784 }], bottom: 118 },
    {
      // Clear of the bar's first place (762 to 814), under its place above the bar (704 to 756).
      case: 'a button that only its raised place would cover, after the bar',
      obstacles: [
        { top: 700, bottom: 750 },
        { top: 764, bottom: 844 },
      ],
      bottom: 152,
    },
    {
      case: 'a control that stays clear once it stands above the bar',
      obstacles: [
        { top: 600, bottom: 640 },
        { top: 764, bottom: 844 },
      ],
      bottom: 88,
    },
  ])('$case: $bottom from the foot', ({ obstacles, bottom }) => {
    expect(snackBottom(SCREEN, HEIGHT, obstacles)).toBe(bottom);
  });
});
