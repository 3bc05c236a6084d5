import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { EncodedRequest, HttpAnswer, HttpClient, HttpFailure } from './http-client';

/** The phone's native client, which is not bound by the web view's CORS rules. */
@Injectable()
export class CapacitorHttpClient extends HttpClient {
  protected override async transmit(request: EncodedRequest): Promise<HttpAnswer> {
    let response;
    try {
      response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: request.body,
        responseType: 'text',
      });
    } catch (error) {
      const failure: HttpFailure = { status: 0, error: String(error), headers: {}, url: request.url };
      throw failure;
    }
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
    if (response.status >= 400) {
      const failure: HttpFailure = {
        status: response.status,
        error: text,
        headers: response.headers,
        url: response.url,
      };
      throw failure;
    }
    return {
      status: response.status,
      headers: response.headers,
      data: text === '' ? undefined : text,
      url: response.url,
    };
  }
}
