import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSizes {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

export function sumSizes(files: Buffer[]): ScriptSizes {
  return {
    files: files.length,
    rawBytes: files.reduce((total, bytes) => total + bytes.length, 0),
    gzipBytes: files.reduce((total, bytes) => total + gzipSync(bytes, { level: 9 }).length, 0),
  };
}

/** The sizes of the built app's own files that these URLs name; other URLs are left out. */
export function sizesOfServedFiles(appDir: string, urls: string[]): ScriptSizes {
  const files = [...new Set(urls.map((url) => new URL(url).pathname))]
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(join(appDir, decodeURIComponent(path))));
  return sumSizes(files);
}

export function describeSizes({ files, rawBytes, gzipBytes }: ScriptSizes): string {
  return `${files} files, ${kib(rawBytes)} raw, ${kib(gzipBytes)} gzip -9`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
