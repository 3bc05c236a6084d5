import { Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';
import { KeyValueStorage } from '../native/key-value-storage';

export interface ToastOptions {
  message: string;
  /** Milliseconds; 3000 when absent. */
  duration?: number;
  /** "bottom" when absent. */
  position?: 'top' | 'middle' | 'bottom';
  cssClass?: string | string[];
}

export interface ConfirmOptions {
  title?: string;
  message?: string;
  /** The first button; "取消" when absent. */
  btxt1?: string;
  /** The second button; "确定" when absent. */
  btxt2?: string;
}

/** Empty, zero, false and the texts of a missing value all read as no value. */
function isNoValue(stored: unknown): boolean {
  return !stored || stored === 'undefined' || stored === 'null';
}

/** Storage and dialog helpers. Writes are not waited for. */
@Injectable({ providedIn: 'root' })
export class NativeService {
  /** Device information; nothing fills it. */
  dInfo: Record<string, unknown> = {};

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly toastCtrl: ToastController,
    private readonly alertCtrl: AlertController,
  ) {}

  set(key: string, value: unknown): void {
    void this.storage.set(key, value ? JSON.stringify(value) : value);
  }

  /** Rejects when the stored text is not JSON. */
  async get<T = unknown>(key: string): Promise<T | null> {
    const stored = await this.storage.get(key);
    if (isNoValue(stored)) return null;
    return (typeof stored === 'string' ? JSON.parse(stored) : stored) as T;
  }

  setObject(key: string, value: unknown): void {
    void this.storage.set(key, JSON.stringify(value));
  }

  /**
   * Reads the web view's own local store, not the app's storage, so it does not see what `setObject`
   * wrote. Throws when the stored text is not JSON.
   */
  getObject<T = Record<string, unknown>>(key: string): T {
    return JSON.parse(window.localStorage.getItem(key) || '{}') as T;
  }

  remove(key: string): void {
    void this.storage.remove(key);
  }

  clear(): void {
    void this.storage.clear();
  }

  async showToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = await this.toastCtrl.create({
      message: options.message,
      duration: options.duration ?? 3000,
      position: options.position ?? 'bottom',
      cssClass: options.cssClass,
    });
    await toast.present();
    return toast;
  }

  async showConfirm(
    options: ConfirmOptions,
    firstAction?: () => void,
    secondAction?: () => void,
  ): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({
      header: options.title,
      message: options.message,
      buttons: [
        {
          text: options.btxt1 ?? '取消',
          handler: () => {
            console.log('Disagree clicked');
            firstAction?.();
          },
        },
        {
          text: options.btxt2 ?? '确定',
          handler: () => {
            console.log('Agree clicked');
            secondAction?.();
          },
        },
      ],
    });
    await alert.present();
    return alert;
  }
}
