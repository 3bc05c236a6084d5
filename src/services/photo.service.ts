import { Injectable } from '@angular/core';

/** A photo of the list; it carries nothing yet. */
@Injectable({ providedIn: 'root' })
export class Photo {}

/** Holds a list of photos that nothing fills yet. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  photos: Photo[] = [];
}
