import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { appBuildDir, appUrl, backendUrl } from './e2e/support/addresses';
import { chromiumArgs, findChromium } from './e2e/support/chromium';

// The tests drive the e2e build of the app; scripts/test.sh builds it first
// (`npx ng build --configuration e2e`).
if (!existsSync(join(__dirname, appBuildDir, 'index.html'))) {
  throw new Error(`No app build in ${appBuildDir}: run \`npx ng build --configuration e2e\` first.`);
}

const backendPort = new URL(backendUrl).port;
const appPort = new URL(appUrl).port;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // The backend's journal and faults are global: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: '.cache/test-results',
  reporter: [['list'], ['json', { outputFile: '.cache/test-reports/e2e.json' }]],
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    acceptDownloads: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx dev-backend/src/main.ts --port ${backendPort} --app ${appBuildDir} --app-port ${appPort}`,
    url: `${appUrl}/login`,
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    timeout: 60_000,
  },
});
