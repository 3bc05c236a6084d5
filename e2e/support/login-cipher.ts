import { createCipheriv } from 'node:crypto';

/** The development build's login cipher key: its Latin-1 bytes are both the AES key and the IV. */
export const devLoginCipherKey = 'dev-backend-key1';

/** The development build's client credential in the token request ("app:app"). */
export const devClientCredential = 'YXBwOmFwcA==';

/**
 * The password as the login page must send it: AES-128-CBC of its UTF-8 bytes, zero-padded to
 * whole blocks, in Base64. Computed independently of the app so the tests can check its wire form.
 */
export function encipherPassword(password: string, key = devLoginCipherKey): string {
  const keyBytes = Buffer.from(key, 'latin1');
  const plain = Buffer.from(password, 'utf8');
  const padded = Buffer.alloc(Math.ceil(plain.length / 16) * 16);
  plain.copy(padded);
  const cipher = createCipheriv('aes-128-cbc', keyBytes, keyBytes).setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}
