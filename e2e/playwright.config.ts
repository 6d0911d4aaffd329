import { defineConfig } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from './chromium';

// A fresh waiting-list database per run. The workers load this file again and inherit the variable, so they all
// read the database the server writes; the process that made the folder removes it at the end.
if (!process.env.MUGSMITH_E2E_WAITING_LIST_DB) {
  const folder = mkdtempSync(join(tmpdir(), 'mugsmith-e2e-'));
  process.env.MUGSMITH_E2E_WAITING_LIST_DB = join(folder, 'waiting-list.sqlite');
  // What the pages' Content-Security-Policy blocked, as the browser reported it to the server (cspReports.ts).
  process.env.MUGSMITH_E2E_CSP_REPORTS = join(folder, 'csp-reports.txt');
  process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
}

// The preview server takes whatever port is free (PORT=0) and prints its address; Playwright reads it from that line
// into MUGSMITH_E2E_ORIGIN before any worker starts, and the workers, which load this file again, inherit it. No fixed
// port, so runs side by side never meet.
const origin = process.env.MUGSMITH_E2E_ORIGIN;

// Drives the exported test build of the web preview (npm run build:web:test, into dist-test/, with the canvas
// test hook) served by our own preview server.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts',
  globalTeardown: './cspReports.ts',
  // Reference pictures of the visual tests, committed; `npm run test:visual:update` draws them again.
  snapshotPathTemplate: '{testDir}/visual/{arg}{ext}',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: origin,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: 'npx tsx server/preview.ts',
    cwd: '..',
    env: {
      PORT: '0',
      MUGSMITH_WAITING_LIST_DB: process.env.MUGSMITH_E2E_WAITING_LIST_DB,
      MUGSMITH_CSP_REPORTS: process.env.MUGSMITH_E2E_CSP_REPORTS,
      MUGSMITH_DIST: process.env.MUGSMITH_DIST ?? join(__dirname, '..', 'dist-test'),
    },
    wait: { stdout: /Mugsmith web preview: (?<mugsmith_e2e_origin>http:\/\/[^/\s]+)/ },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
