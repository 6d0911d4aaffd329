import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

const port = Number(process.env.MUGSMITH_E2E_PORT ?? 8765);

// Drives the exported test build of the web preview (npm run build:web:test, into dist-test/, with the canvas
// test hook) served by our own preview server.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: 'npx tsx server/preview.ts',
    cwd: '..',
    env: { PORT: String(port), MUGSMITH_DIST: process.env.MUGSMITH_DIST ?? join(__dirname, '..', 'dist-test') },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
