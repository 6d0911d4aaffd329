// The web preview as an app on a phone: after one visit it starts and saves with the network off, a new build that
// arrives while it is open is offered with "A new version is ready", and Chromium finds it installable. Only these
// tests let the test build register its service worker (`__mugsmithServiceWorker`); each runs in a fresh context,
// so no worker outlives its test.
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createPreviewServer } from '../server/preview';
import { categoriesFor } from '../src/core/categories';
import { chooseTab, openApp, settled } from './app';
import { chromiumArgs, chromiumPath } from './chromium';
import { typeInto } from './gestures';
import { expectNoCrash, launch, phone, save } from './journeySteps';

const allowWorker = (context: BrowserContext) =>
  context.addInitScript(() => {
    globalThis.__mugsmithServiceWorker = true;
  });

/** The app has kept what this page needs (`editor`: also every tab's thumbnails) for use offline. */
const keptForOffline = (page: Page, what: 'page' | 'editor') =>
  page.waitForFunction((wanted) => document.documentElement.dataset.offlineReady === wanted, what, { timeout: 45_000 });

/** Every picture on the page has arrived (a missing one would be `complete` with no width). */
const picturesIn = (page: Page) =>
  page.waitForFunction(() => {
    const pictures = [...document.images].filter((image) => image.getBoundingClientRect().width > 0);
    return pictures.length > 0 && pictures.every((image) => image.complete && image.naturalWidth > 0);
  });

test.describe('offline after one visit', () => {
  test.use({ ...phone });

  test('home, every tab of the editor, a save, the result page, the privacy page and the waiting list', async ({
    context,
    page,
  }) => {
    test.setTimeout(150_000);
    await allowWorker(context);
    await launch(page, '/editor/boy');
    await settled(page);
    await keptForOffline(page, 'editor');

    await context.setOffline(true);
    const watch = await launch(page, '/');
    await expect(page.getByRole('button', { name: 'Boy', exact: true })).toBeVisible();
    await picturesIn(page);

    await page.getByRole('button', { name: 'Boy', exact: true }).click();
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    await settled(page);
    // Every tab's first cells show their thumbnails, the tabs never opened on the visit too.
    for (const { label } of categoriesFor(true)) {
      await chooseTab(page, label);
      const cell = page.getByRole('button', { name: `${label} 2`, exact: true });
      await expect(cell).toBeVisible();
      if (label === 'Filled') continue;
      // A cell's faint square goes once its picture is in.
      await expect
        .poll(() => cell.evaluate((element) => getComputedStyle(element.firstElementChild!).backgroundColor), {
          message: label,
        })
        .toBe('rgba(0, 0, 0, 0)');
    }

    const file = await save(page);
    expect(file.bytes.length).toBeGreaterThan(10_000);
    await expect(page.getByTestId('done-screen')).toBeVisible();

    // A page of its own: the journey's watch scripts would run inside the policy's sandboxed frame too.
    const policyPage = await context.newPage();
    await openApp(policyPage, '/privacy-policy');
    const policy = policyPage.frameLocator('iframe[title="Privacy Policy"]');
    await expect(policy.getByRole('heading', { name: 'Mugsmith privacy policy' })).toBeVisible();
    await policyPage.close();

    // The waiting list says it needs a connection, and a submit that cannot go keeps what was typed.
    await page.goto('/duo');
    await expect(page.getByTestId('offline-text')).toContainText('needs a connection');
    await typeInto(page, page.getByLabel('Name'), 'Ada Lovelace');
    await typeInto(page, page.getByLabel('Email'), 'ada@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('error-text')).not.toBeEmpty();
    await expect(page.getByLabel('Name')).toHaveValue('Ada Lovelace');
    await expect(page.getByLabel('Email')).toHaveValue('ada@example.com');

    await context.setOffline(false);
    await expect(page.getByTestId('offline-text')).toHaveCount(0);
    // The one report is the waiting list's request that got no answer, as any such request is reported.
    const reports = watch.lines.filter((line) => line.startsWith('[mugsmith:crash]'));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('postWaitingListEntry');
    expect(watch.errors).toEqual([]);
  });
});

test.describe('a new build', () => {
  let folder: string;
  let server: Server;
  let origin: string;

  test.beforeEach(async () => {
    // A build of its own to change, served as the preview serves one.
    folder = mkdtempSync(join(tmpdir(), 'mugsmith-build-'));
    cpSync(process.env.MUGSMITH_DIST ?? join(__dirname, '..', 'dist-test'), folder, { recursive: true });
    rmSync(join(folder, 'index.html.gz'), { force: true });
    rmSync(join(folder, 'sw.js.gz'), { force: true });
    server = createPreviewServer(folder);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  });

  test.afterEach(async () => {
    await new Promise((done) => server.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  /** What a rebuild changes: the page, and the worker's record of it. */
  function rebuild(): void {
    const page = readFileSync(join(folder, 'index.html'), 'utf8').replace('<body>', '<body><!-- build 2 -->');
    writeFileSync(join(folder, 'index.html'), page);
    const worker = readFileSync(join(folder, 'sw.js'), 'utf8').replace(
      /(\{url:"index\.html",revision:")[0-9a-f]+/,
      '$1build2',
    );
    expect(worker).toContain('revision:"build2"');
    writeFileSync(join(folder, 'sw.js'), worker);
  }

  test('arriving mid-use is offered as "A new version is ready"; Reload starts it whole', async ({ context, page }) => {
    await allowWorker(context);
    const watch = await launch(page, `${origin}/`);
    await keptForOffline(page, 'page');
    await expect(page.getByTestId('new-version')).toHaveCount(0);

    rebuild();
    // The browser looks for a new worker on a navigation; the app also when it is shown again. Here: now.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    // Until then the page keeps the build it started with.
    expect(await page.content()).not.toContain('build 2');

    await page.screenshot({ path: test.info().outputPath('new-version.png') });
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.getByTestId('app-column')).toBeVisible();
    expect(await page.content()).toContain('build 2');
    await expect(page.getByTestId('new-version')).toHaveCount(0);
    expectNoCrash(watch);
  });
});

test('Chromium finds the page installable', async ({}, testInfo) => {
  // Chromium installs nothing from an incognito profile, which every test's context is: this one has a profile.
  const profile = mkdtempSync(join(tmpdir(), 'mugsmith-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL: testInfo.project.use.baseURL,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await allowWorker(context);
  await launch(page, '/');
  await keptForOffline(page, 'page');
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { errors, url } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(new URL(url).pathname).toBe('/manifest.json');
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});
