import { expect, request, type Locator, type Page } from '@playwright/test';
import { backendUrl } from './addresses';
import { pathOf, type DevBackend, type JournalEntry } from './backend';
import { admin } from './demo-accounts';
import { storedSessionOf } from './session';
import { tinyJpegBase64 } from './tiny-jpeg';

/** The pages' picture links: the backend's own files, thumbnails and large pictures. */
export const thumbnailUrl = (name: string) => `${backendUrl}/files/${name}-small.png`;
export const pictureUrl = (name: string) => `${backendUrl}/files/${name}.png`;

/** One group per product: its divider, picture, item numbers, name and QA log. */
export function productGroups(page: Page): Locator {
  return page.locator('ion-router-outlet ion-item-group');
}

export function saveButton(page: Page): Locator {
  return page.locator('ion-header ion-button', { hasText: '保存' });
}

export function logText(group: Locator): Locator {
  return group.locator('app-log-block ion-textarea textarea');
}

export function thumbnails(group: Locator): Locator {
  return group.locator('app-log-block .thumbnail img');
}

export async function thumbnailSources(group: Locator): Promise<string[]> {
  return thumbnails(group).evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
}

/** Takes a photo for the group's log: the camera's browser form opens a file chooser, handed a JPEG. */
export async function takePhoto(page: Page, group: Locator): Promise<string> {
  const base64 = await tinyJpegBase64(page);
  const chooser = page.waitForEvent('filechooser');
  await group.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  return base64;
}

export async function removeThumbnail(group: Locator, index: number): Promise<void> {
  await group.getByRole('button', { name: '删除图片' }).nth(index).click();
}

/** A log form's fields in the order they were sent, decoded. */
export function formFields(entry: JournalEntry): [string, string][] {
  return [...new URLSearchParams(entry.body)];
}

/** The data requests sent (method and path), in arrival order; sign-in, menu and version left out. */
export async function sentRequests(backend: DevBackend): Promise<string[]> {
  return (await backend.journal())
    .map((entry) => `${entry.method} ${pathOf(entry.url)}`)
    .filter((request) => / \/(production|inventory|search)\//.test(request));
}

export async function requestsMatching(backend: DevBackend, method: string, path: string): Promise<JournalEntry[]> {
  return (await backend.journal()).filter((entry) => entry.method === method && pathOf(entry.url) === path);
}

/** The ids of the log entries deleted, in arrival order. */
export async function deletedIds(backend: DevBackend): Promise<string[]> {
  return (await backend.journal())
    .filter((entry) => entry.method === 'DELETE')
    .map((entry) => entry.url.split('/').pop()!);
}

/** Waits until the journal holds `count` requests of this kind. */
export async function untilSent(
  backend: DevBackend,
  method: string,
  path: string,
  count: number,
  timeout?: number,
): Promise<void> {
  await expect
    .poll(async () => (await requestsMatching(backend, method, path)).length, {
      message: `${count} × ${method} ${path}`,
      timeout,
    })
    .toBe(count);
}

export interface ServerLog {
  id: number;
  mark: string;
  picture: string;
}

/** The QA log entries the backend holds, read as the app reads them. Journaled like the page's requests: read it last. */
export async function logsOnServer(path: string): Promise<ServerLog[]> {
  const session = await storedSessionOf(admin);
  const api = await request.newContext({
    baseURL: backendUrl,
    extraHTTPHeaders: { Authorization: `Bearer ${session['access_token']}` },
  });
  try {
    const answer = (await (await api.get(path)).json()) as { data: ServerLog[] };
    return answer.data;
  } finally {
    await api.dispose();
  }
}
