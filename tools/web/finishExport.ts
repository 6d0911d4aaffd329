// Finishes a web export (dist/ or dist-test/) so that home shows from the page's first frame and the editor's
// address fetches its bundles beside the app's own:
//  1. home's pictures get smaller copies for screens of one and two device pixels a point, named in the page, so
//     each is fetched and decoded at about the size it is shown (the app's <img> uses them as its srcset);
//  2. home as the app draws it (its markup and styles, taken from the export running in Chromium) is written into
//     the page, with a script that shows it at once on home's address and remembers a choice tapped on it until
//     the app runs and takes over (src/web/homeShell.web.ts);
//  3. on the editor's address the page's head asks at once for the editor's bundle and the art registry (and the
//     canvas's bundle too, unless the connection is slow), rather than after the app's bundle has run.
// Runs again over its own output without harm. Without Chromium the page stays as the export wrote it.
//
//   tsx tools/web/finishExport.ts dist
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import sharp from 'sharp';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { createPreviewServer } from '../../server/preview';

const BEGIN = '<!-- added by tools/web/finishExport.ts -->';
const END = '<!-- /added by tools/web/finishExport.ts -->';
/** The widest the app's column gets (AppFrame): pictures are measured there. */
const VIEWPORT = { width: 412, height: 860 };
const SCALES = [1, 2, 3];

/** Shows the pre-drawn home on home's address and holds a tapped choice for the app (homeShell.web.ts). */
const SHELL_SCRIPT = `(function () {
  var shell = { intent: undefined, act: undefined, remove: function () {} };
  window.__mugsmithShell = shell;
  var template = document.getElementById('home-shell');
  if (location.pathname !== '/' || !template) return;
  var root = document.getElementById('root');
  var view = template.content.firstElementChild.cloneNode(true);
  // Until a picture is in, its place shows: the background in its own mean colour, the others as faint boxes.
  view.querySelectorAll('img').forEach(function (img) {
    img.style.backgroundColor = img.getAttribute('data-placeholder') || 'rgba(33, 33, 33, 0.06)';
    img.addEventListener('load', function () {
      img.style.backgroundColor = '';
    });
  });
  document.body.appendChild(view);
  // Until it goes, the app's own tree beneath is out of reach and out of the accessibility tree, so nothing is there
  // twice for a screen reader.
  root.setAttribute('inert', '');
  root.setAttribute('aria-hidden', 'true');
  // A finger or button held on the pre-drawn home keeps it until it is lifted, so the press ends where it began
  // and is carried out once; the app's own home, drawn the same beneath, shows the moment after.
  var pressed = false;
  var wanted = false;
  var grace;
  function takeAway() {
    shell.remove = function () {};
    wanted = false;
    clearTimeout(grace);
    var focused = view.contains(document.activeElement) ? document.activeElement.closest('[aria-label]') : null;
    var label = focused && focused.getAttribute('aria-label');
    view.remove();
    root.removeAttribute('inert');
    root.removeAttribute('aria-hidden');
    // The focus goes on to the same control of the app's own home, so the next key lands where the person was.
    if (!label) return;
    var twin = Array.prototype.filter.call(root.querySelectorAll('[aria-label]'), function (element) {
      return element.getAttribute('aria-label') === label;
    })[0];
    if (twin) twin.focus({ preventScroll: true });
  }
  shell.remove = function () {
    if (!pressed) return takeAway();
    wanted = true;
    // A lift that never reaches the page (released outside the window) holds it no longer than this.
    clearTimeout(grace);
    grace = setTimeout(function () { if (wanted) takeAway(); }, 5000);
  };
  view.addEventListener('pointerdown', function () {
    pressed = true;
  });
  function lifted() {
    if (!pressed) return;
    pressed = false;
    // The press's click follows the lift; one that never comes (the finger slid away) leaves it to this.
    if (!wanted) return;
    clearTimeout(grace);
    grace = setTimeout(function () { if (wanted) takeAway(); }, 500);
  }
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
  function choose(event) {
    var target = event.target.closest('[aria-label]');
    if (!target) return;
    var label = target.getAttribute('aria-label');
    if (shell.act) return shell.act(label);
    shell.intent = label;
    target.style.opacity = '0.6';
    target.setAttribute('aria-busy', 'true');
  }
  view.addEventListener('click', function (event) {
    choose(event);
    if (wanted) takeAway();
  });
  view.addEventListener('keydown', function (event) {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    choose(event);
  });
})();`;

