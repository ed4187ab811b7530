import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StagedRows } from './StagedRows';

const rowsOf = (names: readonly string[]) =>
  names.map((name) => (
    <button key={name} type="button">
      {name}
    </button>
  ));
const names = (count: number, prefix = 'Device') =>
  Array.from({ length: count }, (_, index) => `${prefix} ${index + 1}`);
const drawn = () => screen.queryAllByRole('button').map((button) => button.textContent);

/** One frame and the task queued from it. */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersByTime(17);
  });

/** A phone's screen: 18 rows of 48 px, the shortest a long list draws, fill its 844 px. */
const SCREEN_PX = 844;
const first = 19;
const STAGE = 24;

describe('StagedRows', () => {
  beforeEach(() => {
    vi.stubGlobal('innerHeight', SCREEN_PX);
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    [SCREEN_PX, first],
    [568, 13],
    [480, 11],
  ])('draws at once as many 48 px rows as a screen %i px high shows, and one more: %i', (height, rows) => {
    vi.stubGlobal('innerHeight', height);
    render(<StagedRows rows={rowsOf(names(100))} />);
    expect(drawn()).toHaveLength(rows);
  });

  it('draws a screen of rows at once, then a stage per frame until every row is in the page, in order', () => {
    const all = names(first + 2 * STAGE + 5);
    render(<StagedRows rows={rowsOf(all)} />);
    expect(drawn()).toEqual(all.slice(0, first));
    nextFrame();
    expect(drawn()).toEqual(all.slice(0, first + STAGE));
    for (let frame = 0; frame < 3; frame += 1) nextFrame();
    expect(drawn()).toEqual(all);
  });

  it('leaves out of its first stage the rows an earlier group drew', () => {
    render(<StagedRows rows={rowsOf(names(first))} rowsAbove={first - 3} />);
    expect(drawn()).toHaveLength(3);
  });

  it('draws each render from the rows it is given, keeping the drawn rows by their keys', () => {
    const all = names(first + 4);
    const { rerender } = render(<StagedRows rows={rowsOf(all)} />);
    const kept = screen.getByRole('button', { name: `Device ${first}` });
    // A reload that renames the third device and re-sorts the list.
    const reloaded = [...all.slice(0, 2), 'Renamed', ...all.slice(3)].reverse();
    rerender(<StagedRows rows={rowsOf(reloaded)} />);
    expect(drawn()).toEqual(reloaded.slice(0, first));
    nextFrame();
    expect(drawn()).toEqual(reloaded);
    expect(screen.getByRole('button', { name: `Device ${first}` })).toBe(kept);
  });
});
