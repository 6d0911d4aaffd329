import { expect, type Page } from '@playwright/test';

/** Opens a page of the preview and waits until the app is on screen; collects its console lines. */
export async function openApp(page: Page, path = '/'): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(path);
  await expect(page.getByTestId('app-column')).toBeVisible();
  return lines;
}

/**
 * Opens the editor with the default boy's or girl's canvas and waits until every layer's pictures are decoded or
 * known to be missing. The one place that knows which page shows the canvas.
 */
export async function openCanvasPage(page: Page, gender: 'boy' | 'girl'): Promise<string[]> {
  const lines = await openApp(page, `/editor/${gender}`);
  await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true);
  return lines;
}
