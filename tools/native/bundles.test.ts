/*
 * Exports the Android and iOS bundles once, before the tests, and then inspects the results as
 * data: module paths from the source map and the raw content of the bytecode file. Both exports
 * run side by side into their own subfolder of one temporary folder, which is deleted at the end.
 * The tests share the record that beforeAll fills and look for web code in two ways, by path
 * pattern and by module name.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';

// The phone bundles, built as a release build builds them (Hermes bytecode), offline, into a scratch folder. Their
// source maps name every module inside: none of the web preview's own code may ride along.
const root = join(__dirname, '..', '..');
const WEB_ONLY = [
  /\/node_modules\/canvaskit-wasm\//,
  /\/node_modules\/@lottiefiles\//,
  /\/node_modules\/react-native-web\//,
  /\/src\/.*\.web\.tsx?$/,
];

// By name, too: every module of the web preview's machinery (src/web) but a phone's form of its facade, and the
// engine's wasm by its address.
const webFolder = join(root, 'src', 'web');
/**
 * Compared with whole file names, so an index.web.ts would still count as web-only.
 */
const PHONE_FORMS = new Set(['index.ts', 'facade.ts']);
/**
 * Only the last extension is cut: canvasEngine.web.ts would become canvasEngine.web, which a phone
 * file canvasEngine.ts cannot match.
 */
const WEB_MODULES = readdirSync(webFolder)
  .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !PHONE_FORMS.has(name))
  .map((name) => name.replace(/\.tsx?$/, ''));

const exportBundle = async (platform: 'android' | 'ios', dir: string) => {
  const out = join(dir, platform);
  // A non-zero exit rejects the promise and so fails beforeAll. The raised maxBuffer matters
  // because Node kills a child whose output outgrows the limit.
  await promisify(execFile)('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const folder = join(out, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Hermes bundle for ${platform} in ${folder}`);
  const map = JSON.parse(readFileSync(join(folder, `${bundle}.map`), 'utf8')) as { sources: string[] };
  // Latin-1 turns each byte into one character, so plain ASCII strings inside the binary stay
  // searchable.
  const text = readFileSync(join(folder, bundle)).toString('latin1');
  return { bytes: statSync(join(folder, bundle)).size, sources: map.sources, text };
};

describe('the phone bundles', () => {
  let dir: string;
  let bundles: Record<'android' | 'ios', { bytes: number; sources: string[]; text: string }>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'mugsmith-bundles-'));
    const [android, ios] = await Promise.all([exportBundle('android', dir), exportBundle('ios', dir)]);
    bundles = { android, ios };
  }, 600_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['android', 'ios'] as const)(
    '%s builds as Hermes bytecode with the phone code and none of the web-only code',
    (platform) => {
      const { bytes, sources } = bundles[platform];
      expect(bytes).toBeGreaterThan(1_000_000);
      // Shows that the source map does list the app's modules; with an empty list the check below
      // would pass without proving a thing.
      expect(sources).toEqual(expect.arrayContaining([expect.stringMatching(/\/src\/platform\/adapters\.ts$/)]));
      expect(sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)))).toEqual([]);
    },
  );

  it.each(['android', 'ios'] as const)(
    "%s carries no module of the web machinery by name, nor the engine's address",
    (platform) => {
      const { sources, text } = bundles[platform];
      // Guards the list itself: if the folder scan stopped finding these modules, the comparison
      // below would have nothing to forbid.
      expect(WEB_MODULES).toEqual(
        expect.arrayContaining(['canvasEngine.web', 'lazyModules.web', 'skiaWebInternals.web']),
      );
      const names = sources
        .filter((source) => source.includes('/src/web/'))
        .map((source) => basename(source).replace(/\.tsx?$/, ''));
      expect(names.filter((name) => WEB_MODULES.includes(name))).toEqual([]);
      // The facade's index must be present, which also proves that the /src/web/ filter still
      // matches paths in the map.
      expect(names).toEqual(expect.arrayContaining(['index']));
      expect(text).not.toContain('canvaskit.wasm');
    },
  );
});
