/** The fields a holder holds directly: the holder's tap area (`kit.css`) stands for them. */
const FIELD = ':scope > .cv-field';

/** How far `x` lies beside `field`, 0 over it. */
function sideDistance(field: Element, x: number): number {
  const { left, right } = field.getBoundingClientRect();
  return Math.max(left - x, x - right, 0);
}

/**
 * A tap on a text field's holder (the area the kit gives it around a field too low for a finger)
 * puts the focus in the field, or in the one nearest the tap where a holder holds a row of them (an
 * address's four boxes). A tap on anything inside the holder (its label, its eye) is that element's own.
 */
function focusHeldField(event: MouseEvent): void {
  const holder = event.target;
  if (!(holder instanceof Element)) return;
  const fields = [...holder.querySelectorAll<HTMLInputElement>(FIELD)];
  const nearest = fields.reduce<HTMLInputElement | undefined>(
    (best, field) =>
      best === undefined || sideDistance(field, event.clientX) < sideDistance(best, event.clientX)
        ? field
        : best,
    undefined,
  );
  if (nearest !== undefined && !nearest.disabled) nearest.focus();
}

/** Starts passing holders' taps to their fields; returns the way to stop. */
export function passHolderTapsToFields(): () => void {
  document.addEventListener('click', focusHeldField);
  return () => document.removeEventListener('click', focusHeldField);
}
