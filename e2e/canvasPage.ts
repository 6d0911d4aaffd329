import type { Page } from '@playwright/test';

import { openApp } from './app';
import { viewOf, type View } from './canvasPixels';

export type Gender = 'boy' | 'girl';

/**
 * Opens the avatar canvas with its category tabs and grids for a fresh default look, waits until every layer has
 * drawn, and returns what the canvas shows. Tabs are found by role and label, e.g.
 * `page.getByRole('tab', { name: 'Eyes' })`. Today this is the canvas preview page; once the editor serves the
 * same page hook, only this address changes.
 */
export async function openCanvasWithTabs(page: Page, gender: Gender): Promise<View> {
  await openApp(page, `/canvas-preview/${gender}`);
  await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true);
  return viewOf(page);
}

/** Chooses a category tab by its label. */
export async function chooseTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}
