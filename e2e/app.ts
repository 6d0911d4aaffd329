// The browser tests' one page object: how a test opens the app and the editor, waits for the canvas, stores
// preferences before a launch and chooses a tab. Reading the canvas's pixels is canvasPixels.ts's.
import { expect, type Page } from '@playwright/test';

export type Gender = 'boy' | 'girl';

/** The preference that counts launches, as the browser stores it. */
export const launchCounterKey = 'mugsmith.open_counter';

/**
 * Puts preference values in place before the page's first load, as on a later launch. Only before the first load,
 * so a reload keeps what the app stored since.
 */
export async function storeBeforeLaunch(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('mugsmith-e2e-stored')) return;
    sessionStorage.setItem('mugsmith-e2e-stored', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, values);
}

/** Opens a page of the preview and waits until the app is on screen; collects its console lines. */
export async function openApp(page: Page, path = '/'): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(path);
  await expect(page.getByTestId('app-column')).toBeVisible();
  return lines;
}

/** Goes to `path` inside the page, as the app's own links do: no reload, the app's router follows. */
export const navigateInPage = (page: Page, path: string) =>
  page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);

/** Lets two frames pass, so that what was last changed is drawn. */
export const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Waits until every layer of the canvas has its pictures decoded or known to be missing. */
export const settled = (page: Page) => page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true);

/**
 * Opens the editor with the default boy's or girl's canvas at its address and waits until the canvas is settled.
 * The one place that knows which page shows the canvas.
 */
export async function openEditor(page: Page, gender: Gender): Promise<string[]> {
  const lines = await openApp(page, `/editor/${gender}`);
  await settled(page);
  return lines;
}

/** The index of the tab the canvas aims its controls at; the canvas must have its state. */
export const currentTab = (page: Page) => page.evaluate(() => globalThis.__mugsmithCanvas!.state!.currentTabIndex);

/** Chooses a category tab by its label. */
export async function chooseTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/**
 * Notes, in the page, each download the app starts (the name of every `<a download>` it clicks), so that a test can
 * tell that none was started without waiting for a download event that may never come. Call before the first load.
 */
export const watchDownloads = (page: Page) =>
  page.addInitScript(() => {
    const started: string[] = [];
    (globalThis as { __downloadsStarted?: string[] }).__downloadsStarted = started;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.hasAttribute('download')) started.push(this.download);
      click.call(this);
    };
  });

/** The names of the downloads the app started since the page loaded (`watchDownloads`). */
export const downloadsStarted = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __downloadsStarted?: string[] }).__downloadsStarted ?? [])]);
