import { ToastOptions } from '@ionic/angular';

/** Keeps the toasts that were asked for and whether each was presented. */
export class FakeToastController {
  readonly toasts: Array<ToastOptions & { presented: boolean }> = [];

  async create(options: ToastOptions) {
    const toast = { ...options, presented: false };
    this.toasts.push(toast);
    return { present: async () => void (toast.presented = true), dismiss: async () => true };
  }
}
