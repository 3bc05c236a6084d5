import { PictureRecord } from '../../providers/wire/factory-qa';

/** A list row that shows its first picture small. */
export interface WithThumbnail {
  pictures?: PictureRecord[] | null;
  imgsrc?: string;
}

/** Sets `imgsrc` to the first picture's thumbnail; a row without pictures gets none. */
export function setThumbnail(row: WithThumbnail): void {
  const first = row.pictures?.[0];
  if (first) row.imgsrc = first.smallPicture;
}

export function setThumbnails(rows: WithThumbnail[]): void {
  rows.forEach(setThumbnail);
}
