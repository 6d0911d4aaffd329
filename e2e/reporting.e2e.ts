import { expect, test } from '@playwright/test';
import sharp from 'sharp';

import { MaleDefault } from '../src/core/defaults/MaleDefaults';
import { CRASH_PREFIX } from '../src/platform/console/consoleReporting';
import { openApp, openEditor } from './app';
import { screenOf } from './canvasPixels';

// Crash reports in the preview are console lines; these tests match whole lines, so a report of the wrong
// severity, with a missing part or for another error does not pass.

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The whole line of one fatal report: severity, error, where it happened (if known), then its stack frames. */
function fatalReport(error: string, context?: string): RegExp {
  const where = context === undefined ? '' : ` \\| context: ${escape(context)}`;
  const frames = '( \\| at [^|]+)+';
  return new RegExp(
    `^${escape(CRASH_PREFIX)} fatal \\| ${escape(error)}${where} \\| stack: ${escape(error)}${frames}$`,
  );
}

const crashesIn = (lines: string[]) => lines.filter((line) => line.startsWith(CRASH_PREFIX));

test('an uncaught error and an unhandled rejection are each reported once, as fatal', async ({ page }) => {
  const lines = await openApp(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
    void Promise.reject(new Error('rejected in a task'));
    // Reported after the two above, so any second report of them would come before it.
    setTimeout(() => {
      throw new Error('the last one');
    }, 100);
  });
  await expect.poll(() => crashesIn(lines).some((line) => fatalReport('Error: the last one').test(line))).toBe(true);

  const crashes = crashesIn(lines);
  expect(crashes).toHaveLength(3);
  for (const message of ['thrown in a timer', 'rejected in a task']) {
    expect(
      crashes.filter((line) => fatalReport(`Error: ${message}`).test(line)),
      message,
    ).toHaveLength(1);
  }
});

test.describe('a layer picture that fails to load', () => {
  const { path: hair, effectPath: hairEffect } = new MaleDefault().hair;
  /** Matches the exported file of a packaged picture, whatever hash the bundler added to its name. */
  const fileOf = (path: string) => {
    const [, folder, name] = /^assets\/(.+\/)([^/]+)\.png$/.exec(path)!;
    const pattern = new RegExp(`/${escape(folder)}${escape(name)}(\\.[0-9a-f]+)?\\.png$`);
    return (url: URL) => pattern.test(url.pathname);
  };
  const clearPng = sharp({ create: { width: 8, height: 8, channels: 4, background: '#00000000' } })
    .png()
    .toBuffer();

  test('is reported once, as fatal, and the rest of the canvas is drawn as if the layer were empty', async ({
    context,
  }) => {
    const missing = await context.newPage();
    let requests = 0;
    await missing.route(fileOf(hair), (route) => {
      requests += 1;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    });
    const lines = await openEditor(missing, 'boy');
    // While CanvasKit loads, the editor already fetches the look's pictures; the canvas then decodes that very
    // download: the file is asked for once.
    const requestsOnOpening = requests;
    expect(requestsOnOpening).toBe(1);
    // Drawing again and exporting ask the image cache for the picture again.
    await missing.evaluate(async () => {
      const canvas = globalThis.__mugsmithCanvas!;
      canvas.state!.hairOrgan.updateColor(0xff2196f3);
      await canvas.capture!.toPng(3.0);
    });
    const withoutHair = await screenOf(missing);

    const crashes = crashesIn(lines);
    expect(crashes).toHaveLength(1);
    const error = `Error: The packaged image "${hair}" could not be decoded`;
    expect(crashes[0]).toMatch(fatalReport(error, `loading the layer image ${hair}`));
    // The cache remembers the failure: no further request, no second report.
    expect(requests).toBe(requestsOnOpening);

    // The same canvas where the hair layer's pictures are clear ones: every other layer must look the same.
    const clear = await context.newPage();
    for (const path of [hair, hairEffect!]) {
      await clear.route(fileOf(path), async (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: await clearPng }),
      );
    }
    const clearLines = await openEditor(clear, 'boy');
    const reference = await screenOf(clear);
    expect(crashesIn(clearLines)).toEqual([]);

    expect([withoutHair.width, withoutHair.height]).toEqual([reference.width, reference.height]);
    let differing = 0;
    for (let i = 0; i < reference.data.length; i += 1) {
      if (Math.abs(reference.data[i] - withoutHair.data[i]) > 4) differing += 1;
    }
    expect(differing, 'channel values that differ from the canvas with a clear hair picture').toBe(0);
    // And that canvas is the avatar, not an empty square.
    const colours = new Set<number>();
    for (let i = 0; i < reference.data.length; i += 4) colours.add(reference.data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(50);
  });
});
