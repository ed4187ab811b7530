/**
 * Every open sheet, menu and dialog, bottom first as the overlay host draws them: the plain ones
 * (`dialog`, the loading dialog included) and the questions (`alertdialog`).
 */
export function openSheets(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')];
}

/** The snack bar on show, or null; what it says is announced through the page's `status` region. */
export function shownSnackBar(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.cv-snack');
}
