import { useEffect, useState, type ReactElement } from 'react';

/** No row of a long list is shorter than this (logical pixels): the first stage fills any screen. */
const SHORTEST_ROW_PX = 48;
/** Rows added per frame after the first: a few tens of milliseconds of a phone's CPU. */
const ROWS_PER_STAGE = 24;

/** How many rows the first frame draws: more than the screen can show of the shortest rows. */
function firstStageRows(screenHeight: number): number {
  return Math.ceil(screenHeight / SHORTEST_ROW_PX) + 1;
}

/**
 * The rows of a long list, in stages: as many as the screen can show at once on the first frame, then
 * `ROWS_PER_STAGE` more on each frame until every row is drawn, so that the rows in view paint without
 * waiting for hundreds below them. All rows end up in the page, so scrolling, the keyboard, screen
 * readers and searches reach every one as before. `rowsAbove` are the list's rows drawn before these
 * (an earlier group of the same list), which the first stage leaves out. The rows are the list's
 * elements as the caller draws them on this render, keyed by identity; a row once drawn stays.
 */
export function StagedRows({
  rows,
  rowsAbove = 0,
}: {
  rows: readonly ReactElement[];
  rowsAbove?: number;
}): ReactElement {
  const [shown, setShown] = useState(() => Math.max(0, firstStageRows(window.innerHeight) - rowsAbove));
  const total = rows.length;
  useEffect(() => {
    if (shown >= total) return undefined;
    // The next stage waits for the frame that paints this one: a task queued from its animation frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((count) => count + ROWS_PER_STAGE), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total]);
  return <>{shown >= total ? rows : rows.slice(0, shown)}</>;
}
