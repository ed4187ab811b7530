import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dropTapsAfterChange, noteScreenChange } from './doubleTap';

/** A run of clicks on one button: each its `detail` (0 from the keyboard) and whether it changes the screen. */
type Run = readonly (readonly [detail: number, changes: boolean])[];

let stop: () => void = () => undefined;

beforeEach(() => {
  stop = dropTapsAfterChange(document);
});

afterEach(() => {
  stop();
  document.body.replaceChildren();
});

/** Which clicks of the run reached the button. */
function heard(run: Run): number[] {
  const button = document.body.appendChild(document.createElement('button'));
  const reached: number[] = [];
  run.forEach(([detail, changes], index) => {
    const onClick = () => {
      reached.push(index);
      if (changes) noteScreenChange();
    };
    button.addEventListener('click', onClick);
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true, detail });
    button.dispatchEvent(press);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    button.removeEventListener('click', onClick);
    // A dropped tap's press keeps the focus where it is.
    expect(press.defaultPrevented).toBe(!reached.includes(index));
  });
  return reached;
}

describe('the second tap of a double tap', () => {
  it.each<{ name: string; run: Run; reached: number[] }>([
    {
      name: 'that changed the screen is dropped',
      run: [
        [1, true],
        [2, true],
      ],
      reached: [0],
    },
    {
      name: 'and the rest of its run with it',
      run: [
        [1, true],
        [2, false],
        [3, false],
      ],
      reached: [0],
    },
    {
      name: 'that changed nothing (a counter) goes through',
      run: [
        [1, false],
        [2, false],
        [3, false],
      ],
      reached: [0, 1, 2],
    },
    {
      name: 'after a new run has begun goes through',
      run: [
        [1, true],
        [1, true],
        [2, false],
      ],
      reached: [0, 1],
    },
    {
      name: 'from the keyboard goes through',
      run: [
        [1, true],
        [0, true],
        [0, false],
      ],
      reached: [0, 1, 2],
    },
  ])('$name', ({ run, reached }) => {
    expect(heard(run)).toEqual(reached);
  });

  it('counts a change that came between the taps, not one before the first', () => {
    noteScreenChange();
    expect(
      heard([
        [1, false],
        [2, false],
      ]),
    ).toEqual([0, 1]);
    const button = document.body.appendChild(document.createElement('button'));
    let clicks = 0;
    button.addEventListener('click', () => (clicks += 1));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    noteScreenChange();
    const second = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 });
    button.dispatchEvent(second);
    expect(clicks).toBe(1);
    expect(second.defaultPrevented).toBe(true);
  });
});
