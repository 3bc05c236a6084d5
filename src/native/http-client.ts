/** How request bodies are encoded; one setting for the whole client. */
export type DataSerializer = 'json' | 'urlencoded';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpHeaders = Record<string, string>;

/** A body is a flat record; GET and DELETE send none. */
export type HttpBody = Record<string, unknown> | readonly unknown[];

/** What the client hands back when the server answered with a success status. */
export interface HttpAnswer {
  status: number;
  headers: HttpHeaders;
  /** The answer as text; absent when the server sent nothing. */
  data?: string;
  url: string;
}

/** What the client hands back when the call failed: an error status or a transport error. */
export interface HttpFailure {
  status: number;
  error: string;
  headers: HttpHeaders;
  url: string;
}

const CONTENT_TYPES: Record<DataSerializer, string> = {
  json: 'application/json',
  urlencoded: 'application/x-www-form-urlencoded',
};

/**
 * The phone's HTTP client. The serializer is shared state: it stays as set until someone sets it
 * again, and every later request encodes its body with it.
 */
export abstract class HttpClient {
  private serializer: DataSerializer = 'urlencoded';

  setDataSerializer(serializer: DataSerializer): void {
    this.serializer = serializer;
  }

  getDataSerializer(): DataSerializer {
    return this.serializer;
  }

  get(url: string, headers: HttpHeaders = {}): Promise<HttpAnswer> {
    return this.send('GET', url, undefined, headers);
  }

  delete(url: string, headers: HttpHeaders = {}): Promise<HttpAnswer> {
    return this.send('DELETE', url, undefined, headers);
  }

  post(url: string, body: HttpBody, headers: HttpHeaders = {}): Promise<HttpAnswer> {
    return this.send('POST', url, body, headers);
  }

  put(url: string, body: HttpBody, headers: HttpHeaders = {}): Promise<HttpAnswer> {
    return this.send('PUT', url, body, headers);
  }

  /**
   * Encodes the body with the serializer in force at the moment of the call, so that a caller that
   * sets the serializer and calls right after is sure to get its own setting.
   */
  private send(method: HttpMethod, url: string, body: HttpBody | undefined, headers: HttpHeaders): Promise<HttpAnswer> {
    const request: EncodedRequest = { method, url, headers: { ...headers } };
    if (body !== undefined) {
      request.body = encodeBody(body, this.serializer);
      if (!hasHeader(headers, 'Content-Type')) request.headers['Content-Type'] = CONTENT_TYPES[this.serializer];
    }
    return this.transmit(request);
  }

  /** Sends an encoded request; resolves with an answer or rejects with an HttpFailure. */
  protected abstract transmit(request: EncodedRequest): Promise<HttpAnswer>;
}

export interface EncodedRequest {
  method: HttpMethod;
  url: string;
  headers: HttpHeaders;
  body?: string;
}

export function encodeBody(body: HttpBody, serializer: DataSerializer): string {
  if (serializer === 'json') return JSON.stringify(body);
  return Object.entries(body)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(formValue(value))}`)
    .join('&');
}

function formValue(value: unknown): string {
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function hasHeader(headers: HttpHeaders, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}
