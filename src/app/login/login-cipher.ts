import { cbc } from '@noble/ciphers/aes.js';

/** One byte per character; the key and the Base64 variant are defined on Latin-1 text. */
export function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new RangeError(`character outside Latin-1 at ${i}`);
    bytes[i] = code;
  }
  return bytes;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Appends zero bytes up to the next multiple of 16; a whole number of blocks gets none. */
function zeroPad(bytes: Uint8Array): Uint8Array {
  const padded = new Uint8Array(Math.ceil(bytes.length / 16) * 16);
  padded.set(bytes);
  return padded;
}

/**
 * AES-CBC with zero padding, key and IV both the key text's Latin-1 bytes, as the backend expects.
 * The plaintext is taken as UTF-8; the result is plain Base64 with nothing around it.
 */
export function encipherZeroPadded(plaintext: string, keyText: string): string {
  const key = latin1Bytes(keyText);
  const data = zeroPad(new TextEncoder().encode(plaintext));
  return toBase64(cbc(key, key, { disablePadding: true }).encrypt(data));
}
