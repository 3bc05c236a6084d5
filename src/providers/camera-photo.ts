import { Injectable } from '@angular/core';
import { CameraOptions, PictureSource } from '../native/camera';

/**
 * One picture, JPEG at quality 90 fitted to 1800 by 1350 pixels: this bounds the size of a new photo,
 * which travels as Base64 inside a log form.
 */
function pictureFrom(source: PictureSource): CameraOptions {
  return Object.freeze({
    source,
    mediaType: 'picture',
    encoding: 'jpeg',
    quality: 90,
    targetWidth: 1800,
    targetHeight: 1350,
    result: 'base64',
  });
}

/** The camera options of the photo log editor: one for the album, one for the camera. */
@Injectable({ providedIn: 'root' })
export class CameraSetting {
  readonly albumOption: CameraOptions = pictureFrom('album');
  readonly takePhotoOption: CameraOptions = pictureFrom('camera');
}
