/**
 * Every open sheet, menu and dialog, bottom first as the overlay host draws them: the plain ones
 * (`dialog`, the loading dialog included) and the questions (`alertdialog`).
 */
export function openSheets(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')];
}
