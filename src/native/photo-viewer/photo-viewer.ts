import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PhotoViewerComponent } from './photo-viewer.component';

/** Shows one picture full screen, over the app, until the user closes it. */
@Injectable({ providedIn: 'root', useFactory: () => inject(ModalPhotoViewer) })
export abstract class PhotoViewer {
  /** Resolves once the viewer is shown. */
  abstract show(url: string): Promise<void>;
}

/** The same modal on the phone and in the browser. */
@Injectable({ providedIn: 'root' })
export class ModalPhotoViewer extends PhotoViewer {
  /**
   * The modal controller (and with it the modal's code) is not set up app-wide: it loads with the
   * pages that show pictures. Created here, while this service is being built by the injector.
   */
  private readonly modals = new ModalController();

  override async show(url: string): Promise<void> {
    const modal = await this.modals.create({ component: PhotoViewerComponent, componentProps: { url } });
    await modal.present();
  }
}
