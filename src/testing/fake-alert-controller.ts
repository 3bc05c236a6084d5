import { AlertButton, AlertOptions } from '@ionic/angular';

/** Keeps the alerts that were asked for; a test presses their buttons by text. */
export class FakeAlertController {
  readonly alerts: AlertOptions[] = [];

  async create(options: AlertOptions) {
    this.alerts.push(options);
    return { present: async () => undefined, dismiss: async () => true };
  }

  get last(): AlertOptions {
    return this.alerts[this.alerts.length - 1];
  }

  press(text: string, alert = this.last): unknown {
    const button = (alert.buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text) as
      AlertButton | undefined;
    if (!button) throw new Error(`no button ${text}`);
    return typeof button === 'string' ? undefined : button.handler?.(undefined);
  }
}
