import { Injectable } from '@angular/core';

/** Files the browser build "saved", kept in memory by their URL. */
@Injectable({ providedIn: 'root' })
export class BrowserFileStore {
  private readonly files = new Map<string, Blob>();

  put(url: string, blob: Blob): void {
    this.files.set(url, blob);
  }

  get(url: string): Blob | undefined {
    return this.files.get(url);
  }
}
