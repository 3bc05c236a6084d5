import { WithPictures } from '../../providers/common.service';

/** A row or product line that shows its first picture small. */
export type WithThumbnail = WithPictures & { imgsrc?: string };

/** The thumbnail a record is shown with: its first picture's; none when it has no picture. */
export function thumbnailOf(record: WithPictures | null | undefined): string | undefined {
  return record?.pictures?.[0]?.smallPicture;
}

/** Sets `imgsrc` to the first picture's thumbnail; a row without pictures gets none. */
export function setThumbnail(row: WithThumbnail): void {
  if (row.pictures?.[0]) row.imgsrc = thumbnailOf(row);
}

export function setThumbnails(rows: WithThumbnail[]): void {
  rows.forEach(setThumbnail);
}
