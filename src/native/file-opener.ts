import { Injectable } from '@angular/core';
import { FileOpener as CommunityFileOpener } from '@capacitor-community/file-opener';
import { BrowserFileStore } from './browser-file-store';

/** Opens a saved file with the app the system chooses for its MIME type. */
export abstract class FileOpener {
  abstract open(fileUrl: string, mimeType: string): Promise<void>;
}

@Injectable()
export class CapacitorFileOpener extends FileOpener {
  override open(fileUrl: string, mimeType: string): Promise<void> {
    return CommunityFileOpener.open({ filePath: fileUrl, contentType: mimeType });
  }
}

/** The browser hands the bytes over as an ordinary download. */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  constructor(private readonly files: BrowserFileStore) {
    super();
  }

  override async open(fileUrl: string, mimeType: string): Promise<void> {
    const blob = this.files.get(fileUrl);
    if (!blob) throw new Error(`no such file: ${fileUrl}`);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    link.download = fileUrl.substring(fileUrl.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
  }
}
