/** The field a holder holds directly: the holder's tap area (`kit.css`) stands for it. */
const FIELD = ':scope > .cv-field';

/**
 * A tap on a text field's holder (the area the kit gives it around a field too low for a finger)
 * puts the focus in the field. A tap on anything inside the holder (its label, its eye) is that
 * element's own.
 */
export function focusHeldField(event: Event): void {
  const holder = event.target;
  if (!(holder instanceof Element)) return;
  const field = holder.querySelector<HTMLInputElement>(FIELD);
  if (field !== null && !field.disabled) field.focus();
}

/** Starts passing holders' taps to their fields; returns the way to stop. */
export function passHolderTapsToFields(root: Document = document): () => void {
  root.addEventListener('click', focusHeldField);
  return () => root.removeEventListener('click', focusHeldField);
}
