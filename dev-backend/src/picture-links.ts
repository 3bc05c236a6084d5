// Picture links are kept site-relative ("/files/vase.png") and become absolute
// only in the answer, on this server's own address: the port is known only once
// it listens (tests take any free one), and a reset must not need it. The Host
// header is never used for this, so no request can make the server hand out
// links to another host.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { largeName, smallName } from './product-pictures.ts';

export const FILES_PATH = '/files/';

export interface PictureRecord {
  smallPicture: string;
  bigPicture: string;
}

/** The picture records of product pictures named in the seed, site-relative. */
export function pictureRecords(names: readonly string[] | undefined): PictureRecord[] {
  return (names ?? []).map((name) => ({
    smallPicture: FILES_PATH + smallName(name),
    bigPicture: FILES_PATH + largeName(name),
  }));
}

export function fileLink(fileName: string): string {
  return FILES_PATH + fileName;
}

/** "http://127.0.0.1:<port>", the address this server listens on. */
export function ownOrigin(request: FastifyRequest): string {
  const address = request.server.server.address();
  if (address === null || typeof address === 'string') throw new Error('the server is not listening on a TCP port');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

function mapTexts(value: unknown, change: (text: string) => string): unknown {
  if (typeof value === 'string') return change(value);
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, change));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapTexts(item, change)]));
  }
  return value;
}

// A link stands at the start of a text or right after a "," (picture list texts join several).
const RELATIVE_LINK = new RegExp(`(^|,)${FILES_PATH}`, 'g');

/** Every site-relative picture link inside the value made absolute. */
export function withOrigin(value: unknown, origin: string): unknown {
  return mapTexts(value, (text) => text.replace(RELATIVE_LINK, `$1${origin}${FILES_PATH}`));
}

/** Every absolute link to this server's pictures made site-relative again, before it is stored. */
export function withoutOrigin(value: unknown, origin: string): unknown {
  return mapTexts(value, (text) => text.replaceAll(origin + FILES_PATH, FILES_PATH));
}

/** Makes the links of every answer of this scope absolute. */
export function registerAbsoluteLinks(scope: FastifyInstance): void {
  scope.addHook('preSerialization', async (request, _reply, payload) => withOrigin(payload, ownOrigin(request)));
}
