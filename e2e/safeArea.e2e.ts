import { expect, test } from '@playwright/test';
import { openApp } from './app';

// A phone's notch and home indicator, emulated: the page asks for the whole screen (viewport-fit=cover), so the
// insets reach the app, which keeps its pages clear of them.
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

test.use({ viewport: { width: 390, height: 844 } });

test('the privacy page sits inside the safe area', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await openApp(page, '/privacy-policy');
  const frame = await page.locator('iframe[title="Privacy Policy"]').boundingBox();
  expect(frame).not.toBeNull();
  expect(frame!.y).toBeGreaterThanOrEqual(INSETS.top);
  expect(frame!.y + frame!.height).toBeLessThanOrEqual(844 - INSETS.bottom);
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/);
});
