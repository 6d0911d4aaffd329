/*
 * Plays each packaged animation in a real browser tab and checks that a late frame leaves paint on
 * the canvas. The tab's address has no server behind it: a route handler answers with the inline
 * page, the player's files from node_modules and the animation's JSON from the assets. The test
 * then calls the page's play function and judges the two numbers it returns. The last test opens
 * the app's own editor instead and watches which files it requests.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openEditor } from './app';

// The packaged animations, played by the Lottie player the app uses in the browser (dotlottie-web, whose wasm
// renderer ships in the package). The page and its files are served by request interception.
const root = join(__dirname, '..');
/**
 * Request path to the file on disk, relative to the repository root, and the content type it is
 * served with.
 */
const files: Record<string, [string, string]> = {
  '/player.js': ['node_modules/@lottiefiles/dotlottie-web/dist/index.js', 'text/javascript'],
  '/player.wasm': ['node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'application/wasm'],
};

/**
 * play rejects when the player reports loadError, which fails the test with that message. It draws
 * the frame nine tenths in (frame 90 of 100), waits 300 ms, then counts pixels with non-zero
 * alpha, the fourth byte of each RGBA group.
 */
const page = `<!doctype html><canvas width="200" height="200"></canvas><script type="module">
  import { DotLottie } from '/player.js';
  DotLottie.setWasmUrl('/player.wasm');
  window.play = async (name) => {
    const data = await (await fetch('/' + name)).text();
    const player = new DotLottie({ canvas: document.querySelector('canvas'), data, autoplay: false, loop: false });
    await new Promise((resolve, reject) => {
      player.addEventListener('load', resolve);
      player.addEventListener('loadError', (event) => reject(new Error(String(event.error))));
    });
    const frames = player.totalFrames;
    await player.setFrame(Math.floor(frames * 0.9));
    await new Promise((resolve) => setTimeout(resolve, 300));
    const pixels = document.querySelector('canvas').getContext('2d').getImageData(0, 0, 200, 200).data;
    let painted = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted += 1;
    return { frames, painted };
  };
</script>`;

for (const name of ['done', 'error', 'work']) {
  test(`the "${name}" animation loads in the web player and paints its late frames`, async ({ page: tab }) => {
    await tab.route('http://animations.test/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') return route.fulfill({ body: page, contentType: 'text/html' });
      if (path.endsWith('.json')) {
        return route.fulfill({
          body: readFileSync(join(root, 'assets/lottie', path)),
          contentType: 'application/json',
        });
      }
      // A path outside the table, such as a favicon request, is aborted and never reaches the
      // network.
      const file = files[path];
      return file ? route.fulfill({ body: readFileSync(join(root, file[0])), contentType: file[1] }) : route.abort();
    });
    await tab.goto('http://animations.test/');
    // play exists only after the module's import has resolved and its body has run.
    await tab.waitForFunction(() => 'play' in window);
    const { frames, painted } = await tab.evaluate(
      (file) => (window as unknown as { play: (n: string) => Promise<{ frames: number; painted: number }> }).play(file),
      `${name}.json`,
    );
    expect(frames).toBeGreaterThan(10);
    // 2 % of the 40,000 pixels: more than 800 must be painted, so a blank canvas fails.
    expect(painted).toBeGreaterThan(200 * 200 * 0.02);
  });
}

test('the editor fetches the save’s animation player and its wasm once the avatar is drawn, before any save', async ({
  page: tab,
}) => {
  const fetched: string[] = [];
  // Listens before the editor opens, so files that finish during the load are counted as well.
  tab.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  await openEditor(tab, 'boy');
  await expect
    .poll(
      () =>
        fetched.filter((path) => /^\/_expo\/static\/js\/web\/LottiePlayer-|^\/dotlottie-player\.wasm$/.test(path))
          .length,
    )
    .toBe(2);
  await expect(tab.getByTestId('overlay')).toHaveCount(0);
});
