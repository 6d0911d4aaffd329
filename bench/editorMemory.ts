// The memory the editor leaves behind in the web preview (test build), measured after garbage collection over
// repeated openings. Shared by the memory benchmark, which prints the figures, and the browser test that bounds them.
import type { CDPSession, Page } from 'playwright-core';

import { navigateInPage, twoFrames } from '../e2e/app';
import { canvasSettled } from './harness';

export interface Heap {
  js: number;
  /** The canvas engine's wasm memory; it grows but never shrinks, so it shows the peak. */
  wasm?: number;
  /** From a heap snapshot, where asked for. */
  snapshot?: SnapshotSummary;
}

export interface SnapshotSummary {
  /** V8's compiled code and its metadata (bytecode, machine code, feedback). */
  code: number;
  /** The page's JavaScript objects: objects, closures, arrays, strings, numbers and their shapes. */
  objects: number;
  /** DOM nodes no longer in the document but still reachable. */
  detached: number;
}

/**
 * From home, opens and closes the editor `openings` times (with `save`, saving the avatar once in each); the heap at
 * home, after the first opening and after each opening named in `measure` (true: with a heap snapshot; the first
 * opening always has one).
 */
export async function heapOverOpenings(page: Page, openings: number, measure: Record<number, boolean>, save = false) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const home = await heap(page, cdp);
  const after: Record<number, Heap> = {};
  for (let n = 1; n <= openings; n++) {
    await openAndClose(page, save);
    if (n === 1 || n in measure) after[n] = await heap(page, cdp, n === 1 || measure[n]);
  }
  await cdp.detach();
  return { home, after };
}

/**
 * Opens the editor from home by its address, as a tap on home does, waits for the drawn canvas, saves if asked (back
 * from the result page by its Back icon once it shows), goes back.
 */
async function openAndClose(page: Page, save: boolean): Promise<void> {
  await navigateInPage(page, '/editor/boy');
  await canvasSettled(page);
  await twoFrames(page);
  if (save) {
    await page.getByRole('button', { name: 'Download' }).click();
    await page.getByTestId('done-screen').waitFor();
    await page.getByTestId('done-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('done-screen').waitFor({ state: 'detached' });
    await canvasSettled(page);
  }
  await page.goBack();
  await page.getByTestId('editor-screen').waitFor({ state: 'detached' });
}

async function heap(page: Page, cdp: CDPSession, withSnapshot = false): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const wasm = await page.evaluate(
    () => (globalThis as { CanvasKit?: { HEAPU8?: Uint8Array } }).CanvasKit?.HEAPU8?.byteLength,
  );
  return { js: usedSize, wasm, snapshot: withSnapshot ? await snapshotSummary(cdp) : undefined };
}

const jsKinds = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
  'object shape',
]);

async function snapshotSummary(cdp: CDPSession): Promise<SnapshotSummary> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [type, size, detachedness] = ['type', 'self_size', 'detachedness'].map((name) => fields.indexOf(name));
  const kinds = snapshot.meta.node_types[0];
  const summary: SnapshotSummary = { code: 0, objects: 0, detached: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + type]];
    if (kind === 'code') summary.code += nodes[i + size];
    else if (jsKinds.has(kind)) summary.objects += nodes[i + size];
    else if (kind === 'native' && detachedness >= 0 && nodes[i + detachedness] === 2) summary.detached++;
  }
  return summary;
}
