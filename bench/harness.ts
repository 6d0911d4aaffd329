// What every benchmark needs: the exported test build served on localhost and the installed Chromium.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { createPreviewServer } from '../server/preview';

export interface Preview {
  browser: Browser;
  origin: string;
}

/** Serves the build (MUGSMITH_DIST, else dist-test/) on MUGSMITH_BENCH_PORT (default 8799) for `run`. */
export async function withPreview(run: (preview: Preview) => Promise<void>): Promise<void> {
  const dist = process.env.MUGSMITH_DIST ?? join(__dirname, '..', 'dist-test');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web build in ${dist}: run "npm run build:web:test" first`);
  const server = createPreviewServer(dist);
  await new Promise<void>((resolve) => server.listen(Number(process.env.MUGSMITH_BENCH_PORT ?? 8799), '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...(root ? ['--no-sandbox'] : [])],
  });
  try {
    await run({ browser, origin: `http://localhost:${port}` });
  } finally {
    await browser.close();
    server.close();
  }
}

/** A page in a context of its own, so it starts with an empty cache, at a phone's width. */
export async function freshPage(browser: Browser, width = 390, height = 844): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  // tsx names functions through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context.newPage();
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
