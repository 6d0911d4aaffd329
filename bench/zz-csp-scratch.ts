/*
 * Opens each path given on the command line in Chromium, against a local preview server, and
 * prints the page's console lines and content security policy violations.
 */
import { chromium } from 'playwright-core';
import { createPreviewServer } from '../server/preview';
import type { AddressInfo } from 'node:net';
(async () => {
  const server = createPreviewServer('/work/w29s/dist-test');
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage();
  // Runs before each page's own scripts, so early violations are heard too; its console.log
  // reaches the terminal through the handler below.
  await page.addInitScript(() => document.addEventListener('securitypolicyviolation', (e) => console.log('VIOLATION', e.effectiveDirective, e.blockedURI, e.sourceFile, e.lineNumber, e.columnNumber, e.sample)));
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
  for (const path of process.argv.slice(2)) { await page.goto(origin + path); await page.waitForTimeout(4000); }
  await browser.close(); server.close();
})();