interface Shown {
  /** The picture's address in the page. */
  src: string;
  natural: { width: number; height: number };
  /** The size it is drawn at, in CSS pixels (inside its box, scaled as the page scales it). */
  drawn: { width: number; height: number };
}

const withoutPredraw = (html: string) => html.replace(new RegExp(`${BEGIN}[\\s\\S]*?${END}\\n?`, 'g'), '');

/** The address of the exported bundle whose name starts with `name`. */
function bundle(dist: string, name: string): string {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const file = readdirSync(folder).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  if (file === undefined) throw new Error(`No ${name} bundle in ${folder}`);
  return `/_expo/static/js/web/${file}`;
}

/**
 * The head script that fetches, on the editor's address, the editor's bundle and the art registry at once, and the
 * canvas's bundle too unless the connection is slow (the rule the engine's start follows). The first grid's
 * thumbnails are left to the app: fetched from the head, they would take their share of a slow connection from
 * the app's own bundle, on which everything waits.
 */
function editorPreloads(dist: string): string {
  const always = [bundle(dist, 'EditorScreen'), bundle(dist, 'assetRegistry')];
  const fast = [bundle(dist, 'canvasBundle'), bundle(dist, 'canvasKitGlue')];
  // Home fetches these into the browser's cache once its pictures are in, without running them (preload.web.ts).
  return `<script>window.__mugsmithBundles = ${JSON.stringify([...always, ...fast])};</script>
<script>(function () {
  // The page's first script knows the address and the connection (public/index.html).
  var engine = window.__mugsmithEngine;
  if (!engine || !engine.onEditor) return;
  ${JSON.stringify(always)}.concat(engine.slow() ? [] : ${JSON.stringify(fast)}).forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  });
})();</script>`;
}

async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-screen"] img')];
    return pictures.length >= 5 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
}

/** Home's pictures and the size each is drawn at; the menu's dots are too small to matter. */
function measure(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-screen"] img')].map((img) => {
      const box = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      const scale = fit === 'contain' ? Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight) : NaN;
      const drawn =
        fit === 'contain'
          ? { width: img.naturalWidth * scale, height: img.naturalHeight * scale }
          : { width: box.width, height: box.height };
      return {
        src: new URL(img.currentSrc || img.src).pathname,
        natural: { width: img.naturalWidth, height: img.naturalHeight },
        drawn,
      };
    }),
  );
}

/**
 * Writes the smaller copies beside each picture and gives its srcset, or nothing when no copy is worth it: a copy
 * must be smaller in bytes too, or a slow connection would pay for what the screen saves.
 */
async function smallerCopies(dist: string, shown: Shown): Promise<string | undefined> {
  const file = join(dist, decodeURIComponent(shown.src));
  const original = statSync(file).size;
  // No side is ever enlarged: the copy for a scale is as large as the larger of the two ratios needs.
  const ratio = Math.max(shown.drawn.width / shown.natural.width, shown.drawn.height / shown.natural.height);
  const entries: string[] = [];
  for (const scale of SCALES) {
    const width = Math.ceil(shown.natural.width * ratio * scale);
    const height = Math.ceil(shown.natural.height * ratio * scale);
    // Quantised to a palette, as the artwork generator writes the pictures.
    const copy =
      width < shown.natural.width * 0.9
        ? await sharp(file)
            .resize(width, height, { fit: 'fill', kernel: 'lanczos3' })
            .png({ palette: true, quality: 100, effort: 8, dither: 0.6, compressionLevel: 9 })
            .toBuffer()
        : undefined;
    if (copy === undefined || copy.length >= original) {
      entries.push(`${shown.src} ${scale}x`);
      break;
    }
    const address = shown.src.replace(/\.png$/, `.${width}w.png`);
    writeFileSync(join(dist, decodeURIComponent(address)), copy);
    entries.push(`${address} ${scale}x`);
  }
  return entries.length > 1 ? entries.join(', ') : undefined;
}

