import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Flags for a headless Chromium on a machine without outside network: without the
 * background-networking ones Chromium keeps trying to reach Google's services.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The Chromium to drive: CHROME_PATH, then chromium or chromium-browser on PATH, then Debian's
 * /usr/bin/chromium. We never download a browser.
 */
export function findChromium(): string {
  const candidates = [
    process.env['CHROME_PATH'],
    ...onPath('chromium'),
    ...onPath('chromium-browser'),
    '/usr/bin/chromium',
  ];
  const found = candidates.find((path): path is string => !!path && isExecutable(path));
  if (!found) {
    throw new Error(
      "No Chromium found: install Debian's chromium package or set CHROME_PATH to a Chromium executable.",
    );
  }
  return found;
}

function onPath(name: string): string[] {
  return (process.env['PATH'] ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name));
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
