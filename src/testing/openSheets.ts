/**
 * Every open sheet, menu and dialog, bottom first as the overlay host draws them: the plain ones
 * (`dialog`, the loading dialog included) and the questions (`alertdialog`).
 */
export function openSheets(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')];
}

/** The snack bar on show, or null (one whose time is up stays, out of sight, in the `status` region). */
export function shownSnackBar(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.cv-snack-layer:not(.cv-snack-spent) .cv-snack');
}
