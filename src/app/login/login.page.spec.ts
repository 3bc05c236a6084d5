import './login.module';
import { NgForm } from '@angular/forms';
import { cbc } from '@noble/ciphers/aes.js';
import { environment } from '../../environments/environment';
import { UserData } from '../../providers/user-data';
import { encipherZeroPadded } from './login-cipher';
import { LoginPage } from './login.page';

function decipher(base64: string, key: string): string {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const keyBytes = Uint8Array.from(key, (c) => c.charCodeAt(0));
  const plain = cbc(keyBytes, keyBytes, { disablePadding: true }).decrypt(bytes);
  return new TextDecoder().decode(plain).replace(/\0+$/, '');
}

describe('login cipher', () => {
  it('matches the known vector', () => {
    expect(encipherZeroPadded('abc123', '1234567890123456')).toBe('BRHdpnXVdtelQGdiwMYj1g==');
  });

  it.each([
    ['16 bytes: one block', 'a'.repeat(16), 24],
    ['17 bytes: two blocks', 'a'.repeat(17), 44],
    ['5 three-byte characters and one byte: 16 bytes', '密码密码密a', 24],
    ['6 three-byte characters: 18 bytes', '密码密码密码', 44],
    ['blanks only', '   ', 24],
  ])('%s', (_name, password, length) => {
    const text = encipherZeroPadded(password, environment.APP_LOGIN_CIPHER_KEY);
    expect(text).toHaveLength(length);
    expect(decipher(text, environment.APP_LOGIN_CIPHER_KEY)).toBe(password);
  });
});

describe('LoginPage', () => {
  function setUp(token: string | null = null) {
    const logins: Array<[string, string]> = [];
    const userData = {
      login: async (account: string, password: string) => void logins.push([account, password]),
      getToken: async () => token,
    } as unknown as UserData;
    return { page: new LoginPage(userData), logins };
  }
  const form = (valid: boolean) => ({ valid }) as NgForm;

  it('sends the account as typed and the password enciphered, the same text on every press', () => {
    const { page, logins } = setUp();
    page.loginInfo = { account: ' li & co=1 ', password: 'p&ss =1' };
    page.login(form(true));
    page.login(form(true));
    const expected = encipherZeroPadded('p&ss =1', environment.APP_LOGIN_CIPHER_KEY);
    expect(logins).toEqual([
      [' li & co=1 ', expected],
      [' li & co=1 ', expected],
    ]);
    expect(page.loginInfo.password).toBe('p&ss =1');
  });

  it('shows the messages only after the first press and sends nothing for an invalid form', () => {
    const { page, logins } = setUp();
    expect(page.submitted).toBe(false);
    page.login(form(false));
    expect(page.submitted).toBe(true);
    expect(logins).toEqual([]);
  });

  it.each([
    [
      'without a stored session forgets the password and hides the messages',
      null,
      { account: 'li', password: '' },
      false,
    ],
    ['with a stored session keeps the form as it is', 'token-1', { account: 'li', password: 'secret' }, true],
  ])('entered %s; the account stays', async (_name, token, form, submitted) => {
    const { page } = setUp(token);
    page.loginInfo = { account: 'li', password: 'secret' };
    page.login({ valid: true } as NgForm);
    await page.ionViewWillEnter();
    expect(page.loginInfo).toEqual(form);
    expect(page.submitted).toBe(submitted);
  });

  it('enciphers every named field with the same key and leaves the others', () => {
    const { page } = setUp();
    const data = { a: 'abc123', b: 'abc123', c: 'keep' };
    const result = page.encryption({ data, param: ['a', 'b'], key: '1234567890123456' });
    expect(result).toEqual({ a: 'BRHdpnXVdtelQGdiwMYj1g==', b: 'BRHdpnXVdtelQGdiwMYj1g==', c: 'keep' });
    expect(data.a).toBe('abc123');
  });

  it('encodes Latin-1 text with type "Base64" and fails beyond Latin-1', () => {
    const { page } = setUp();
    expect(page.encryption({ data: { p: 'é1' }, param: ['p'], key: '', type: 'Base64' })).toEqual({ p: btoa('é1') });
    expect(() => page.encryption({ data: { p: '密' }, param: ['p'], key: '', type: 'Base64' })).toThrow();
  });
});
