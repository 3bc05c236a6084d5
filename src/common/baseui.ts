import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Base of pages without state, with a loading overlay and a toast shown through the page's own
 * controllers. The login page derives from it and shows neither: the request pipeline presents the
 * sign-in's overlay.
 */
export abstract class BaseUI {
  /** A loading overlay with a message, dismissed by a tap on its backdrop. */
  protected async showLoading(loadingCtrl: LoadingController, message: string): Promise<HTMLIonLoadingElement> {
    const loading = await loadingCtrl.create({ message, backdropDismiss: true });
    await loading.present();
    return loading;
  }

  /** A toast at the top of the screen for 2000 ms. */
  protected async showToast(toastCtrl: ToastController, message: string): Promise<HTMLIonToastElement> {
    const toast = await toastCtrl.create({ message, duration: 2000, position: 'top' });
    await toast.present();
    return toast;
  }
}
