// One small driver over the three engines, for the journeys every engine must pass: Firefox ESR and Chromium through
// puppeteer-core (WebDriver BiDi for Firefox), WebKitGTK's MiniBrowser through WebKitWebDriver's W3C endpoints with
// plain fetch. The journeys use only what all of them do alike: load a page, run a script in it, click at a point,
// type and press keys, take a screenshot of the window at its device pixels. Each browser gets its own X display,
// HOME and download folder in a temporary directory, so nothing is written into the user's home.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

import { chromiumArgs, chromiumPath, sandboxArgs } from '../chromium';
import { FIREFOX, MINIBROWSER, WEBKIT_DRIVER } from './browsers';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface Size {
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  scale: number;
}

export interface Driver {
  readonly engine: EngineName;
  /** Where the browser puts downloads. */
  readonly downloads: string;
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page (it must not close over anything) with JSON `args`; resolves with its JSON result. */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** The text of the first frame's document (a sandboxed frame, which the page's scripts cannot read). */
  frameText(): Promise<string>;
  /** A left click (press and release) at a point of the viewport, through the browser's own input. */
  clickAt(x: number, y: number): Promise<void>;
  /** Types text into whatever has the focus, key by key. */
  type(text: string): Promise<void>;
  /** One key by its WebDriver name: 'End', 'Enter'. */
  press(key: 'End' | 'Enter'): Promise<void>;
  /** The viewport as PNG, at device pixels. */
  screenshot(): Promise<Buffer>;
  /** The console lines the pages printed since the driver started. */
  consoleLines(): Promise<string[]>;
  close(): Promise<void>;
}

