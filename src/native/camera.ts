import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';
import { byPlatform } from './by-platform';

/** Where a picture comes from: the saved photo album or the camera. */
export type PictureSource = 'album' | 'camera';

/** How a page asks for one picture; the values the app uses are fixed in `CameraSetting`. */
export interface CameraOptions {
  readonly source: PictureSource;
  readonly mediaType: 'picture';
  readonly encoding: 'jpeg';
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  readonly targetWidth: number;
  readonly targetHeight: number;
  /** The JPEG bytes as Base64 text without any "data:" prefix. */
  readonly result: 'base64';
}

/** The camera and the photo album. */
@Injectable({ providedIn: 'root', useFactory: () => byPlatform(CapacitorCamera, BrowserCamera) })
export abstract class CameraPort {
  /** Resolves with the picture's Base64 JPEG text (no prefix); rejects when the user cancels or the camera fails. */
  abstract getPicture(options: CameraOptions): Promise<string>;
}

const SOURCES: Record<PictureSource, CameraSource> = {
  album: CameraSource.Photos,
  camera: CameraSource.Camera,
};

export function pluginOptions(options: CameraOptions): ImageOptions {
  return {
    source: SOURCES[options.source],
    quality: options.quality,
    width: options.targetWidth,
    height: options.targetHeight,
    resultType: CameraResultType.Base64,
    correctOrientation: true,
    saveToGallery: false,
  };
}

/** Takes the bare Base64 text, whatever form the plugin handed back. */
export function bareBase64(text: string): string {
  return text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
}

async function takePicture(options: ImageOptions): Promise<string> {
  const photo = await Camera.getPhoto(options);
  if (!photo.base64String) throw new Error('the camera returned no picture data');
  return bareBase64(photo.base64String);
}

/** The phone fits the picture to the target size and encodes it as JPEG itself. */
@Injectable({ providedIn: 'root' })
export class CapacitorCamera extends CameraPort {
  override getPicture(options: CameraOptions): Promise<string> {
    return takePicture(pluginOptions(options));
  }
}

/**
 * The browser offers a file chooser, so that a browser test can hand it a JPEG. The chosen file's
 * bytes come back as they are: a browser neither resizes nor re-encodes them.
 */
@Injectable({ providedIn: 'root' })
export class BrowserCamera extends CameraPort {
  override getPicture(options: CameraOptions): Promise<string> {
    return takePicture({ ...pluginOptions(options), webUseInput: true });
  }
}
