// Draws the product pictures of pictures.json: a figure on a coloured ground,
// as "<name>.png" (the large picture) and "<name>-small.png" (the thumbnail).
import { encodePng, hexColour, type Rgb } from './png.ts';
import type { PicturePalette } from './records.ts';

export interface StoredPicture {
  type: string;
  bytes: Buffer;
}

const LARGE = { width: 320, height: 240 };
const SMALL = { width: 80, height: 60 };

function isFigure(shape: PicturePalette['shape'], u: number, v: number): boolean {
  // u, v: the pixel's place in the picture, 0 … 1 both ways.
  switch (shape) {
    case 'disc':
      return (u - 0.5) ** 2 + ((v - 0.5) * 0.75) ** 2 < 0.09;
    case 'square':
      return Math.abs(u - 0.5) < 0.22 && Math.abs(v - 0.5) < 0.3;
    case 'stripes':
      return Math.floor((u + v) * 8) % 2 === 0;
    case 'checker':
      return (Math.floor(u * 6) + Math.floor(v * 4.5)) % 2 === 0;
  }
}

function draw(palette: PicturePalette, size: { width: number; height: number }): Buffer {
  const ground = hexColour(palette.background);
  const figure = hexColour(palette.figure);
  const border: Rgb = [40, 40, 40];
  const edge = Math.max(1, Math.round(size.width / 80));
  return encodePng(size.width, size.height, (x, y) => {
    if (x < edge || y < edge || x >= size.width - edge || y >= size.height - edge) return border;
    return isFigure(palette.shape, x / size.width, y / size.height) ? figure : ground;
  });
}

export const largeName = (name: string) => `${name}.png`;
export const smallName = (name: string) => `${name}-small.png`;

const drawn = new WeakMap<readonly PicturePalette[], ReadonlyMap<string, StoredPicture>>();

/** All pictures of the palette list by file name; drawn once per list, since they never change. */
export function productPictures(palettes: readonly PicturePalette[]): ReadonlyMap<string, StoredPicture> {
  const known = drawn.get(palettes);
  if (known) return known;
  const pictures = new Map<string, StoredPicture>();
  for (const palette of palettes) {
    pictures.set(largeName(palette.name), { type: 'image/png', bytes: draw(palette, LARGE) });
    pictures.set(smallName(palette.name), { type: 'image/png', bytes: draw(palette, SMALL) });
  }
  drawn.set(palettes, pictures);
  return pictures;
}
