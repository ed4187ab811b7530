/** Number texts as the router and the forms carry them. */

const MAX_SIGNED_64 = 2n ** 63n - 1n;
const MIN_SIGNED_64 = -(2n ** 63n);
const MAX_UNSIGNED_64 = 2n ** 64n - 1n;

/**
 * A whole number: blanks around it allowed, an optional sign, then decimal digits or "0x" and
 * hexadecimal digits, within 64 bits (hexadecimal may use all 64 bits). `undefined` otherwise.
 */
export function parseInteger(text: string): bigint | undefined {
  const match = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/.exec(text);
  if (match === null) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? BigInt(decimal ?? '') : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  const max = hex === undefined ? MAX_SIGNED_64 : MAX_UNSIGNED_64;
  return value >= MIN_SIGNED_64 && value <= max ? value : undefined;
}

/** A whole number of seconds or similar; throws on any other text. */
export function integerOf(text: string): number {
  const value = parseInteger(text);
  if (value === undefined) throw new Error(`Not a whole number: ${text}`);
  return Number(value);
}

/** A decimal number (blanks around it, sign and exponent allowed); throws on any other text. */
export function realOf(text: string): number {
  if (!/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) throw new Error(`Not a number: ${text}`);
  return Number(text);
}

/**
 * One digit after the point, rounded from the exact stored value with ties away from zero
 * (2 gives "2.0", 0.25 gives "0.3").
 */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** Zeros after the point say nothing: "100.0" is "100", "12.50" is "12.5". */
export function withoutTrailingZeros(text: string): string {
  return /^\d+\.\d*$/.test(text) ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/**
 * A decimal text as a field capped at `maxChars` opens with it: as it is when it fits, else in its
 * shortest exact form ("1500.0" as "1500"). A value with no shorter exact form stays whole; the
 * field's cap never cuts what the app puts in it.
 */
export function fitFieldText(text: string, maxChars: number): string {
  return text.length <= maxChars ? text : withoutTrailingZeros(text);
}
