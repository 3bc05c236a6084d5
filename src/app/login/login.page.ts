import { Component } from '@angular/core';
import { NgForm } from '@angular/forms';
import { BaseUI } from '../../common/baseui';
import { environment } from '../../environments/environment';
import { UserData } from '../../providers/user-data';
import { encipherZeroPadded, latin1Bytes, toBase64 } from './login-cipher';

export interface LoginInfo {
  account: string;
  password: string;
}

/** What `encryption` transforms: the named fields of `data`, with one key. */
export interface EncryptionRequest<T extends object> {
  data: T;
  param: ReadonlyArray<keyof T & string>;
  key: string;
  type?: 'Base64';
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage extends BaseUI {
  loginInfo: LoginInfo = { account: '', password: '' };
  submitted = false;

  constructor(private readonly userData: UserData) {
    super();
  }

  /** The password leaves the page only enciphered; the page does not wait for the sign-in. */
  login(form: NgForm): void {
    const request = this.encryption({ data: this.loginInfo, param: ['password'], key: environment.APP_LOGIN_CIPHER_KEY });
    this.submitted = true;
    if (form.valid) void this.userData.login(request.account, request.password);
  }

  /** A copy of `data` with the named fields enciphered (or, with type "Base64", only encoded). */
  encryption<T extends object>(request: EncryptionRequest<T>): T {
    const copy = structuredClone(request.data) as Record<string, unknown>;
    for (const name of request.param) {
      const text = String(copy[name]);
      copy[name] = request.type === 'Base64' ? toBase64(latin1Bytes(text)) : encipherZeroPadded(text, request.key);
    }
    return copy as T;
  }
}