/** The mean colour of a picture, for its place while it loads. */
async function meanColour(file: string): Promise<string> {
  const { channels } = await sharp(file).flatten({ background: '#ffffff' }).stats();
  return `rgb(${channels
    .slice(0, 3)
    .map((c) => Math.round(c.mean))
    .join(', ')})`;
}

/**
 * Home's markup as the app drew it, without test ids, and the style rules it uses. The stretched background is
 * marked with `placeholder`, the colour its place shows before it arrives.
 */
function snapshot(page: Page, placeholder: string): Promise<{ markup: string; css: string }> {
  return page.evaluate((placeholder) => {
    for (const img of document.querySelectorAll<HTMLImageElement>('#root img')) {
      if (getComputedStyle(img).objectFit === 'fill') img.setAttribute('data-placeholder', placeholder);
    }
    const root = document.getElementById('root')!.cloneNode(true) as HTMLElement;
    for (const element of root.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
    const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet;
    const css = sheet ? [...sheet.cssRules].map((rule) => rule.cssText).join('\n') : '';
    return { markup: root.innerHTML, css };
  }, placeholder);
}

async function finish(browser: Browser, dist: string): Promise<void> {
  const indexFile = join(dist, 'index.html');
  // The page is kept here as it grows; each stage writes it for the server to serve the next drawing.
  const clean = withoutPredraw(readFileSync(indexFile, 'utf8')).replace(
    '</head>',
    `${BEGIN}\n${editorPreloads(dist)}\n${END}\n</head>`,
  );
  const server = createPreviewServer(dist);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  try {
    const page = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
    writeFileSync(indexFile, clean);
    await openHome(page, origin);
    const pictures: Record<string, string> = {};
    const measured = await measure(page);
    const background = measured.find((shown) => /\/bg\.[0-9a-f]+\.png$/.test(shown.src));
    const placeholder = background ? await meanColour(join(dist, decodeURIComponent(background.src))) : '#ffffff';
    for (const shown of measured) {
      const srcset = await smallerCopies(dist, shown);
      if (srcset !== undefined) pictures[shown.src] = srcset;
    }
    const named = `${BEGIN}\n<script>window.__mugsmithPictures = ${JSON.stringify(pictures)};</script>\n${END}\n`;
    const withPictures = clean.replace('</head>', `${named}</head>`);
    writeFileSync(indexFile, withPictures);

    // Drawn again with the smaller copies in place, as a visitor's page will draw it.
    await openHome(page, origin);
    const { markup, css } = await snapshot(page, placeholder);
    const view =
      '<div class="home-shell" style="position:fixed;inset:0;display:flex;z-index:2147483647">' +
      `<style>${css}</style>${markup}</div>`;
    const shell = `${BEGIN}\n<template id="home-shell">${view}</template>\n<script>${SHELL_SCRIPT}</script>\n${END}\n`;
    const finished = withPictures.replace('<div id="root"></div>', `<div id="root"></div>\n${shell}`);
    writeFileSync(indexFile, finished);
    console.log(
      `finished the export: home pre-drawn, ${Object.keys(pictures).length} pictures with smaller copies, ${(finished.length / 1024).toFixed(0)} KB page`,
    );
  } finally {
    server.close();
  }
}

async function main(): Promise<void> {
  const dist = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);
  let browser: Browser;
  try {
    const root = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...(root ? ['--no-sandbox'] : [])],
    });
  } catch (error) {
    console.warn(
      `predrawn home: skipped, no Chromium to draw it with (${error instanceof Error ? error.message : error})`,
    );
    return;
  }
  try {
    await finish(browser, dist);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
