// A stand-in for the Android package behind the update offer: deterministic
// bytes (the same on every run, so a test can compare them), never a real package.

let cached: Buffer | undefined;

/** Bytes from a fixed-seed xorshift generator, behind a "PK" zip signature. */
export function fakePackageBytes(size: number): Buffer {
  if (cached?.length === size) return cached;
  const bytes = Buffer.alloc(size);
  let x = 0x2545f491;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  Buffer.from('PK\x03\x04', 'latin1').copy(bytes);
  cached = bytes;
  return bytes;
}

/** The bytes in chunks with a pause before each but the first, so downloads show progress. */
export async function* pacedChunks(bytes: Buffer, chunkBytes: number, delayMs: number): AsyncGenerator<Buffer> {
  for (let offset = 0; offset < bytes.length; offset += chunkBytes) {
    if (offset > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    yield bytes.subarray(offset, offset + chunkBytes);
  }
}
