import { DataSerializer, EncodedRequest, HttpAnswer, HttpClient, HttpFailure } from '../native/http-client';
import { deferred, Deferred } from './deferred';

export interface SentRequest extends EncodedRequest {
  serializer: DataSerializer;
}

/** Records every request as it would go on the wire; each call waits until the test answers it. */
export class FakeHttpClient extends HttpClient {
  readonly sent: SentRequest[] = [];
  private readonly pending: Deferred<HttpAnswer>[] = [];
  /** When set, every call is answered at once with this text. */
  autoAnswer?: string;

  protected override transmit(request: EncodedRequest): Promise<HttpAnswer> {
    this.sent.push({ ...request, serializer: this.getDataSerializer() });
    const call = deferred<HttpAnswer>();
    this.pending.push(call);
    if (this.autoAnswer !== undefined) this.answer(this.autoAnswer, this.pending.length - 1);
    return call.promise;
  }

  get last(): SentRequest {
    return this.sent[this.sent.length - 1];
  }

  /** Answers call `index` (the latest by default) with a text, or with no text at all. */
  answer(data: string | undefined, index = this.pending.length - 1): void {
    const request = this.sent[index];
    this.pending[index].resolve({ status: 200, headers: {}, data, url: request.url });
  }

  answerJson(value: unknown, index?: number): void {
    this.answer(JSON.stringify(value), index);
  }

  fail(failure: Partial<HttpFailure> = {}, index = this.pending.length - 1): void {
    const request = this.sent[index];
    this.pending[index].reject({ status: 500, error: 'server error', headers: {}, url: request.url, ...failure });
  }
}
