/** Hides the soft keyboard: in the web view it belongs to the focused field, so that field lets go. */
export function hideSoftKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
