let last = 0;

/** An id no other element of the document holds, for class components (function components use `useId`). */
export function newElementId(prefix: string): string {
  last += 1;
  return `${prefix}-${last}`;
}
