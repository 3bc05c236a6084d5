import { Injectable } from '@angular/core';

/** A photo of `PhotoService`'s list: a service with neither state nor operations. */
@Injectable({ providedIn: 'root' })
export class Photo {}

/**
 * An app-wide list of photos, given to the whole app with the other small services. It stays empty:
 * the pages keep their photos in their photo log blocks.
 */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  photos: Photo[] = [];
}
