import type { Page } from '@playwright/test';

import { openCanvasPage } from './app';
import { viewOf, type View } from './canvasPixels';

export type Gender = 'boy' | 'girl';

/**
 * Opens the avatar canvas with its category tabs and grids for a fresh default look, waits until every layer has
 * drawn, and returns what the canvas shows. Tabs are found by role and label, e.g.
 * `page.getByRole('tab', { name: 'Eyes' })`. The address lives in `openCanvasPage`.
 */
export async function openCanvasWithTabs(page: Page, gender: Gender): Promise<View> {
  await openCanvasPage(page, gender);
  return viewOf(page);
}

/** Chooses a category tab by its label. */
export async function chooseTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}
