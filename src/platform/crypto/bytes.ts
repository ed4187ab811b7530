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

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict standard base64 with padding; anything else gives `undefined`. */
export function strictBase64Decode(text: string): Uint8Array<ArrayBuffer> | undefined {
  return BASE64.test(text) ? base64Decode(text) : undefined;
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
