import { Injectable } from '@angular/core';
import { DeferredAlertController, DeferredLoadingController, DeferredToastController } from './overlay-controllers';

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
  ) {}

  /** A modal loading indicator without text; resolves once it is shown. */
  async presentOverlay(): Promise<RequestOverlay> {
    const loading = await this.loadingCtrl.create();
    await loading.present();
    return { dismiss: () => void loading.dismiss() };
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
