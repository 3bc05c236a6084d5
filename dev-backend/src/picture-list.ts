// The `files` of a posted log: pictures joined with ",". A part the app read
// from a log before is a link and is kept; a new photo comes as bare Base64
// data, is stored, and its link takes its place.
import { fileLink, withoutOrigin } from './picture-links.ts';
import { imageKind, type PictureStore } from './picture-store.ts';
import { Refusal } from './refusal.ts';

export const NOT_A_PICTURE = '图片格式不正确';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

type Part = { link: string } | { photo: Buffer };

/** Base64 has no ":" and never starts a link: anything that is a link shows it. */
function isLink(part: string): boolean {
  return part.includes(':') || part.startsWith('/files/');
}

function readPart(part: string, origin: string): Part {
  if (isLink(part)) return { link: withoutOrigin(part, origin) as string };
  const photo = BASE64.test(part) ? Buffer.from(part, 'base64') : undefined;
  if (photo === undefined || imageKind(photo) === undefined) throw new Refusal(NOT_A_PICTURE);
  return { photo };
}

/** The picture links to store for a posted picture list text; refuses a part that is neither a link nor an image. */
export function storePictureList(files: string, store: PictureStore, origin: string): string[] {
  // Every part is read before any photo is stored, so a refused post leaves nothing behind.
  const parts = files
    .split(',')
    .filter((part) => part !== '')
    .map((part) => readPart(part, origin));
  return parts.map((part) => ('link' in part ? part.link : fileLink(store.addPhoto(part.photo)!)));
}
