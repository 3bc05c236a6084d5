import { expect, type Page } from '@playwright/test';
import type { AppStorage } from './app-storage';
import type { DevBackend, JournalEntry } from './backend';
import { openSignedIn } from './signed-in';

/** The QC scanning page as an inspector sees and uses it. */
export function qcScanningPage(page: Page) {
  const root = page.locator('app-store-qc-scanning');
  const field = (label: string) => root.locator(`ion-input[label="${label}"] input`);
  const blocks = root.locator('app-log-block');
  return {
    root,
    backButton: root.locator('ion-back-button'),
    menuButton: root.locator('ion-menu-button'),
    generate: root.locator('ion-button.generate'),
    scanField: root.locator('ion-input.scan-field input'),
    detailHeader: root.getByText('初检单详情', { exact: true }),
    field,
    decision: root.locator('ion-checkbox'),
    qaText: blocks.nth(0).locator('textarea'),
    qaPictures: blocks.nth(0).locator('.thumbnail img'),
    qcText: blocks.nth(1).locator('textarea'),
    qcPictures: blocks.nth(1).locator('.thumbnail img'),
    camera: blocks.nth(1).getByRole('button', { name: '拍照' }),
    removePicture: (index: number) => blocks.nth(1).getByRole('button', { name: '删除图片' }).nth(index),
    record: root.locator('ion-button').getByText('记 录', { exact: true }),
    recordedEntries: root.locator('.recorded-entry'),
    deleteEntry: (index: number) => root.locator('.recorded ion-icon.delete').nth(index),
  };
}

export type QcScanningPage = ReturnType<typeof qcScanningPage>;

/** Opens the page signed in: from the menu, or with a contract line key as from the pending list. */
export async function openQcScanning(
  page: Page,
  appStorage: AppStorage,
  path = '/store-qc-scanning',
): Promise<QcScanningPage> {
  await openSignedIn(page, appStorage, path);
  return qcScanningPage(page);
}

/** Types a code into the scan field as a person does, ending it with Enter. */
export async function scanCode(qc: QcScanningPage, code: string): Promise<void> {
  await qc.scanField.fill(code);
  await qc.scanField.press('Enter');
}

/** Waits until the page shows the line with this item number, its logs read. */
export async function expectShown(qc: QcScanningPage, scpCode: string): Promise<void> {
  await expect(qc.detailHeader).toBeVisible();
  await expect(qc.field('我司货号：')).toHaveValue(scpCode);
}

/** Adds a photo to the shown QC log through the camera, whose browser form is a file chooser. */
export async function addPhoto(page: Page, qc: QcScanningPage, base64: string): Promise<void> {
  const before = await qc.qcPictures.count();
  const chooser = page.waitForEvent('filechooser');
  await qc.camera.click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  await expect(qc.qcPictures).toHaveCount(before + 1);
}

/** The QC records the app sent to make a report, as the backend received them. */
export async function reportBodies(backend: DevBackend, atLeast = 1): Promise<Array<Array<Record<string, unknown>>>> {
  const sent: JournalEntry[] = await backend.requestsTo('POST', '/inventory/qc/mobile', { atLeast });
  return sent.map((entry) => JSON.parse(entry.body) as Array<Record<string, unknown>>);
}

/** The recorded list as the app stored it, parsed; undefined when the key is absent. */
export function storedList(value: unknown): Array<Record<string, unknown>> | undefined {
  return typeof value === 'string' ? (JSON.parse(value) as Array<Record<string, unknown>>) : undefined;
}
