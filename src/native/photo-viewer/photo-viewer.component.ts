import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { close } from 'ionicons/icons';
import { PinchZoom } from './pinch-zoom';

/** One picture over the whole screen, with pinch-zoom and a close button. */
@Component({
  selector: 'app-photo-viewer',
  templateUrl: './photo-viewer.component.html',
  styleUrls: ['./photo-viewer.component.scss'],
  imports: [IonContent, IonButton, IonIcon],
  // Not set up app-wide (see ModalPhotoViewer); any instance closes the modal on top.
  providers: [ModalController],
})
export class PhotoViewerComponent {
  /** The picture's address: a URL or a data URL, shown as given. */
  @Input() url = '';

  readonly zoom = new PinchZoom();
  readonly closeIcon = close;

  constructor(private readonly modals: ModalController) {}

  pointerDown(event: PointerEvent): void {
    (event.target as Element).setPointerCapture?.(event.pointerId);
    this.zoom.down(event.pointerId, { x: event.clientX, y: event.clientY });
  }

  pointerMove(event: PointerEvent): void {
    this.zoom.move(event.pointerId, { x: event.clientX, y: event.clientY });
  }

  pointerUp(event: PointerEvent): void {
    this.zoom.up(event.pointerId);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
