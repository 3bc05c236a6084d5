import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { HttpAnswer, HttpClient, HttpFailure, HttpHeaders } from '../native/http-client';
import { KeyValueStorage } from '../native/key-value-storage';
import { HeaderSet, noData, Notice, Operation, Outcome, readMember, UnreadableAnswer, Verdict } from './operation';
import { RequestFeedback } from './request-feedback';
import { noteRequestEnd, RequestEnd } from './request-outcome';
import { ResponseEnvelope } from './response-envelope';
import { SESSION_KEYS } from './session-keys';

/** Thrown to the caller of an operation whose refusal completes with an error. */
export class OperationRefused extends Error {
  constructor(path: string) {
    super(`refused: ${path}`);
    this.name = 'OperationRefused';
  }
}

const NOTHING: Outcome = { deliver: 'nothing' };

/** How an answer ends: the outcome that applies, what the caller gets and the text of its notice. */
interface Handling {
  readonly outcome: Outcome;
  readonly value: unknown;
  readonly message: string;
}

/**
 * Runs every backend operation: token, overlay, serializer, headers, one call, then the operation's own
 * handling of the answer or its failure toast.
 */
@Injectable({ providedIn: 'root' })
export class RequestPipeline {
  constructor(
    private readonly http: HttpClient,
    private readonly storage: KeyValueStorage,
    private readonly feedback: RequestFeedback,
  ) {}

  getToken(): Promise<string | null> {
    return this.storage.get<string>(SESSION_KEYS.accessToken);
  }

  run<T>(operation: Operation): Promise<T> {
    let resolve!: (value: unknown) => void;
    let reject!: (error: unknown) => void;
    const answer = new Promise<T>((res, rej) => {
      resolve = res as (value: unknown) => void;
      reject = rej;
    });
    const end = this.execute(operation, resolve, reject).catch((error): RequestEnd => {
      console.error(error);
      return 'answered';
    });
    noteRequestEnd(answer, end);
    return answer;
  }

  private async execute(
    operation: Operation,
    resolve: (value: unknown) => void,
    reject: (error: unknown) => void,
  ): Promise<RequestEnd> {
    const token = await this.getToken();
    const overlay = operation.overlay ? await this.feedback.presentOverlay() : undefined;
    // From here to the call nothing may yield: the serializer is shared by every request.
    if (operation.serializer !== 'unchanged') this.http.setDataSerializer(operation.serializer);
    const call = this.call(operation, headersFor(operation.headers, token));
    if (operation.noWait) resolve(undefined);
    let answer: HttpAnswer;
    try {
      answer = await call;
    } catch (error) {
      overlay?.dismiss();
      this.reportFailure(operation, error as HttpFailure);
      return 'failed';
    }
    overlay?.dismiss();
    if (operation.logResponse) console.log(answer);
    await this.handleAnswer(operation, answer, operation.noWait ? () => undefined : resolve, reject);
    return 'answered';
  }

  private reportFailure(operation: Operation, failure: HttpFailure): void {
    if (operation.logFailure === 'withoutUrl') {
      console.error({ status: failure.status, error: failure.error, headers: failure.headers });
    } else if (operation.logFailure !== false) {
      console.error(failure);
    }
    const text = operation.failureText;
    void this.feedback.toast(typeof text === 'function' ? text(failure) : text);
  }

  private call(operation: Operation, headers: HttpHeaders): Promise<HttpAnswer> {
    const url = environment.APP_SERVE_URL + operation.path;
    switch (operation.method) {
      case 'GET':
        return this.http.get(url, headers);
      case 'DELETE':
        return this.http.delete(url, headers);
      case 'POST':
        return this.http.post(url, operation.body ?? {}, headers);
      case 'PUT':
        return this.http.put(url, operation.body ?? {}, headers);
    }
  }

  private async handleAnswer(
    operation: Operation,
    answer: HttpAnswer,
    resolve: (value: unknown) => void,
    reject: (error: unknown) => void,
  ): Promise<void> {
    let handling: Handling;
    try {
      handling = this.handling(operation, answer);
    } catch (error) {
      // Not JSON, or lacking what the operation reads: the handling ends here, silently.
      return;
    }
    const { outcome, value, message } = handling;
    // Awaited, so that a caller handed its answer first goes on before the message appears.
    const deliver = async () => {
      if (outcome.deliver === 'refusal') reject(new OperationRefused(operation.path));
      else if (outcome.deliver !== 'nothing') resolve(value);
    };
    if (outcome.noticeFirst) {
      await this.present(outcome.notice, message);
      await deliver();
    } else {
      await deliver();
      await this.present(outcome.notice, message);
    }
  }