/** A private X display (Xvfb picks a free number), big enough for the window at its device pixels. */
async function startDisplay(size: Size): Promise<{ display: string; stop: () => void }> {
  const screen = `${Math.ceil(size.width * size.scale) + 200}x${Math.ceil(size.height * size.scale) + 300}x24`;
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.stdio[3]!.once('data', (data) => resolve(`:${String(data).trim()}`));
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended at start (${code})`)));
  });
  return { display, stop: () => xvfb.kill() };
}

function tempFolder(prefix: string): string {
  return mkdtempSync(join(tmpdir(), `mugsmith-${prefix}-`));
}

// ---- Firefox and Chromium, through puppeteer-core

class PuppeteerDriver implements Driver {
  private readonly lines: string[] = [];

  constructor(
    readonly engine: EngineName,
    readonly downloads: string,
    private readonly browser: Browser,
    private readonly page: Page,
    private readonly cleanUp: () => void,
  ) {
    page.on('console', (message) => this.lines.push(message.text()));
  }

  async goto(url: string) {
    await this.page.goto(url);
  }

  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.page.evaluate(fn as never, ...(args as unknown as never[])) as Promise<T>;
  }

  async frameText() {
    const frame = this.page.mainFrame().childFrames()[0];
    return frame === undefined ? '' : frame.evaluate(() => document.body?.innerText ?? '');
  }

  async clickAt(x: number, y: number) {
    await this.page.mouse.click(x, y);
  }

  async type(text: string) {
    await this.page.keyboard.type(text);
  }

  async press(key: 'End' | 'Enter') {
    await this.page.keyboard.press(key);
  }

  async screenshot() {
    return Buffer.from(await this.page.screenshot({ type: 'png' }));
  }

  async consoleLines() {
    return [...this.lines];
  }

  async close() {
    await this.browser.close().catch(() => undefined);
    this.cleanUp();
  }
}

async function launchPuppeteer(engine: 'chromium' | 'firefox', size: Size): Promise<Driver> {
  const home = tempFolder(`${engine}-home`);
  const downloads = join(home, 'Downloads');
  const { display, stop } = await startDisplay(size);
  const cleanUp = () => {
    stop();
    rmSync(home, { recursive: true, force: true });
  };
  try {
    const env = {
      ...process.env,
      HOME: home,
      DISPLAY: display,
      XDG_CONFIG_HOME: join(home, '.config'),
      XDG_CACHE_HOME: join(home, '.cache'),
    };
    const browser =
      engine === 'firefox'
        ? await puppeteer.launch({
            browser: 'firefox',
            executablePath: FIREFOX,
            protocol: 'webDriverBiDi',
            headless: false,
            env,
            userDataDir: join(home, 'profile'),
            extraPrefsFirefox: {
              'browser.download.dir': downloads,
              'browser.download.folderList': 2,
              'browser.download.useDownloadDir': true,
              'browser.download.always_ask_before_handling_new_types': false,
              'browser.download.start_downloads_in_tmp_dir': false,
              'layout.css.devPixelsPerPx': String(size.scale),
            },
          })
        : await puppeteer.launch({
            browser: 'chrome',
            executablePath: chromiumPath(),
            // As the other browser tests run it: a headful Chromium on Xvfb finds no GPU and turns WebGL off.
            headless: true,
            env,
            userDataDir: join(home, 'profile'),
            args: [...chromiumArgs, ...sandboxArgs(), `--force-device-scale-factor=${size.scale}`],
          });
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport({
      width: size.width,
      height: size.height,
      deviceScaleFactor: engine === 'chromium' ? size.scale : undefined,
    });
    if (engine === 'chromium') {
      const session = await page.createCDPSession();
      await session.send('Browser.setDownloadBehavior', { behavior: 'allow', downloadPath: downloads });
    }
    return new PuppeteerDriver(engine, downloads, browser, page, cleanUp);
  } catch (error) {
    cleanUp();
    throw error;
  }
}

// ---- WebKitGTK, through WebKitWebDriver

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

const W3C_KEYS = { End: '\uE010', Enter: '\uE007' } as const;

class WebDriverDriver implements Driver {
  readonly engine = 'webkit' as const;
  /** What the pages before this one printed. */
  private readonly earlier: string[] = [];

  constructor(
    private readonly base: string,
    readonly downloads: string,
    private readonly cleanUp: () => void,
  ) {}

  /** One W3C command of this session. */
  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${answer.value.error}: ${answer.value.message}`);
    return answer.value;
  }

  async goto(url: string) {
    this.earlier.push(...(await this.pageConsole().catch(() => [])));
    await this.call('POST', '/url', { url });
    await this.collectConsole();
  }

  /** The W3C protocol has no console: the page's own console is wrapped once it has loaded. */
  private collectConsole() {
    return this.evaluate(() => {
      const lines: string[] = [];
      (globalThis as { __consoleLines?: string[] }).__consoleLines = lines;
      for (const level of ['log', 'info', 'warn', 'error'] as const) {
        const original = console[level].bind(console);
        console[level] = (...parts: unknown[]) => {
          lines.push(parts.map(String).join(' '));
          original(...parts);
        };
      }
    });
  }

  async evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${fn.toString()})(...Array.from(arguments).slice(0, -1)))
        .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`;
    const result = await this.call<{ value?: T; error?: string }>('POST', '/execute/async', { script, args });
    if (result.error !== undefined) throw new Error(`in the page: ${result.error}`);
    return result.value as T;
  }

  async frameText() {
    try {
      await this.call('POST', '/frame', { id: 0 });
    } catch {
      return '';
    }
    try {
      return await this.evaluate(() => document.body?.innerText ?? '');
    } finally {
      await this.call('POST', '/frame/parent', {});
    }
  }

  private actions(actions: unknown[]) {
    return this.call('POST', '/actions', { actions });
  }

  async clickAt(x: number, y: number) {
    await this.actions([
      {
        type: 'pointer',
        id: 'mouse',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
  }

  private keys(values: string[]) {
    return this.actions([
      {
        type: 'key',
        id: 'keyboard',
        actions: values.flatMap((value) => [
          { type: 'keyDown', value },
          { type: 'keyUp', value },
        ]),
      },
    ]);
  }

  async type(text: string) {
    await this.keys([...text]);
  }

  async press(key: 'End' | 'Enter') {
    await this.keys([W3C_KEYS[key]]);
  }

  async screenshot() {
    return Buffer.from(await this.call<string>('GET', '/screenshot'), 'base64');
  }

  private pageConsole() {
    return this.evaluate(() => [...((globalThis as { __consoleLines?: string[] }).__consoleLines ?? [])]);
  }

  async consoleLines() {
    return [...this.earlier, ...(await this.pageConsole())];
  }

  async close() {
    await this.call('DELETE', '').catch(() => undefined);
    this.cleanUp();
  }
}

async function launchWebKit(size: Size): Promise<Driver> {
  const home = tempFolder('webkit-home');
  const { display, stop } = await startDisplay(size);
  let driver: ChildProcess | undefined;
  const cleanUp = () => {
    driver?.kill();
    stop();
    rmSync(home, { recursive: true, force: true });
  };
  try {
    const port = await freePort();
    // GDK_SCALE sets the window's device pixels per CSS pixel; MiniBrowser saves downloads in HOME.
    driver = spawn(WEBKIT_DRIVER, [`--port=${port}`], {
      env: {
        ...process.env,
        HOME: home,
        DISPLAY: display,
        GDK_SCALE: String(size.scale),
        XDG_CONFIG_HOME: join(home, '.config'),
        XDG_CACHE_HOME: join(home, '.cache'),
        XDG_DATA_HOME: join(home, '.local'),
      },
      stdio: 'ignore',
    });
    const origin = `http://127.0.0.1:${port}`;
    const capabilities = {
      alwaysMatch: { 'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] } },
    };
    let session: { sessionId: string } | undefined;
    for (let attempt = 0; session === undefined; attempt++) {
      try {
        const response = await fetch(`${origin}/session`, { method: 'POST', body: JSON.stringify({ capabilities }) });
        session = ((await response.json()) as { value: { sessionId: string } }).value;
      } catch (error) {
        // The driver is still starting.
        if (attempt === 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const webkit = new WebDriverDriver(`${origin}/session/${session.sessionId}`, home, cleanUp);
    await fitViewport(webkit, size);
    return webkit;
  } catch (error) {
    cleanUp();
    throw error;
  }
}

/** Sizes MiniBrowser's window so that its viewport is `size` (its toolbar takes some height; GTK keeps a least width). */
async function fitViewport(webkit: WebDriverDriver, size: Size): Promise<void> {
  await webkit.call('POST', '/window/rect', { width: size.width, height: size.height });
  const [width, height] = await webkit.evaluate((): number[] => [window.innerWidth, window.innerHeight]);
  await webkit.call('POST', '/window/rect', { width: 2 * size.width - width, height: 2 * size.height - height });
}

export function launchEngine(engine: EngineName, size: Size): Promise<Driver> {
  return engine === 'webkit' ? launchWebKit(size) : launchPuppeteer(engine, size);
}

/** The files in the driver's download folder whose names match, finished ones only. */
export function downloadedFiles(driver: Driver, name: RegExp): string[] {
  try {
    return readdirSync(driver.downloads).filter((file) => name.test(file));
  } catch {
    return [];
  }
}
