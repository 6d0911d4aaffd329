// The whole performance table in one run: sizes and the art's figures, the editor's (cold start, saving, heap) and
// the canvas's (layer change, grid tap, export), the server's (the large files handed out), each beside its baseline,
// with the machine's load average before and after, since the machine is shared. Prints figures only.
//
//   npm run bench                 (builds dist/ and dist-test/ first)
//   npm run bench -- --art        (also times a forced run of the artwork generator in a temporary folder, ~1 min)
//   npm run bench -- girl         (the canvas figures on the girl's look)
import { cpus } from 'node:os';

import { canvasLines, measureCanvas } from './canvas-bench';
import { editorLines } from './editor-bench';
import { loadAverage, printTable, testBuild, withPreview, type Line } from './harness';
import { offlineLines } from './offline-bench';
import { serveLines } from './serve-bench';
import { artLines, sizeLines } from './sizes';
import { startupLines } from './startup-bench';

async function main(): Promise<void> {
  const gender = process.argv.includes('girl') ? 'girl' : 'boy';
  const before = loadAverage();
  const lines: Line[] = [...sizeLines(), ...artLines(process.argv.includes('--art'))];
  await withPreview(async ({ browser, origin }) => {
    console.log(
      `Mugsmith benchmark, ${new Date().toISOString()}, Chromium ${browser.version()}, ${cpus().length} cores`,
    );
    lines.push(...(await editorLines(browser, origin)));
    lines.push(...(await startupLines(browser, origin)));
    lines.push(...(await offlineLines(browser, origin)));
    lines.push(...canvasLines(await measureCanvas(browser, origin, gender), gender));
  });
  lines.push(...(await serveLines(testBuild())));
  console.log(`load average (1, 5, 15 min) at the start ${before}`);
  printTable(lines);
  console.log(`load average (1, 5, 15 min) at the end   ${loadAverage()}`);
  console.log('ratio = median ÷ baseline median; p25–p75 = the middle half of the repetitions');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
