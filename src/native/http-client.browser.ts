import { Injectable } from '@angular/core';
import { EncodedRequest, HttpAnswer, HttpClient, HttpFailure, HttpHeaders } from './http-client';

/** The browser's client: fetch, with an error status turned into a failure like the phone's. */
@Injectable()
export class BrowserHttpClient extends HttpClient {
  protected override async transmit(request: EncodedRequest): Promise<HttpAnswer> {
    let response: Response;
    try {
      response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
    } catch (error) {
      throw failure(0, String(error), {}, request.url);
    }
    const headers = headersOf(response.headers);
    const text = await response.text();
    if (!response.ok) throw failure(response.status, text, headers, request.url);
    return { status: response.status, headers, data: text === '' ? undefined : text, url: response.url || request.url };
  }
}

function failure(status: number, error: string, headers: HttpHeaders, url: string): HttpFailure {
  return { status, error, headers, url };
}

function headersOf(headers: Headers): HttpHeaders {
  const result: HttpHeaders = {};
  headers.forEach((value, key) => (result[key] = value));
  return result;
}
