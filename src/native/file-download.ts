import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { BrowserFileStore } from './browser-file-store';

export interface DownloadProgress {
  loaded: number;
  total: number;
}

/** Downloads a file with progress reports into the app's external data directory. */
export abstract class FileDownload {
  /** The directory's location, ending with a path separator. */
  abstract externalDataDirectory(): Promise<string>;

  /**
   * Starts the download at once; resolves with the saved file's URL, or rejects with the transfer's
   * failure record.
   */
  abstract download(url: string, target: string, onProgress: (progress: DownloadProgress) => void): Promise<string>;
}

@Injectable()
export class CapacitorFileDownload extends FileDownload {
  override async externalDataDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.External });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  override async download(
    url: string,
    target: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<string> {
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.url === url)
        onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 });
    });
    try {
      const result = await FileTransfer.downloadFile({ url, path: target, progress: true });
      return result.path ?? target;
    } finally {
      await listener.remove();
    }
  }
}

/** The browser keeps the download in memory; the browser file opener hands it on as a download. */
@Injectable()
export class BrowserFileDownload extends FileDownload {
  constructor(private readonly files: BrowserFileStore) {
    super();
  }

  override async externalDataDirectory(): Promise<string> {
    return 'memory://external/';
  }

  override async download(
    url: string,
    target: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<string> {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw { code: 'network', message: String(error), source: url, target };
    }
    if (!response.ok || !response.body) {
      throw { code: 'http', message: response.statusText, source: url, target, httpStatus: response.status };
    }
    const total = Number(response.headers.get('Content-Length') ?? 0);
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress({ loaded, total });
    }
    this.files.put(target, new Blob(chunks as BlobPart[]));
    return target;
  }
}
