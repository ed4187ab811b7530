import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, dropsKey, dropTapsAfterChange, noteScreenChange, type KeyPress } from './doubleTap';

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

describe('a key pressed again', () => {
  const first: KeyPress = { key: 'Enter', at: 1000, changes: 4 };
  it.each<{ name: string; press: KeyPress; dropped: boolean }>([
    {
      name: 'right after its first press changed the screen is dropped',
      press: { key: 'Enter', at: 1030, changes: 5 },
      dropped: true,
    },
    {
      name: "at the end of a double tap's time is dropped",
      press: { key: 'Enter', at: 1000 + DOUBLE_TAP_MS, changes: 5 },
      dropped: true,
    },
    {
      name: 'later than a double tap goes through',
      press: { key: 'Enter', at: 1001 + DOUBLE_TAP_MS, changes: 5 },
      dropped: false,
    },
    {
      name: 'after a press that changed nothing goes through',
      press: { key: 'Enter', at: 1030, changes: 4 },
      dropped: false,
    },
    { name: 'but another key goes through', press: { key: ' ', at: 1030, changes: 5 }, dropped: false },
  ])('$name', ({ press, dropped }) => {
    expect(dropsKey(press, first)).toBe(dropped);
  });

  /** Presses `key` on the button; whether the press reached it, and whether its release did. */
  function press(button: HTMLElement, key: string): [boolean, boolean] {
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    const up = new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true });
    let heard: [boolean, boolean] = [false, false];
    const onDown = () => (heard = [true, heard[1]]);
    const onUp = () => (heard = [heard[0], true]);
    button.addEventListener('keydown', onDown);
    button.addEventListener('keyup', onUp);
    button.dispatchEvent(down);
    button.dispatchEvent(up);
    button.removeEventListener('keydown', onDown);
    button.removeEventListener('keyup', onUp);
    return heard;
  }

  it('drops Space and its release, never Tab or the arrows, and leaves typing alone', () => {
    const button = document.body.appendChild(document.createElement('button'));
    const field = document.body.appendChild(document.createElement('input'));
    expect(press(button, ' ')).toEqual([true, true]);
    noteScreenChange();
    expect(press(button, ' ')).toEqual([false, false]);
    for (const key of ['Tab', 'ArrowDown']) {
      expect(press(button, key)).toEqual([true, true]);
      noteScreenChange();
      expect(press(button, key)).toEqual([true, true]);
    }
    expect(press(field, ' ')).toEqual([true, true]);
    noteScreenChange();
    expect(press(field, ' ')).toEqual([true, true]);
  });
});
