/*
 * Walks the source tree for `.web` files that have a phone counterpart and requires the `twins`
 * list to name exactly those.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { twins } from '../twins';

const src = join(__dirname, '..');

function files(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

describe('the browser twins', () => {
  it('are all checked against their phone sides', () => {
    const paired = files(src)
      .filter((file) => /\.web\.tsx?$/.test(file))
      .map((file) => file.replace(/\.web\.tsx?$/, ''))
      .filter((base) => existsSync(`${base}.ts`) || existsSync(`${base}.tsx`))
      .map((base) => relative(src, base))
      .sort();
    // Sorts a copy, since `sort` would reorder the imported list itself.
    expect([...twins].sort()).toEqual(paired);
  });
});
