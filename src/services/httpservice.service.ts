import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

export interface PostOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
}

/**
 * A small wrapper over the web view's own HTTP client. Each call completes with the answer parsed as
 * JSON, or fails with the client's error record.
 */
@Injectable({ providedIn: 'root' })
export class HttpserviceService {
  constructor(private readonly http: HttpClient) {}

  get<T = unknown>(url: string): Promise<T> {
    return firstValueFrom(this.http.get<T>(url));
  }

  post<T = unknown>(url: string, body: unknown, options: PostOptions = {}): Promise<T> {
    return firstValueFrom(this.http.post<T>(url, body, options));
  }
}
