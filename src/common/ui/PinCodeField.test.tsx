/*
 * Drives the PIN field through a host that owns the text, since the field shows only the value it
 * is given. A typed key becomes a change event on the focused cell, the field reports the new
 * text, and the host stores it and renders again. Typing therefore depends on a cell having the
 * focus first, which most cases get from `autoFocus`. The completion cases also replace the clock,
 * so the delay can be stepped exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activateTestLanguage } from '../../testing/languageFiles';
import {
  OBSCURING_CHARACTER,
  PIN_COMPLETION_DELAY_MS,
  PinCodeField,
  type PinCodeFieldHandle,
} from './PinCodeField';

beforeAll(async () => {
  // The cell names asserted below are English, so the language must be active before the first
  // render.
  await activateTestLanguage('en');
});

afterEach(() => {
  // Runs after a failed case too, so a mocked clock can't leak into the next one.
  vi.useRealTimers();
});

interface HostProps {
  initial?: string;
  obscureText?: boolean;
  enabled?: boolean;
  onCompleted?: (text: string) => void;
  onChange?: (text: string) => void;
  handle?: React.Ref<PinCodeFieldHandle>;
  autoFocus?: boolean;
}

/** Keeps the text as a screen does, and exposes a way to empty the field from outside. */
function Host({
  initial = '',
  obscureText,
  enabled,
  onCompleted,
  onChange,
  handle,
  autoFocus,
}: HostProps): ReactElement {
  // `initial` counts only on mount; a later render with another value leaves the stored text
  // alone.
  const [text, setText] = useState(initial);
  return (
    <>
      <PinCodeField
        label="PIN"
        value={text}
        obscureText={obscureText}
        enabled={enabled}
        autoFocus={autoFocus}
        onChange={(next) => {
          // The spy sees each reported text before it is stored, so refused input shows up as a
          // missing call.
          onChange?.(next);
          setText(next);
        }}
        onCompleted={onCompleted}
        ref={handle}
      />
      <button type="button" onClick={() => setText('')}>
        empty
      </button>
    </>
  );
}

function cells(): HTMLInputElement[] {
  return screen.getAllByRole<HTMLInputElement>('textbox');
}

/** Types into whichever cell has the focus, as the keyboard does. */
function typeKey(text: string): void {
  const target = document.activeElement;
  if (!(target instanceof HTMLInputElement)) throw new Error('no cell has the focus');
  // The text is appended to what the cell already shows, so a filled cell receives two characters,
  // such as '61' when 1 is typed on a 6.
  fireEvent.change(target, { target: { value: target.value + text } });
}

