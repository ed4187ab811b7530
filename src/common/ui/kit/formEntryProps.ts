import type { ClipboardEvent, InputHTMLAttributes, KeyboardEvent } from 'react';
import { hideSoftKeyboard } from '../hideKeyboard';

export type FormEntryProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  | 'autoComplete'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'enterKeyHint'
  | 'onCopy'
  | 'onCut'
  | 'onPaste'
  | 'onKeyDown'
>;

function refuseClipboard(event: ClipboardEvent<HTMLInputElement>): void {
  event.preventDefault();
}

/**
 * The input settings of a form field typed on the "visible password" keyboard: no suggestions, no
 * capitals, no spelling marks. A secret field refuses copy, cut and paste. The keyboard's action key
 * reads "next" and moves on with `focusNext`, or "done" on the last field and hides the keyboard.
 */
export function formEntryProps({
  secret,
  last,
  focusNext,
}: {
  secret: boolean;
  last: boolean;
  focusNext: () => void;
}): FormEntryProps {
  const clipboard = secret ? refuseClipboard : undefined;
  return {
    autoComplete: 'off',
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    enterKeyHint: last ? 'done' : 'next',
    onCopy: clipboard,
    onCut: clipboard,
    onPaste: clipboard,
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter') return;
      if (last) hideSoftKeyboard();
      else focusNext();
    },
  };
}
