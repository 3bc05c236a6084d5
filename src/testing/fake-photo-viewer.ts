import { PhotoViewer } from '../native/photo-viewer/photo-viewer';

/** Keeps the address of every picture shown, in order. */
export class FakePhotoViewer extends PhotoViewer {
  readonly shown: string[] = [];

  override async show(url: string): Promise<void> {
    this.shown.push(url);
  }
}
