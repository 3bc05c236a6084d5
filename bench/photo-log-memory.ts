import type { Browser, CDPSession, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { ServedApp } from './served-app';
import { signedInPage } from './signed-in-page';

const PHOTOS = 9;
/** The size of each photo file handed to the camera's file chooser. */
export const PHOTO_BYTES = 3 * 1024 * 1024;
const DISPLAY_PREFIX = 'data:image/png;base64,';
/** Strings at least this long are the photos' texts; everything else on the page is far smaller. */
const LARGE_STRING = 1024 * 1024;

export interface PhotoLogMemory {
  /** Growth of the page's JavaScript heap (after garbage collection) from the loaded page to 9 photos added. */
  heapGrowth: number;
  /** The photos' texts found in a heap snapshot after adding. */
  texts: PhotoTexts;
  /** Growth of the renderers' resident memory: the heap, the camera's data URLs, the thumbnails' sources and their decoded bitmaps. */
  rendererGrowth: number | undefined;
  /** What the photos' texts take at the least: each held once bare and once prefixed, one byte a character. */
  expected: number;
}

export interface PhotoTexts {
  /** Prefixed for display: strings of the JavaScript heap. */
  prefixed: LargeStrings;
  /** Bare Base64: slices of the data URL the camera read the file as, which lives outside the JavaScript heap. */
  bareSlices: number;
  /** Any other large string of the JavaScript heap: a copy some step made. */
  other: LargeStrings;
  /** Thumbnails whose source the document holds as a copy of the prefixed text. */
  thumbnailSources: LargeStrings;
}

export interface LargeStrings {
  count: number;
  bytes: number;
}

/**
 * The memory the photo log editor holds after adding 9 photos of 3 MiB each to one line of a
 * contract's detail, through the camera's browser form (a file chooser).
 */
export async function measurePhotoLogMemory(browser: Browser, served: ServedApp): Promise<PhotoLogMemory> {
  const { context, page, storage } = await signedInPage(browser, served, { sscId: 514 });
  try {
    await storage.dispose();
    await page.goto(`${served.appUrl}/contract-detail`);
    const line = page.locator('ion-router-outlet ion-item-group').first();
    await line.locator('app-log-block .thumbnail img').first().waitFor();
    const photos = await photoFiles(page);
    const cdp = await context.newCDPSession(page);
    const heapBefore = await usedHeap(cdp);
    const rendererBefore = await rendererMemory(browser, cdp);

    for (const [index, photo] of photos.entries()) {
      const chooser = page.waitForEvent('filechooser');
      await line.getByRole('button', { name: '拍照' }).tap();
      await (await chooser).setFiles({ name: `photo-${index}.jpg`, mimeType: 'image/jpeg', buffer: photo });
      // The line's log shows one stored picture before the new ones.
      const thumbnail = line.locator('app-log-block .thumbnail img').nth(index + 1);
      await thumbnail.waitFor();
      await thumbnail.evaluate((image: HTMLImageElement) => image.decode());
    }

    const heapAfter = await usedHeap(cdp);
    const rendererAfter = await rendererMemory(browser, cdp);
    return {
      heapGrowth: heapAfter - heapBefore,
      texts: await photoTexts(cdp),
      rendererGrowth:
        rendererBefore === undefined || rendererAfter === undefined ? undefined : rendererAfter - rendererBefore,
      expected: PHOTOS * 2 * Math.ceil(PHOTO_BYTES / 3) * 4,
    };
  } finally {
    await context.close();
  }
}

/** Nine different JPEG files of exactly 3 MiB: camera-sized noise, filled up after its end marker. */
async function photoFiles(page: Page): Promise<Buffer[]> {
  const base64 = (await page.evaluate(noiseJpeg)) as string;
  const jpeg = Buffer.from(base64, 'base64');
  if (jpeg.length > PHOTO_BYTES) throw new Error(`the drawn photo has ${jpeg.length} bytes, more than ${PHOTO_BYTES}`);
  return Array.from({ length: PHOTOS }, (_, index) =>
    Buffer.concat([jpeg, Buffer.alloc(PHOTO_BYTES - jpeg.length, index + 1)]),
  );
}

// Kept as text: tsx would wrap named functions in a helper that does not exist in the page.
const noiseJpeg = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 1800;
  canvas.height = 1350;
  const context = canvas.getContext('2d');
  const pixels = context.createImageData(canvas.width, canvas.height);
  for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
  context.putImageData(pixels, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
})()`;

async function usedHeap(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.enable');
  for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage');
}

/** The resident memory of every renderer, from the kernel's figures; the page under test is the only busy one. */
async function rendererMemory(browser: Browser, cdp: CDPSession): Promise<number | undefined> {
  await collectGarbage(cdp);
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: Array<{ type: string; id: number }>;
    };
    let total = 0;
    for (const renderer of processInfo.filter((process) => process.type === 'renderer')) {
      const kib = /VmRSS:\s+(\d+) kB/.exec(await readFile(`/proc/${renderer.id}/status`, 'utf8'))?.[1];
      if (kib === undefined) return undefined;
      total += Number(kib) * 1024;
    }
    return total;
  } catch {
    return undefined;
  } finally {
    await session.detach();
  }
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * The photos' texts in a heap snapshot. A snapshot names a string by its first characters, which tell
 * a prefixed photo from anything else; a bare photo is a slice whose parent is the camera's data URL.
 */
async function photoTexts(cdp: CDPSession): Promise<PhotoTexts> {
  const snapshot = await heapSnapshot(cdp);
  const nodeFields = snapshot.snapshot.meta.node_fields;
  const edgeFields = snapshot.snapshot.meta.edge_fields;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) =>
    nodeFields.indexOf(field),
  );
  const [edgeNameAt, edgeToAt] = ['name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field));
  const types = snapshot.snapshot.meta.node_types[0];
  const [stringType, slicedType, nativeType] = ['string', 'sliced string', 'native'].map((type) => types.indexOf(type));
  const nameOf = (node: number) => snapshot.strings[snapshot.nodes[node + nameAt!]!]!;
  const texts: PhotoTexts = { prefixed: none(), bareSlices: 0, other: none(), thumbnailSources: none() };
  let edge = 0;
  for (let node = 0; node < snapshot.nodes.length; node += nodeFields.length) {
    const type = snapshot.nodes[node + typeAt!]!;
    const size = snapshot.nodes[node + sizeAt!]!;
    const edges = snapshot.nodes[node + edgeCountAt!]!;
    if (type === stringType && size >= LARGE_STRING)
      add(nameOf(node).startsWith(DISPLAY_PREFIX) ? texts.prefixed : texts.other, size);
    if (type === nativeType && nameOf(node).startsWith('<img') && nameOf(node).length >= LARGE_STRING)
      add(texts.thumbnailSources, nameOf(node).length);
    if (type === slicedType) {
      for (let at = edge; at < edge + edges * edgeFields.length; at += edgeFields.length) {
        const parent = snapshot.edges[at + edgeToAt!]!;
        if (
          snapshot.strings[snapshot.edges[at + edgeNameAt!]!] === 'parent' &&
          nameOf(parent).startsWith('data:image/jpeg;base64,')
        )
          texts.bareSlices++;
      }
    }
    edge += edges * edgeFields.length;
  }
  return texts;
}

function add(strings: LargeStrings, bytes: number): void {
  strings.count++;
  strings.bytes += bytes;
}

async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await collectGarbage(cdp);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

const none = (): LargeStrings => ({ count: 0, bytes: 0 });

/** The figures as rows of the bench's table. */
export async function photoLogMemoryRows(browser: Browser, served: ServedApp): Promise<[string, string][]> {
  const memory = await measurePhotoLogMemory(browser, served);
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  const strings = (kind: LargeStrings) => `${kind.count} × ${mib(kind.bytes / Math.max(kind.count, 1))}`;
  const { texts } = memory;
  return [
    [`Photo log editor after adding ${PHOTOS} photos of ${mib(PHOTO_BYTES)} to one contract line`, ''],
    ["  the photos' text, bare and prefixed (the least it takes)", mib(memory.expected)],
    ['  JavaScript heap growth, after garbage collection', mib(memory.heapGrowth)],
    ['  prefixed texts in the JavaScript heap', strings(texts.prefixed)],
    ["  bare texts: slices of the camera's data URL (outside the heap)", String(texts.bareSlices)],
    ['  other large strings in the heap (copies)', texts.other.count === 0 ? 'none' : strings(texts.other)],
    ["  thumbnails' sources held by the document", strings(texts.thumbnailSources)],
    [
      '  renderer resident memory growth',
      memory.rendererGrowth === undefined ? 'not measured' : mib(memory.rendererGrowth),
    ],
  ];
}
