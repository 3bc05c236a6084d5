// The pictures this backend serves under /files/: the drawn product pictures,
// which never change, and the photos that logs brought in, which a reset forgets.
import { randomUUID } from 'node:crypto';
import type { StoredPicture } from './product-pictures.ts';

interface ImageKind {
  type: string;
  extension: string;
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);

// The camera hands over JPEG; a photo chosen from the album (or by a browser test) may be another common type.
const IMAGE_KINDS: ImageKind[] = [
  { type: 'image/jpeg', extension: 'jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    type: 'image/png',
    extension: 'png',
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/gif', extension: 'gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function imageKind(bytes: Buffer): ImageKind | undefined {
  return IMAGE_KINDS.find((kind) => kind.matches(bytes));
}

export class PictureStore {
  /** Insertion order is age order, so the oldest photos go first when the store is full. */
  private readonly photos = new Map<string, StoredPicture>();
  private photoBytes = 0;

  constructor(
    private readonly drawn: ReadonlyMap<string, StoredPicture>,
    private readonly photoLimitBytes: number,
  ) {}

  get(fileName: string): StoredPicture | undefined {
    return this.drawn.get(fileName) ?? this.photos.get(fileName);
  }

  /** Keeps the image under a new unguessable file name and answers it; undefined when the bytes are no image. */
  addPhoto(bytes: Buffer): string | undefined {
    const kind = imageKind(bytes);
    if (kind === undefined) return undefined;
    const fileName = `${randomUUID()}.${kind.extension}`;
    this.photos.set(fileName, { type: kind.type, bytes });
    this.photoBytes += bytes.length;
    this.dropOldestBeyondLimit();
    return fileName;
  }

  private dropOldestBeyondLimit(): void {
    for (const [fileName, photo] of this.photos) {
      if (this.photoBytes <= this.photoLimitBytes || this.photos.size === 1) return;
      this.photos.delete(fileName);
      this.photoBytes -= photo.bytes.length;
    }
  }
}
