import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PhotoViewerComponent } from './photo-viewer.component';

/** Shows one picture full screen, over the app, until the user closes it. */
export abstract class PhotoViewer {
  /** Resolves once the viewer is shown. */
  abstract show(url: string): Promise<void>;
}

/** The same modal on the phone and in the browser. */
@Injectable()
export class ModalPhotoViewer extends PhotoViewer {
  constructor(private readonly modals: ModalController) {
    super();
  }

  override async show(url: string): Promise<void> {
    const modal = await this.modals.create({ component: PhotoViewerComponent, componentProps: { url } });
    await modal.present();
  }
}
