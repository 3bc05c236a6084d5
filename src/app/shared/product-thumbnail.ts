import { WithPictures } from '../../providers/common.service';

/** The thumbnail a product is shown with: its first picture's; none when it has no picture. */
export function firstThumbnail(record: WithPictures): string | undefined {
  return record.pictures?.[0]?.smallPicture || undefined;
}
