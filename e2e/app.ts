import { expect, type Page } from '@playwright/test';

/** Opens a page of the preview and waits until the app is on screen; collects its console lines. */
export async function openApp(page: Page, path = '/'): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(path);
  await expect(page.getByTestId('app-column')).toBeVisible();
  return lines;
}