describe('PinCodeField', () => {
  it('is a labelled group of four labelled numeric cells', () => {
    render(<Host />);
    const group = screen.getByRole('group', { name: 'PIN' });
    expect(group).toBeInTheDocument();
    expect(cells().map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'Digit 1 of 4',
      'Digit 2 of 4',
      'Digit 3 of 4',
      'Digit 4 of 4',
    ]);
    for (const cell of cells()) expect(cell).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([
    ['while its error line shows', 'pin-error', 'Wrong PIN', true],
    ['not without one', undefined, '', false],
  ])('is described by its error line %s', (_case, errorId, description, invalid) => {
    // The error line is in the page in both cases, so only `errorId` can account for the
    // difference in description.
    render(
      <>
        <PinCodeField label="PIN" value="12" onChange={() => undefined} errorId={errorId} />
        <div id="pin-error">Wrong PIN</div>
      </>,
    );
    for (const cell of cells()) {
      expect(cell).toHaveAccessibleDescription(description);
      // Comparing with 'true' accepts both a missing attribute and an explicit 'false' as valid.
      expect(cell.getAttribute('aria-invalid') === 'true').toBe(invalid);
    }
  });

  it('takes digits only, one per cell, moving the focus along', () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} autoFocus />);
    expect(cells()[0]).toHaveFocus();
    for (const key of ['1', 'a', ' ', '-', '2']) typeKey(key);
    // The letter, space and hyphen cause no call at all, rather than a call repeating the old
    // text.
    expect(onChange.mock.calls.map(([text]) => text as string)).toEqual(['1', '12']);
    expect(cells().map((cell) => cell.value)).toEqual(['1', '2', '', '']);
    expect(cells()[2]).toHaveFocus();
  });

  it('refuses pasted text', () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} autoFocus />);
    const pasted = fireEvent.paste(cells()[0]!, { clipboardData: { getData: () => '1234' } });
    // `fireEvent` returns false when a handler prevented the event's default action, here the
    // insertion of the clipboard text.
    expect(pasted).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('cuts extra digits at four, and a tap on another cell lands on the one being filled', () => {
    render(<Host autoFocus />);
    typeKey('98765');
    expect(cells().map((cell) => cell.value)).toEqual(['9', '8', '7', '6']);
    fireEvent.focus(cells()[1]!);
    // Dispatching a focus event doesn't move the document's focus, so this real call is what puts
    // it on the second cell before the field sends it to the last one.
    act(() => cells()[1]!.focus());
    expect(cells()[3]).toHaveFocus();
    typeKey('1');
    expect(cells()[3]!.value).toBe('6');
  });

  it('deletes the last digit with backspace', () => {
    render(<Host initial="12" autoFocus />);
    fireEvent.keyDown(document.activeElement!, { key: 'Backspace' });
    expect(cells().map((cell) => cell.value)).toEqual(['1', '', '', '']);
    // The focus rests on the cell just emptied, ready for the replacement digit.
    expect(cells()[1]).toHaveFocus();
  });

  it('shows obscured digits', () => {
    render(<Host initial="42" obscureText />);
    expect(cells().map((cell) => cell.value)).toEqual([OBSCURING_CHARACTER, OBSCURING_CHARACTER, '', '']);
  });

  it('drops the focus on the fourth digit and reports completion 300 ms later with its current text', () => {
    // The clock must be replaced before the fourth digit is typed, or the delay would be scheduled
    // on the real one.
    vi.useFakeTimers();
    const onCompleted = vi.fn();
    render(<Host initial="123" onCompleted={onCompleted} autoFocus />);
    typeKey('4');
    // The body is the active element when nothing else holds the focus.
    expect(document.activeElement).toBe(document.body);
    act(() => {
      // Stopping one millisecond short and then adding it pins the delay from both sides.
      vi.advanceTimersByTime(PIN_COMPLETION_DELAY_MS - 1);
    });
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it.each([
    ['emptied by the screen', (rerender: () => void) => rerender()],
    ['removed', (_rerender: () => void, unmount: () => void) => unmount()],
  ])('reports no completion when %s before the delay ends', (_case, change) => {
    vi.useFakeTimers();
    const onCompleted = vi.fn();
    const { unmount } = render(<Host initial="123" onCompleted={onCompleted} autoFocus />);
    typeKey('4');
    // Each case picks one of two actions: emptying the host's text through its button, or
    // unmounting the tree.
    change(() => fireEvent.click(screen.getByRole('button', { name: 'empty' })), unmount);
    act(() => {
      // Twice the delay leaves room for a completion that was postponed instead of cancelled.
      vi.advanceTimersByTime(PIN_COMPLETION_DELAY_MS * 2);
    });
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('is disabled as a whole, and its handle focuses and unfocuses it', () => {
    const handle = createRef<PinCodeFieldHandle>();
    const { rerender } = render(<Host enabled={false} handle={handle} />);
    for (const cell of cells()) expect(cell).toBeDisabled();
    // The same host instance is updated, so the handle is exercised on a field that started out
    // disabled.
    rerender(<Host enabled handle={handle} initial="" />);
    act(() => handle.current?.focus());
    expect(cells()[0]).toHaveFocus();
    act(() => handle.current?.unfocus());
    expect(document.activeElement).toBe(document.body);
  });
});
