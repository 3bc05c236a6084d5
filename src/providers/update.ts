import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { AppVersion } from '../native/app-version';
import { EventBus } from '../native/event-bus';
import { FileDownload } from '../native/file-download';
import { FileOpener } from '../native/file-opener';
import { HttpClient, HttpFailure } from '../native/http-client';
import { DeferredAlertController, DeferredLoadingController } from './overlay-controllers';

export const UPDATE_REFUSE = 'update:refuse';
export const PACKAGE_FILE_NAME = 'app-debug.apk';
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

/** The whole percentage of a download, rounded up, so the overlay closes once more than 99 % arrived. */
export function downloadPercent(loaded: number, total: number): number {
  return Math.ceil((loaded / total) * 100);
}

/** Keeps the installed app at the version the update server announces. */
@Injectable({ providedIn: 'root' })
export class Update {
  private progressOverlay?: HTMLIonLoadingElement;

  constructor(
    private readonly files: FileDownload,
    private readonly events: EventBus,
    private readonly http: HttpClient,
    private readonly appVersion: AppVersion,
    private readonly opener: FileOpener,
    private readonly loadingCtrl: DeferredLoadingController,
    private readonly alertCtrl: DeferredAlertController,
  ) {}

  /** Offers the server's version whenever it differs from the installed one; there is no ordering. */
  async isUpdate(): Promise<void> {
    const serverVersion = await this.getServerVersionNumber();
    if (serverVersion === undefined) return;
    const installed = await this.getVersionNumber();
    if (installed === undefined) return;
    if (serverVersion !== installed) await this.showAlert(serverVersion);
  }

  async getVersionNumber(): Promise<string | undefined> {
    try {
      return await this.appVersion.getVersionNumber();
    } catch (error) {
      console.error('getVersionNumber:', error);
      return undefined;
    }
  }

  async getServerVersionNumber(): Promise<string | undefined> {
    try {
      const answer = await this.http.get(environment.APP_UPDATE_VERSION_URL);
      const version: unknown = JSON.parse(answer.data ?? '').version;
      if (typeof version !== 'string') throw { status: answer.status, error: 'no version', headers: answer.headers };
      return version.trim();
    } catch (error) {
      const failure = error as Partial<HttpFailure>;
      console.error(failure.status, failure.error ?? String(error), failure.headers);
      return undefined;
    }
  }

  async showAlert(version: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '升级!',
      message: `发现新版本(${version}),是否立即升级？`,
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.events.publish(UPDATE_REFUSE) },
        { text: '确认', handler: () => void this.downloadApp() },
      ],
    });
    await alert.present();
  }

  async downloadApp(): Promise<void> {
    const target = (await this.files.externalDataDirectory()) + PACKAGE_FILE_NAME;
    const download = this.files.download(environment.APP_UPDATE_APK_URL, target, ({ loaded, total }) => {
      const percent = downloadPercent(loaded, total);
      this.setLoadingText(`下载进度：${percent}%`);
      if (percent === 100) void this.progressOverlay?.dismiss();
    });
    this.progressOverlay = await this.loadingCtrl.create({ message: '下载进度：0%' });
    await this.progressOverlay.present();
    try {
      const fileUrl = await download;
      // A download that outruns the overlay's creation never reports 100 % to it.
      void this.progressOverlay.dismiss();
      this.opener.open(fileUrl, PACKAGE_MIME_TYPE).then(
        () => console.log('package opened'),
        (error) => console.error('package not opened', error),
      );
    } catch (failure) {
      void this.progressOverlay.dismiss();
      window.alert(JSON.stringify(failure));
    }
  }

  /** Replaces the message of the progress overlay on screen, if there is one. */
  setLoadingText(text: string): void {
    if (this.progressOverlay?.isConnected && this.progressOverlay.message !== undefined)
      this.progressOverlay.message = text;
  }
}
