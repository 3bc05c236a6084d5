import assert from 'node:assert/strict';
import { createCipheriv } from 'node:crypto';
import { describe, test } from 'node:test';
import { decipherPassword, encipherPassword } from '../src/login-cipher.ts';
import { settings } from '../src/settings.ts';

const key = settings.loginCipherKey;

describe('login cipher', () => {
  test('matches the reference vector (checked with openssl -nopad)', () => {
    assert.equal(encipherPassword('abc123', '1234567890123456'), 'BRHdpnXVdtelQGdiwMYj1g==');
    assert.equal(decipherPassword('BRHdpnXVdtelQGdiwMYj1g==', '1234567890123456'), 'abc123');
  });

  const passwords: Array<[label: string, plain: string, base64Length: number]> = [
    ['short', 'admin123', 24],
    ['exactly one block, no padding added', 'abcdefghijklmnop', 24],
    ['one byte past a block', 'abcdefghijklmnopq', 44],
    ['three-byte UTF-8 characters', '密码测试密码测', 44],
    ['blanks only', '   ', 24],
    ['"&", "=" and a blank', 'p&ss =1', 24],
  ];
  for (const [label, plain, base64Length] of passwords) {
    test(`round trip: ${label}`, () => {
      const sealed = encipherPassword(plain, key);
      assert.equal(sealed.length, base64Length);
      assert.equal(decipherPassword(sealed, key), plain);
    });
  }

  const invalidUtf8 = (() => {
    const k = Buffer.from(key, 'latin1');
    const cipher = createCipheriv('aes-128-cbc', k, k).setAutoPadding(false);
    return Buffer.concat([cipher.update(Buffer.alloc(16, 0xff)), cipher.final()]).toString('base64');
  })();
  const undecipherable: Array<[label: string, text: string]> = [
    ['empty', ''],
    ['not Base64', 'not base64!'],
    ['Base64 with a blank where "+" was', encipherPassword('admin123', key).replace('+', ' ')],
    ['not a whole block', 'YWJj'],
    ['plain text that is not UTF-8', invalidUtf8],
  ];
  for (const [label, text] of undecipherable) {
    test(`refuses ${label}`, () => assert.equal(decipherPassword(text, key), null));
  }

  test('the wrong key does not give the password back', () => {
    assert.notEqual(decipherPassword(encipherPassword('admin123', key), '1234567890123456'), 'admin123');
  });
});
