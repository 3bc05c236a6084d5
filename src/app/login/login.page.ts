import { Component, ViewChild } from '@angular/core';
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
  @ViewChild('loginForm') private form?: NgForm;

  constructor(private readonly userData: UserData) {
    super();
  }

  /**
   * The page stays alive behind home, so after a session ends (sign-out, the guard, a refused update)
   * it would still hold the last password, and the next person on the phone would sign in as that user
   * with one tap. Entered with no session stored, it forgets the password and its messages. The storage
   * answers reads in order, so a sign-out's clearing is already seen here.
   */
  async ionViewWillEnter(): Promise<void> {
    const token = await this.userData.getToken();
    if (token !== null && token !== undefined) return;
    this.loginInfo.password = '';
    this.submitted = false;
    // Typed in and emptied, the field would still be marked as wrongly filled in.
    const password = this.form?.controls['password'];
    password?.markAsUntouched();
    password?.markAsPristine();
  }

  /** The password leaves the page only enciphered; the page does not wait for the sign-in. */
  login(form: NgForm): void {
    const request = this.encryption({
      data: this.loginInfo,
      param: ['password'],
      key: environment.APP_LOGIN_CIPHER_KEY,
    });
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
