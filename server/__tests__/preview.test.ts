/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { precompress } from '../precompress';
import { createPreviewServer, type ServerLimits } from '../preview';
import { openWaitingListStore, waitingListRoute, type WaitingListStore } from '../waitingList';
import { listenOnFreePort, rawFetch } from './nodeHttp';

// About the size of the real one, which is just over the size worth gzipping.
const INDEX = `<!DOCTYPE html><html><head><title>Mugsmith</title><style>${'#root { display: flex; }\n'.repeat(50)}</style></head><body><div id="root"></div></body></html>\n`;
// Large enough to be read in many chunks, so a removal can land in the middle of a read.
const BUNDLE = Buffer.from('globalThis.mugsmith = (globalThis.mugsmith ?? 0) + 1;\n'.repeat(20_000));

let folder: string;
const servers: Server[] = [];

async function serve(routes: Parameters<typeof createPreviewServer>[1] = [], limits: Partial<ServerLimits> = {}) {
  const server = createPreviewServer(folder, routes, limits);
  servers.push(server);
  return { server, origin: await listenOnFreePort(server) };
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'mugsmith-preview-'));
  writeFileSync(join(folder, 'index.html'), INDEX);
  writeFileSync(join(folder, 'app.js'), BUNDLE);
});

// splice(0) empties the shared list while handing over its servers, so the next test starts with
// none. close() calls back after the open connections have ended, so a socket that a test leaves
// open would hold this up.
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  rmSync(folder, { recursive: true, force: true });
});

