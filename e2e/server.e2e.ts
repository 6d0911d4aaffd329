import { expect, test, type Page } from '@playwright/test';

import { NEW_VERSION_NOTICE } from '../src/ui/newVersion';
import { openApp, openEditor } from './app';

// The preview server as the browser meets it: an older build's bundle after a rebuild, and a second visit that
// fetches nothing it already has.

/**
 * A bundle comes as a server gives a file it no longer has, until the page reloads: from now on, or, for a bundle
 * home already fetches ahead, from the page's first load (`beforeLoad`) on.
 */
async function staleBundle(
  page: Page,
  answer: { status: number; contentType: string; body: string },
  bundle = 'DuoScreen',
  beforeLoad = false,
) {
  let loads = 0;
  let requests = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
  });
  await page.route(`**/_expo/static/js/web/${bundle}-*.js`, (route) => {
    if (loads > (beforeLoad ? 1 : 0)) return route.continue();
    requests += 1;
    return route.fulfill(answer);
  });
  return { requests: () => requests };
}

test.describe('a bundle of an older build', () => {
  for (const [kind, answer] of [
    [
      'comes back as the page',
      {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head></head><body></body></html>',
      },
    ],
    ['is gone (404)', { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' }],
  ] as const) {
    test(`that ${kind}: the app says a new version is here, reloads, and opens the page, with no crash report`, async ({
      page,
    }) => {
      // Noted in the tab's session as it shows, since the reload that follows takes it away.
      await page.addInitScript((notice) => {
        new MutationObserver(() => {
          if (document.body?.innerText.includes(notice)) sessionStorage.setItem('e2e-saw-notice', '1');
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, NEW_VERSION_NOTICE);
      const lines = await openApp(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const stale = await staleBundle(page, answer);

      await page.getByRole('button', { name: 'Boy and girl' }).click();
      // The reload opens the same address, now with a bundle that is there.
      await expect(page.getByTestId('duo-screen')).toBeVisible();
      expect(await page.evaluate(() => sessionStorage.getItem('e2e-saw-notice'))).toBe('1');
      expect(new URL(page.url()).pathname).toBe('/duo');
      // Tried once and asked about once, not four times over seven seconds.
      expect(stale.requests()).toBeLessThanOrEqual(2);
      expect(lines.filter((line) => line.startsWith('[mugsmith:crash]'))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test("that holds the editor's canvas: the page reloads, and the reloaded editor draws, with no crash report", async ({
    page,
  }) => {
    // The editor's address fetches the canvas's bundle at once: stale from the first page on.
    const stale = await staleBundle(
      page,
      { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' },
      'canvasBundle',
      true,
    );
    const lines = await openApp(page, '/editor/boy');
    await expect(page.getByTestId('painting')).toBeVisible();
    // Asked for ahead, loaded, and checked once or twice: a few requests, not a round of tries.
    expect(stale.requests()).toBeLessThanOrEqual(5);
    expect(lines.filter((line) => line.startsWith('[mugsmith:crash]'))).toEqual([]);
  });
});

test('a second visit downloads nothing again: unhashed files are answered 304, hashed ones come from the cache', async ({
  page,
}) => {
  type Answer = { path: string; status: number; bytes: number };
  let answers: Promise<Answer | null>[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // A body size of 0 is a 304; below 0, Chromium's way of saying the answer came from its cache without a request.
    answers.push(
      response
        .request()
        .sizes()
        .then(({ responseBodySize }) => ({ path, status: response.status(), bytes: responseBodySize }))
        // A download the page gave up on is no answer.
        .catch(() => null),
    );
  });
  const visit = async () => {
    answers = [];
    await openEditor(page, 'boy');
    // Everything the editor fetches ahead of need is in before the person leaves.
    await page.waitForLoadState('networkidle');
    return (await Promise.all(answers)).filter((answer): answer is Answer => answer !== null);
  };
  const first = await visit();
  await page.goto('about:blank');
  const second = await visit();

  const fetchedBefore = new Set(first.filter(({ bytes }) => bytes > 0).map(({ path }) => path));
  expect(second.filter(({ path, bytes }) => fetchedBefore.has(path) && bytes > 0)).toEqual([]);
  const revalidated = second.filter(({ bytes }) => bytes === 0).length;
  expect(revalidated).toBeGreaterThan(0);
  test.info().annotations.push({
    type: 'second visit',
    description: `${revalidated} answers 304, ${second.filter(({ bytes }) => bytes < 0).length} from the cache, of ${second.length}`,
  });
});
