/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openWaitingListStore } from '../waitingList';
import { rawFetch, rawPost } from './nodeHttp';

// The preview server and the listing as a person starts them: real processes, their exit codes and what they print.

const ROOT = join(__dirname, '..', '..');
/**
 * Scripts run through the project's own tsx, straight from their TypeScript source, so no build
 * has to come first.
 */
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
let dir: string;
/** Servers a test started to take a port; closed after it. */
const afterEachClose: Server[] = [];
// Calling splice(0) empties the list as it hands the servers over, so the next test starts with
// none and no server is closed twice.
afterEach(() => afterEachClose.splice(0).forEach((server) => server.close()));

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mugsmith-startup-'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Mugsmith</title>');
  // A build as npm run build:web leaves it, so the server has no warning to give about it.
  writeFileSync(join(dir, 'index.html.gz'), gzipSync('<!DOCTYPE html><title>Mugsmith</title>'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Values in `env` are spread last, so a test can override the folder, the database path or
 * anything inherited. Both output streams are gathered as text, and `output()` returns what has
 * arrived at the moment it is called.
 */
function start(script: string, env: Record<string, string>) {
  const child = spawn(TSX, [join(ROOT, 'server', script)], {
    cwd: ROOT,
    env: { ...process.env, MUGSMITH_DIST: dir, MUGSMITH_WAITING_LIST_DB: join(dir, 'waiting-list.sqlite'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // 'close', not 'exit': by then everything it printed has been read.
  const exited = new Promise<number | null>((resolve) => child.once('close', (code) => resolve(code)));
  /** Resolves once what the process printed so far satisfies `holds`: its lines come when they come. */
  const printed = (holds: (output: { stdout: string; stderr: string }) => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => holds({ stdout, stderr }) && resolve();
      // The text may have come before this call, and then no further data event need follow. The
      // listeners below run after the ones that append, so each check already sees the new chunk.
      // If the text never comes, only the test's timeout ends the wait.
      check();
      child.stdout.on('data', check);
      child.stderr.on('data', check);
    });
  return { child, exited, printed, output: () => ({ stdout, stderr }) };
}

describe('starting the preview server', () => {
  it.each([
    ['a PORT that is no port', () => Promise.resolve('http')],
    ['a PORT above 65535', () => Promise.resolve('70000')],
    [
      'a port in use',
      () =>
        new Promise<string>((resolve) => {
          // Port 0 lets the system pick a free port. The callback runs once the server is
          // listening, so the port is really taken before the child is told to use it.
          const taken: Server = createServer().listen(0, '127.0.0.1', () =>
            resolve(String((taken.address() as { port: number }).port)),
          );
          afterEachClose.push(taken);
        }),
    ],
  ])(
    'with %s says so in one line and ends with 1',
    async (_case, port) => {
      const server = start('preview.ts', { PORT: await port() });
      expect(await server.exited).toBe(1);
      // Comparing the split lines with a one-element array also fails on a second line, such as a
      // stack trace. Without trim() the final newline would add an empty element.
      expect(server.output().stderr.trim().split('\n')).toEqual([
        expect.stringMatching(/^Mugsmith web preview: .*port/i),
      ]);
    },
    30_000,
  );

  it('with a database it cannot open serves the app, answers sign-ups 500, and says why in one line', async () => {
    // A folder at the database's path cannot be opened as a file, whatever rights the test runs
    // with.
    mkdirSync(join(dir, 'waiting-list.sqlite'));
    const server = start('preview.ts', { PORT: '0' });
    try {
      // The closing newline makes sure the whole address has arrived, and a trailing slash stays
      // outside the group so that paths can be appended to it.
      const address = /Mugsmith web preview: (http:\/\/\S+?)\/?\n/;
      await server.printed(({ stdout }) => address.test(stdout));
      const origin = address.exec(server.output().stdout)![1];
      expect((await rawFetch(origin)).status).toBe(200);
      const signUp = await rawPost(`${origin}/faceFoundry/wish_list`, '{"name": "Ada", "email": "ada@example.com"}', {
        'Content-Type': 'application/json',
      });
      expect(signUp.status).toBe(500);
      await server.printed(({ stderr }) => stderr.includes('could not store'));
      expect(server.output().stderr.trim().split('\n')).toEqual([
        expect.stringMatching(/^waiting list: cannot open .*waiting-list\.sqlite: [^\n]+$/),
        expect.stringMatching(/^waiting list: could not store an entry: [^\n]+$/),
      ]);
    } finally {
      // The process must be gone before the folder it uses is removed.
      server.child.kill();
      await server.exited;
    }
  }, 30_000);
});

it('npm run waiting-list ends quietly when its reader closes the pipe early (| head)', async () => {
  const store = openWaitingListStore(join(dir, 'waiting-list.sqlite'));
  // Names and addresses alone come to about 97 kB, so much is left to print when the reader
  // leaves.
  for (let i = 0; i < 3000; i++) store.add(`Person ${i}`, `person${i}@example.com`);
  store.close();
  const listing = start('listWaitingList.ts', {});
  // As head does: read the first lines, then close.
  await new Promise((resolve) => listing.child.stdout.once('data', resolve));
  // From here on the child's writes to stdout fail, while its stderr is still read and would show
  // a complaint.
  listing.child.stdout.destroy();
  expect(await listing.exited).toBe(0);
  expect(listing.output().stderr).toBe('');
}, 30_000);
