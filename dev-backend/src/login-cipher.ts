// The app enciphers the password before it leaves the phone: AES-128-CBC with
// key = IV = the Latin-1 bytes of a 16-character key, zero bytes appended up to
// the block size, Base64 of the ciphertext. This side reverses exactly that.
import { createCipheriv, createDecipheriv } from 'node:crypto';

const BLOCK = 16;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'latin1');
  if (key.length !== BLOCK || bytes.length !== BLOCK) {
    throw new Error('the login cipher key must be 16 Latin-1 characters');
  }
  return bytes;
}

/** Enciphers as the app does; used by tests and by hand to build a sign-in. */
export function encipherPassword(plain: string, key: string): string {
  const k = keyBytes(key);
  const text = Buffer.from(plain, 'utf8');
  const padded = Buffer.alloc(Math.ceil(text.length / BLOCK) * BLOCK);
  text.copy(padded);
  const cipher = createCipheriv('aes-128-cbc', k, k).setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

/** The plain password, or null when the text is not something the app could have sent. */
export function decipherPassword(base64: string, key: string): string | null {
  if (base64 === '' || !STRICT_BASE64.test(base64)) return null;
  const data = Buffer.from(base64, 'base64');
  if (data.length % BLOCK !== 0) return null;
  const k = keyBytes(key);
  const decipher = createDecipheriv('aes-128-cbc', k, k).setAutoPadding(false);
  const plain = Buffer.concat([decipher.update(data), decipher.final()]);
  let end = plain.length;
  while (end > 0 && plain[end - 1] === 0) end--;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain.subarray(0, end));
  } catch {
    return null;
  }
}