describe('the preview server under missing and unreadable files', () => {
  it('answers every request of a burst while a rebuild removes and rewrites the file, and keeps serving', async () => {
    const { origin } = await serve();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const file = join(folder, 'app.js');
    let rebuilding = true;
    const rebuild = (async () => {
      // As a build does: the old file goes, a new one is written in its place.
      while (rebuilding) {
        await unlink(file).catch(() => {});
        // Leaves the file missing for a turn of the event loop, so that requests can meet the gap.
        await new Promise((resolve) => setImmediate(resolve));
        // Written under another name and renamed in one step, so app.js is either absent or whole,
        // and a partial answer cannot come from a half-written file.
        await writeFile(`${file}.part`, BUNDLE);
        await rename(`${file}.part`, file);
      }
    })();
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => rawFetch(`${origin}/app.js`, i % 2 ? { 'Accept-Encoding': 'gzip' } : {})),
    );
    // The loop still ends its current pass, whose last step is the rename, so app.js is back for
    // the final request.
    rebuilding = false;
    await rebuild;

    // Each answer is whole: the bundle, or index.html for the moment the bundle was not there.
    const kinds = answers.map(({ status, headers, body }) => {
      const text = headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body;
      return status !== 200 ? `status ${status}` : text.equals(BUNDLE) ? 'bundle' : text.toString() === INDEX ? 'index' : 'broken';
    });
    // Filtering puts the offending kinds in the failure message. The next check is needed too: a
    // server that sent index.html for the whole burst would pass this one.
    expect(kinds.filter((kind) => kind !== 'bundle' && kind !== 'index')).toEqual([]);
    expect(kinds).toContain('bundle');
    expect(error).not.toHaveBeenCalled();
    expect((await rawFetch(`${origin}/app.js`)).body.equals(BUNDLE)).toBe(true);
  });

  // /editor/boy names no file and would get index.html, so with that removed nothing is left to
  // send: 404. loop.js is a link to itself: it exists, but opening it fails, hence 500 and not the
  // index.html fallback.
  it.each([
    ['a build that has gone (no index.html either)', 404, () => unlinkSync(join(folder, 'index.html')), '/editor/boy'],
    ['a file that cannot be opened', 500, () => symlinkSync('loop.js', join(folder, 'loop.js')), '/loop.js'],
  ])('answers %s with %i, in one line, and goes on serving', async (_case, status, breakIt, path) => {
    const { origin } = await serve();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    breakIt();
    expect((await rawFetch(origin + path)).status).toBe(status);
    expect((await rawFetch(`${origin}/app.js`)).body.equals(BUNDLE)).toBe(true);
    // Logging nothing passes as well; a call that is made must have one argument and no stack
    // frame lines.
    for (const [line, ...rest] of error.mock.calls) {
      expect(rest).toEqual([]);
      expect(String(line)).not.toMatch(/\n\s+at /);
    }
  });

  // The client sends these escapes as written. The first two are cut short, %c0%ae is an overlong
  // form of a dot and so not valid UTF-8, and %00 decodes to a NUL character. The last decodes to
  // /app.js, so escapes as such are not refused.
  it.each([
    ['/%', 400],
    ['/%E0%A4%A', 400],
    ['/%c0%ae%c0%ae/%c0%ae%c0%ae/etc/passwd', 400],
    ['/app.js%00.png', 400],
    ['/%61pp%2Ejs', 200],
  ])('answers the address %s with %i, logging nothing', async (path, status) => {
    const { origin } = await serve();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect((await rawFetch(origin + path)).status).toBe(status);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('compression', () => {
  // Two files that get no copy, for different reasons: 18 bytes of CSS are too small, while the
  // 4096 equal bytes of the PNG would shrink well and are passed over for their type.
  beforeEach(() => {
    writeFileSync(join(folder, 'small.css'), 'body { margin: 0 }');
    writeFileSync(join(folder, 'logo.png'), Buffer.alloc(4096, 7));
  });

  it('gzips a build once: large text and wasm get a copy beside them, small and PNG files do not', async () => {
    writeFileSync(join(folder, 'engine.wasm'), Buffer.alloc(64 * 1024, 1));
    expect(await precompress(folder)).toMatchObject({ files: 3 });
    for (const name of ['app.js', 'engine.wasm', 'index.html']) {
      expect(gunzipSync(readFileSync(join(folder, `${name}.gz`))).equals(readFileSync(join(folder, name)))).toBe(true);
    }
    expect(() => readFileSync(join(folder, 'small.css.gz'))).toThrow(/ENOENT/);
    expect(() => readFileSync(join(folder, 'logo.png.gz'))).toThrow(/ENOENT/);
  });

  it('sends the build-time copy as it is, and marks every answer that may be compressed with Vary', async () => {
    await precompress(folder);
    const { origin } = await serve();
    const packed = readFileSync(join(folder, 'app.js.gz'));
    const gzip = { 'Accept-Encoding': 'gzip, deflate, br' };

    const zipped = await rawFetch(`${origin}/app.js`, gzip);
    expect(zipped.headers).toMatchObject({ 'content-encoding': 'gzip', vary: 'Accept-Encoding', 'content-length': String(packed.length) });
    expect(zipped.body.equals(packed)).toBe(true);

    // Columns: path, request headers, expected Content-Encoding, expected Vary. q=0 refuses gzip
    // outright. small.css carries Vary though it is sent plain, because its type may be
    // compressed; /editor/boy gets index.html and therefore its copy.
    const table: [string, Record<string, string>, string | undefined, string | undefined][] = [
      ['/app.js', {}, undefined, 'Accept-Encoding'],
      ['/app.js', { 'Accept-Encoding': 'gzip;q=0, identity' }, undefined, 'Accept-Encoding'],
      ['/small.css', gzip, undefined, 'Accept-Encoding'],
      ['/editor/boy', gzip, 'gzip', 'Accept-Encoding'],
      ['/logo.png', gzip, undefined, undefined],
    ];
    for (const [path, headers, encoding, vary] of table) {
      const answer = await rawFetch(origin + path, headers);
      expect([path, answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([path, 200, encoding, vary]);
    }
    const head = await rawFetch(`${origin}/app.js`, gzip, 'HEAD');
    expect(head.headers['content-length']).toBe(String(packed.length));
    expect(head.body).toHaveLength(0);
  });

  it('ignores a copy older than its file, and sends the file itself', async () => {
    await precompress(folder);
    const old = new Date(Date.now() - 60_000);
    // The bundle was written moments ago in beforeEach, so a minute back makes the copy the older
    // of the two.
    utimesSync(join(folder, 'app.js.gz'), old, old);
    const { origin } = await serve();
    const answer = await rawFetch(`${origin}/app.js`, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(BUNDLE)).toBe(true);
  });
});

describe('slow and dropped clients', () => {
  const ROUTE = '/faceFoundry/wish_list';
  let store: WaitingListStore;

  beforeEach(() => {
    store = openWaitingListStore(':memory:');
  });
  afterEach(() => store.close());

  // A bare TCP socket lets a test decide which bytes go out and when; without Nagle's delay each
  // small write leaves at once. The error listener stays after connecting and swallows the first
  // later error; a test that may meet more adds its own.
  function open(origin: string): Promise<Socket> {
    const socket = connect(Number(new URL(origin).port), '127.0.0.1');
    socket.setNoDelay(true);
    return new Promise((resolve, reject) => socket.once('connect', () => resolve(socket)).once('error', reject));
  }

  /** Writes `text` a byte at a time every `everyMs` until done or the server closes; gives what came back. */
  async function trickle(socket: Socket, text: string, everyMs: number) {
    let received = '';
    let closed = false;
    socket.on('data', (chunk) => (received += chunk.toString()));
    // Writing to a connection the server has closed can raise an error, which Node would throw if
    // nothing listened. The close event follows and ends the wait below.
    socket.on('error', () => {});
    const done = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.once('close', () => (closed = true));
    let sent = 0;
    while (!closed && sent < text.length) {
      socket.write(text[sent++]);
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
    await done;
    return { received, sent, total: text.length };
  }

  const body = JSON.stringify({ name: 'Slow Sam', email: 'sam@example.com', note: 'x'.repeat(200) });
  // Ends without the blank line that closes the headers, so a caller can add more first. The body
  // is plain ASCII, so its 255 characters are also the 255 bytes Content-Length needs.
  const start = `POST ${ROUTE} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n`;

  // The first case trickles the request from its first byte, so the 500 ms for headers applies;
  // the second sends complete headers at once and trickles the body against the 1000 ms for the
  // whole request. At 50 ms a byte, the 255 body bytes alone need over 12 s.
  it.each([
    ['its headers', `${start}${'X-Slow: 1\r\n'.repeat(30)}\r\n${body}`],
    ['its body', `${start}\r\n`],
  ])('a client that trickles %s is cut off at the set time with a 408, and nothing is stored', async (what, opening) => {
    const { origin } = await serve([waitingListRoute(store)], { headersTimeoutMs: 500, requestTimeoutMs: 1000 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const socket = await open(origin);
    if (what === 'its body') socket.write(opening);
    // 50 ms a byte: the whole request would take far longer than the time allowed.
    const { received, sent, total } = await trickle(socket, what === 'its body' ? body : opening, 50);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    expect(sent).toBeLessThan(total);
    expect(store.list()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    // At most the one quiet line, with no stack.
    expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
    for (const call of warn.mock.calls) expect(call).toEqual([expect.not.stringMatching(/\n/)]);
  }, 20_000);

  it('a client that goes away in the middle of an entry leaves one quiet line and no error', async () => {
    const { origin } = await serve([waitingListRoute(store)]);
    // Either log call ends the wait, so an unexpected error line fails the checks below instead of
    // running into the time limit.
    let logged!: () => void;
    const line = new Promise<void>((resolve) => (logged = resolve));
    const error = jest.spyOn(console, 'error').mockImplementation(() => logged());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => logged());
    const socket = await open(origin);
    // Sends 20 of the promised 255 bytes, so the server is still waiting for the rest when the
    // socket goes; the pause lets it begin reading first.
    socket.write(`${start}\r\n${body.slice(0, 20)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    socket.destroy();
    await line;
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/^waiting list: [^\n]+$/)]]);
    expect(error).not.toHaveBeenCalled();
    expect(store.list()).toEqual([]);
  });

  it('refuses connections over the cap, and serves again once the others close', async () => {
    const { server, origin } = await serve([], { maxConnections: 2 });
    const held = [await open(origin), await open(origin)];
    // A client can be connected before the server has counted it. Waiting for both makes sure the
    // next connection is the third, the one over the cap.
    while ((await new Promise<number>((resolve) => server.getConnections((_e, count) => resolve(count)))) < 2) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The connection itself succeeds, since the system completes it before the server drops it;
    // the refusal shows as a close with no bytes received.
    const extra = await open(origin);
    extra.on('error', () => {});
    extra.write('GET / HTTP/1.1\r\nHost: localhost\r\n\r\n');
    let answered = '';
    extra.on('data', (chunk) => (answered += chunk.toString()));
    await new Promise((resolve) => extra.once('close', resolve));
    expect(answered).toBe('');

    held.forEach((socket) => socket.destroy());
    // The places are free once the server has noticed the closes; a request sent earlier could
    // still be refused.
    while ((await new Promise<number>((resolve) => server.getConnections((_e, count) => resolve(count)))) > 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect((await rawFetch(`${origin}/app.js`)).status).toBe(200);
  });
});
