/**
 * Byte and base64 helpers without dependencies, so that Node-side code (the development server's
 * router bridge) can load them without the platform layer the crypto module pulls in.
 */

/** Standard alphabet, with padding. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so a large backup archive does not overflow the argument list of fromCharCode.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64Decode(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** A character of the standard alphabet (A-Z, a-z, 0-9, "+" and "/"), by its code. */
function isBase64Digit(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2b ||
    code === 0x2f
  );
}

/**
 * Whole groups of four, the last closed by at most two "=". A loop rather than a pattern: a
 * pattern's repeated group costs the engine stack in proportion to the text, and a restore archive
 * travels as several megabytes of it.
 */
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let index = 0; index < text.length - padding; index++) {
    if (!isBase64Digit(text.charCodeAt(index))) return false;
  }
  return true;
}

/** Strict standard base64 with padding; anything else gives `undefined`. */
export function strictBase64Decode(text: string): Uint8Array<ArrayBuffer> | undefined {
  return isStrictBase64(text) ? base64Decode(text) : undefined;
}

export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
