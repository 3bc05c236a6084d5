import { CameraOptions, CameraPort } from '../native/camera';
import { deferred, Deferred } from './deferred';

/** Keeps every request for a picture; the test delivers a picture or cancels, latest request first. */
export class FakeCamera extends CameraPort {
  readonly requests: CameraOptions[] = [];
  private readonly pending: Deferred<string>[] = [];

  override getPicture(options: CameraOptions): Promise<string> {
    this.requests.push(options);
    const call = deferred<string>();
    this.pending.push(call);
    return call.promise;
  }

  /** Hands back the bare Base64 text of a picture. */
  deliver(base64: string, index = this.pending.length - 1): void {
    this.pending[index].resolve(base64);
  }

  cancel(index = this.pending.length - 1): void {
    this.pending[index].reject(new Error('User cancelled photos app'));
  }
}
