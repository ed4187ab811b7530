import { describe, expect, it } from 'vitest';
import { SNACK_BOTTOM, SNACK_CLEARANCE, snackBottom } from './snackPlacement';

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
    // The bar stays on the screen: what it cannot stand above there is covered.
    {
      case: 'a press that landed on the whole page',
      obstacles: [{ top: 0, bottom: SCREEN }],
      bottom: SNACK_BOTTOM,
    },
    {
      case: 'a pressed card too tall to stand above, over a floating button that stays clear',
      obstacles: [
        { top: 30, bottom: 790 },
        { top: 760, bottom: 816 },
      ],
      bottom: 92,
    },
    {
      case: 'a control that leaves just the room for the bar above it',
      obstacles: [{ top: HEIGHT + SNACK_CLEARANCE, bottom: 820 }],
      bottom: SCREEN - HEIGHT,
    },
  ])('$case: $bottom from the foot', ({ obstacles, bottom }) => {
    expect(snackBottom(SCREEN, HEIGHT, obstacles)).toBe(bottom);
  });
});
