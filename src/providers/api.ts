import { HttpClient, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { headersFor } from './request-pipeline';

/**
 * Angular's default parameter codec leaves "+", "/" and "=" as they are, so a Base64 password would
 * arrive with blanks for its "+". Every value travels as a URI component instead.
 */
const uriComponentCodec: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/**
 * An older client over the web view's HTTP client, kept beside `UserData`: a token request and the
 * lookup of a scanned order number at a factory. Its server is the configured backend.
 */
@Injectable()
export class ApiProvider {
  private readonly serverUrl = environment.APP_SERVE_URL;

  constructor(private readonly http: HttpClient) {}

  /** Asks the token endpoint for a token; the password is the enciphered one. */
  getToken(username: string, password: string): Promise<unknown> {
    const params = new HttpParams({ encoder: uriComponentCodec })
      .set('username', username)
      .set('password', password)
      .set('grant_type', 'password')
      .set('scope', 'server');
    return firstValueFrom(
      this.http.post(`${this.serverUrl}/auth/oauth/token`, {}, { params, headers: headersFor('tokenRequest', null) }),
    );
  }

  /** Registers a scanned order number at a factory and gives the server's answer. */
  getFactory(ssfCode: string, token: string): Promise<unknown> {
    return firstValueFrom(
      this.http.post(
        `${this.serverUrl}/production/sample/factory/`,
        { ssfCode },
        { headers: headersFor('bearerJson', token) },
      ),
    );
  }
}
