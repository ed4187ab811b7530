/**
 * The error lines of the refused text fields in `scope`, in the fields' order: each is what its field's
 * `aria-describedby` names, which a screen reader says with the field (none of them is an alert).
 */
export function fieldErrors(scope: ParentNode = document.body): HTMLElement[] {
  return [...scope.querySelectorAll('[aria-invalid="true"]')].flatMap((field) =>
    (field.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id))
      .filter((line): line is HTMLElement => line?.classList.contains('cv-field-error') === true),
  );
}

/** The one error line in `scope`; fails when there is none or more than one. */
export function fieldError(scope?: ParentNode): HTMLElement {
  const lines = fieldErrors(scope);
  if (lines.length !== 1) throw new Error(`${lines.length} field errors, not one`);
  return lines[0] as HTMLElement;
}
