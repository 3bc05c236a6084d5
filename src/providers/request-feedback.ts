import { DOCUMENT, Inject, Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { SCAN_FIELD_CLASS } from '../app/shared/scan-field/scan-field';
import { DeferredAlertController, DeferredLoadingController, DeferredToastController } from './overlay-controllers';
import { keepOutletVisibleAfterOverlays } from './overlay-outlet';

export interface RequestOverlay {
  dismiss(): void;
}

/** The screen feedback that backend requests give: overlay, request toast and outcome alert. */
@Injectable({ providedIn: 'root' })
export class RequestFeedback {
  constructor(
    private readonly loadingCtrl: DeferredLoadingController,
    private readonly toastCtrl: DeferredToastController,
    private readonly alertCtrl: DeferredAlertController,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    keepOutletVisibleAfterOverlays(doc);
  }

  /**
   * A modal loading indicator without text; resolves once it is shown. Started from a scan field, it
   * leaves the focus there: Ionic would take it away until the overlay closes, and the next code a
   * scanner gun types meanwhile would be lost. Taps are held off by its backdrop all the same.
   */
  async presentOverlay(): Promise<RequestOverlay> {
    const scanInput = this.focusedScanInput();
    const loading = await this.loadingCtrl.create(scanInput ? KEEP_FOCUS : undefined);
    // Ionic blurs the focused field as presenting begins; the field takes the focus straight back.
    const regainFocus = () => scanInput?.focus({ preventScroll: true });
    scanInput?.addEventListener('blur', regainFocus, { once: true });
    try {
      await loading.present();
    } finally {
      scanInput?.removeEventListener('blur', regainFocus);
    }
    return { dismiss: () => void loading.dismiss() };
  }

  private focusedScanInput(): HTMLElement | undefined {
    const active = this.doc.activeElement;
    if (!(active instanceof HTMLElement) || !active.closest(`ion-input.${SCAN_FIELD_CLASS}`)) return undefined;
    return active;
  }

  /** A message at the top of the screen for 1000 ms. */
  async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 1000, position: 'top' });
    void toast.present();
  }

  /** An alert without header whose single button "确定" only closes it. */
  async outcomeAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: ['确定'] });
    void alert.present();
  }
}

/** A request overlay that neither closes the keyboard nor traps the focus inside itself. */
const KEEP_FOCUS = { keyboardClose: false, cssClass: 'ion-disable-focus-trap', focusTrap: false } as LoadingOptions;
