import { Injectable } from '@angular/core';
import { HttpClient } from '../native/http-client';
import { PhotoViewer } from '../native/photo-viewer/photo-viewer';

/** A record that carries product pictures: the shape `fullScreenImg` reads. */
export interface WithPictures {
  pictures?: ReadonlyArray<{ smallPicture?: string; bigPicture?: string }> | null;
}

/** A picture's address, or a record whose first picture is shown large. */
export type PictureSubject = string | WithPictures | null | undefined;

/** The address to show, or undefined when there is nothing to show. */
export function pictureAddress(data: PictureSubject): string | undefined {
  if (typeof data === 'string') return data === '' ? undefined : data;
  return data?.pictures?.[0]?.bigPicture || undefined;
}

@Injectable({ providedIn: 'root' })
export class commonService {
  constructor(
    private readonly viewer: PhotoViewer,
    private readonly http: HttpClient,
  ) {}

  /** Shows one picture full screen. A thumbnail that has no picture yet shows nothing. */
  fullScreenImg(data: PictureSubject): void {
    const address = pictureAddress(data);
    if (address !== undefined) void this.viewer.show(address);
  }

  convertBase64(url: string): void {
    this.http.get(url).then(
      (answer) => console.log(answer),
      (failure) => console.error(failure),
    );
  }
}
