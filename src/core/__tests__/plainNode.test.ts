/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Core is plain TypeScript: every module must load in Node itself, outside Jest's module registry and without React
// Native's mocks, so a platform import slipping into core fails here.
const CORE = join(__dirname, '..');

function coreModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : coreModules(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Imports each module in turn and prints the ones that fail, with why.
const LOADER = `
const { pathToFileURL } = await import('node:url');
const failed = [];
for (const path of JSON.parse(process.argv[1])) {
  try {
    await import(pathToFileURL(path).href);
  } catch (error) {
    failed.push(path + ': ' + String(error).split('\\n')[0]);
  }
}
console.log(JSON.stringify(failed));
`;

it('loads every module under src/core in plain Node', () => {
  const modules = coreModules(CORE);
  expect(modules.map((path) => relative(CORE, path))).toEqual(
    expect.arrayContaining([
      'AppCore.ts',
      'ReviewManager.ts',
      'IntentLauncher.ts',
      'saveFlow.ts',
      'helper/FileHelper.ts',
    ]),
  );
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', LOADER, JSON.stringify(modules)],
    {
      cwd: join(CORE, '..', '..'),
      encoding: 'utf8',
      env: { ...process.env, NODE_OPTIONS: '' },
    },
  );
  expect(JSON.parse(output.trim().split('\n').at(-1)!)).toEqual([]);
});