  /**
   * Everything the answer is read for, before anything is shown or delivered: a member that is missing
   * for the delivery or for a message throws, and then neither happens.
   */
  private handling(operation: Operation, answer: HttpAnswer): Handling {
    const withoutText = operation.withoutText ?? (operation.success.deliver === 'recordRows' ? noData : undefined);
    if (answer.data === undefined && withoutText) return this.handle(withoutText, undefined, answer);
    if (operation.decide === 'ignoreCode' && ['text', 'clientResponse'].includes(operation.success.deliver)) {
      return this.handle(operation.success, undefined, answer);
    }
    const envelope = JSON.parse(answer.data ?? '') as ResponseEnvelope;
    const outcome = this.outcomeFor(operation, this.verdict(operation, envelope));
    const handling = this.handle(outcome, envelope, answer);
    outcome.effect?.(envelope);
    return handling;
  }

  private handle(outcome: Outcome, envelope: ResponseEnvelope | undefined, answer: HttpAnswer): Handling {
    const value = this.deliverable(outcome, envelope, answer);
    if (value === NO_ROWS) return this.handle(noData, envelope, answer);
    return { outcome, value, message: this.message(outcome.notice, envelope) };
  }

  private verdict(operation: Operation, envelope: ResponseEnvelope): Verdict {
    const decide = operation.decide ?? 'byCode';
    if (decide === 'ignoreCode') return 'success';
    if (typeof decide === 'function') return decide(envelope);
    const code = readMember(envelope, 'code', 'isUndefined');
    return code === 0 ? 'success' : code === 1 ? 'refusal' : 'other';
  }

  private outcomeFor(operation: Operation, verdict: Verdict): Outcome {
    if (verdict === 'success') return operation.success;
    if (verdict === 'refusal')
      return operation.refusal ?? (operation.decide === 'ignoreCode' ? operation.success : NOTHING);
    return operation.other ?? NOTHING;
  }

  private deliverable(outcome: Outcome, envelope: ResponseEnvelope | undefined, answer: HttpAnswer): unknown {
    switch (outcome.deliver) {
      case 'payload':
        return readMember(envelope, 'data');
      case 'envelope':
        return envelope;
      case 'text':
        return answer.data;
      case 'clientResponse':
        return answer;
      case 'recordRows': {
        const records = readMember(readMember(envelope, 'data'), 'records', 'isUndefined');
        return records === null || records === undefined ? NO_ROWS : records;
      }
      case 'emptyList':
        return [];
      case 'refusal':
      case 'nothing':
        return undefined;
    }
  }

  /** The text of a notice; one taken from the answer needs a parsed envelope. */
  private message(notice: Notice | undefined, envelope: ResponseEnvelope | undefined): string {
    if (!notice) return '';
    const text = 'toast' in notice ? notice.toast : notice.alert;
    if (typeof text !== 'function') return text;
    if (envelope === undefined) throw new UnreadableAnswer('envelope');
    return text(envelope);
  }

  private async present(notice: Notice | undefined, message: string): Promise<void> {
    if (!notice) return;
    if ('toast' in notice) await this.feedback.toast(message);
    else await this.feedback.outcomeAlert(message);
  }
}

/** Marks a record page that holds no rows. */
const NO_ROWS = Symbol('no rows');

/** A missing token is sent as the text "null"; the server's rejection then takes the failure path. */
export function headersFor(set: HeaderSet, token: string | null): HttpHeaders {
  switch (set) {
    case 'bearerJson':
      return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json;charset=UTF-8' };
    case 'bearer':
      return { Authorization: `Bearer ${token}` };
    case 'tokenRequest':
      return {
        Authorization: `Basic ${environment.APP_CLIENT_CREDENTIAL}`,
        TENANT_ID: environment.APP_TENANT_ID,
        isToken: 'false',
      };
  }
}
