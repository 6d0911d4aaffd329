/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../precompress';
import { createPreviewServer, type ServerLimits } from '../preview';
import { openWaitingListStore, waitingListRoute, type WaitingListStore } from '../waitingList';
import { listenOnFreePort, rawExchange, rawFetch } from './nodeHttp';

// About the size of the real one, which is just over the size worth gzipping.
const INDEX = `<!DOCTYPE html><html><head><title>Mugsmith</title><style>${'#root { display: flex; }\n'.repeat(50)}</style></head><body><div id="root"></div></body></html>\n`;
// Large enough to be read in many chunks, so a removal can land in the middle of a read.
const BUNDLE = Buffer.from('globalThis.mugsmith = (globalThis.mugsmith ?? 0) + 1;\n'.repeat(20_000));

/**
 * The build folder of the test that is running. beforeEach puts a new one here, so it can be read
 * only inside hooks and tests, not while the describe blocks or their tables are being built.
 */
let folder: string;
/**
 * Every server started through serve, kept so that afterEach can close those of a failed test too.
 */
const servers: Server[] = [];

/**
 * Starts a server over the current folder and gives it with its origin. Limits left out keep the
 * server's own defaults. The server is recorded before it listens, so teardown knows of it
 * whatever happens next.
 */
async function serve(routes: Parameters<typeof createPreviewServer>[1] = [], limits: Partial<ServerLimits> = {}) {
  const server = createPreviewServer(folder, routes, limits);
  servers.push(server);
  return { server, origin: await listenOnFreePort(server) };
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'mugsmith-preview-'));
  writeFileSync(join(folder, 'index.html'), INDEX);
  // The line is 54 bytes, so the bundle comes to 1,080,000 bytes, far over the size of a single
  // read.
  writeFileSync(join(folder, 'app.js'), BUNDLE);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Servers are closed before the folder goes, so no answer is still reading from it. splice(0)
  // empties the list while handing it over, which leaves nothing for the next test to close twice.
  await Promise.all(
    servers.splice(0).map((server) => {
      // A test that failed midway may leave its own connections open.
      server.closeAllConnections();
      // resolve also takes the error that close gives for a server that is not running, so
      // teardown does not fail on one.
      return new Promise((resolve) => server.close(resolve));
    }),
  );
  rmSync(folder, { recursive: true, force: true });
});

describe('the preview server under missing and unreadable files', () => {
  // A rebuild loop runs beside bursts of requests, and every answer is sorted into a kind. Only
  // 'bundle' and 'missing' are allowed; a cut or mixed body would show as 'broken', any other code
  // as its status.
  it('answers every request of a burst while a rebuild removes and rewrites the file, and keeps serving', async () => {
    const { origin } = await serve();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const file = join(folder, 'app.js');
    let rebuilding = true;
    const rebuild = (async () => {
      // As a build does: the old file goes, a new one is written in its place.
      while (rebuilding) {
        await unlink(file).catch(() => {});
        // Gives the event loop a turn with the file gone, so that requests can fall into the gap.
        await new Promise((resolve) => setImmediate(resolve));
        await writeFile(`${file}.part`, BUNDLE);
        // The new bytes are written under another name and renamed into place, so app.js itself is
        // never half written and a 'broken' answer cannot come from the loop.
        await rename(`${file}.part`, file);
        // A build writes many files: each stays in place a while before the next build takes it away.
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    })();
    // Bursts of requests until some met the file in place: each was opened while a rebuild went on around it.
    const kinds: string[] = [];
    // Stops after the first burst that met the file, and gives up after 50 bursts of 40, that is
    // 2,000 requests. The expectation on 'bundle' below then fails instead of the loop running on.
    for (let burst = 0; burst < 50 && !kinds.includes('bundle'); burst++) {
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => rawFetch(`${origin}/app.js`, i % 2 ? { 'Accept-Encoding': 'gzip' } : {})),
      );
      // Each answer is whole: the bundle, or a 404 for the moment it was not there (never the page in its place).
      for (const { status, headers, body } of answers) {
        // Odd requests ask for gzip and even ones do not, so both ways of sending are tried;
        // unpacking first lets one comparison serve both.
        const text = headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body;
        kinds.push(
          status === 404 ? 'missing' : status !== 200 ? `status ${status}` : text.equals(BUNDLE) ? 'bundle' : 'broken',
        );
      }
    }
    // The flag is read only at the top of a round, so the round under way still ends with its
    // rename. Once rebuild is awaited, app.js is in place and the last request must get it.
    rebuilding = false;
    await rebuild;
    expect(kinds.filter((kind) => kind !== 'bundle' && kind !== 'missing')).toEqual([]);
    expect(kinds).toContain('bundle');
    expect(error).not.toHaveBeenCalled();
    expect((await rawFetch(`${origin}/app.js`)).body.equals(BUNDLE)).toBe(true);
  });

  // Each row gives a name, the expected status, the step that does the damage and the address
  // asked for. loop.js is a link to itself, which the system refuses to open however often it is
  // followed.
  it.each([
    ['a build that has gone (no index.html either)', 404, () => unlinkSync(join(folder, 'index.html')), '/editor/boy'],
    ['a file that cannot be opened', 500, () => symlinkSync('loop.js', join(folder, 'loop.js')), '/loop.js'],
  ])('answers %s with %i, in one line, and goes on serving', async (_case, status, breakIt, path) => {
    const { origin } = await serve();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Done after the server has started, so it meets the damage while running and not at start-up.
    breakIt();
    expect((await rawFetch(origin + path)).status).toBe(status);
    expect((await rawFetch(`${origin}/app.js`)).body.equals(BUNDLE)).toBe(true);
    // No logged line at all passes as well. A line that is logged must be a single argument
    // without stack frames.
    for (const [line, ...rest] of error.mock.calls) {
      expect(rest).toEqual([]);
      expect(String(line)).not.toMatch(/\n\s+at /);
    }
  });

  // The first two are cut-off escapes, the third spells dots in an overlong form that is not valid
  // UTF-8, and the fourth hides a zero byte. The last is ordinary: %61 is 'a' and %2E is '.', so
  // it names /app.js.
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
  // Runs after the outer beforeEach, so the folder exists. The stylesheet is text but only 18
  // bytes; the picture has 4,096 bytes, so its type and not its size is what keeps it from being
  // compressed.
  beforeEach(() => {
    writeFileSync(join(folder, 'small.css'), 'body { margin: 0 }');
    writeFileSync(join(folder, 'logo.png'), Buffer.alloc(4096, 7));
  });

  it('compresses a build once: large text and wasm get a gzip and a brotli copy beside them, small and PNG files do not', async () => {
    writeFileSync(join(folder, 'engine.wasm'), Buffer.alloc(64 * 1024, 1));
    // Counts the files that got copies, not the copies: app.js, engine.wasm and index.html make 3,
    // with six copies between them.
    expect(await precompress(folder)).toMatchObject({ files: 3 });
    for (const name of ['app.js', 'engine.wasm', 'index.html']) {
      expect(gunzipSync(readFileSync(join(folder, `${name}.gz`))).equals(readFileSync(join(folder, name)))).toBe(true);
      expect(
        brotliDecompressSync(readFileSync(join(folder, `${name}.br`))).equals(readFileSync(join(folder, name))),
      ).toBe(true);
    }
    for (const name of ['small.css', 'logo.png']) {
      expect(() => readFileSync(join(folder, `${name}.gz`))).toThrow(/ENOENT/);
      expect(() => readFileSync(join(folder, `${name}.br`))).toThrow(/ENOENT/);
    }
  });

  it('sends the build-time copy as it is, and marks every answer that may be compressed with Vary', async () => {
    await precompress(folder);
    const { origin } = await serve();
    // The copy's bytes on disk. rawFetch does not unpack what it receives, so comparing the two
    // shows that the copy was sent unchanged and not compressed afresh.
    const packed = readFileSync(join(folder, 'app.js.gz'));
    const gzip = { 'Accept-Encoding': 'gzip, deflate' };

    const squeezed = await rawFetch(`${origin}/app.js`, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(squeezed.headers).toMatchObject({
      'content-encoding': 'br',
      'content-length': String(readFileSync(join(folder, 'app.js.br')).length),
    });
    expect(brotliDecompressSync(squeezed.body).equals(BUNDLE)).toBe(true);

    const zipped = await rawFetch(`${origin}/app.js`, gzip);
    expect(zipped.headers).toMatchObject({
      'content-encoding': 'gzip',
      vary: 'Accept-Encoding',
      'content-length': String(packed.length),
    });
    expect(zipped.body.equals(packed)).toBe(true);

    // Columns: address, request headers, expected Content-Encoding, expected Vary, where undefined
    // means the header is absent. small.css goes out plain but still carries Vary, while the
    // picture has neither. /editor/boy is answered with the index page, hence gzip.
    const table: [string, Record<string, string>, string | undefined, string | undefined][] = [
      ['/app.js', {}, undefined, 'Accept-Encoding'],
      ['/app.js', { 'Accept-Encoding': 'gzip;q=0, identity' }, undefined, 'Accept-Encoding'],
      // An explicit refusal outweighs the wildcard; the wildcard alone, or the old name, takes it.
      ['/app.js', { 'Accept-Encoding': 'gzip;q=0, br;q=0, *' }, undefined, 'Accept-Encoding'],
      ['/app.js', { 'Accept-Encoding': 'gzip;q=0, *' }, 'br', 'Accept-Encoding'],
      ['/app.js', { 'Accept-Encoding': '*;q=0.5' }, 'br', 'Accept-Encoding'],
      ['/app.js', { 'Accept-Encoding': 'x-gzip' }, 'gzip', 'Accept-Encoding'],
      // Brotli where the client takes it as readily as gzip (what browsers send), gzip where it prefers that.
      ['/app.js', { 'Accept-Encoding': 'gzip, deflate, br, zstd' }, 'br', 'Accept-Encoding'],
      ['/app.js', { 'Accept-Encoding': 'br;q=0.5, gzip' }, 'gzip', 'Accept-Encoding'],
      ['/app.js', { 'Accept-Encoding': 'BR' }, 'br', 'Accept-Encoding'],
      ['/app.js', { 'Accept-Encoding': 'br, *;q=0' }, 'br', 'Accept-Encoding'],
      ['/small.css', gzip, undefined, 'Accept-Encoding'],
      ['/editor/boy', gzip, 'gzip', 'Accept-Encoding'],
      ['/logo.png', gzip, undefined, undefined],
    ];
    for (const [path, headers, encoding, vary] of table) {
      const answer = await rawFetch(origin + path, headers);
      // The address is part of the comparison so that a failure tells which row it came from.
      expect([path, answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([
        path,
        200,
        encoding,
        vary,
      ]);
    }
    // HEAD must announce the length of the gzip copy that a GET with these headers would send, yet
    // carry no body.
    const head = await rawFetch(`${origin}/app.js`, gzip, 'HEAD');
    expect(head.headers['content-length']).toBe(String(packed.length));
    expect(head.body).toHaveLength(0);
  });

  it('ignores a copy older than its file: the next coding the client takes, else the file itself', async () => {
    await precompress(folder);
    // A minute back puts the copy before app.js, which beforeEach wrote only moments ago.
    const old = new Date(Date.now() - 60_000);
    utimesSync(join(folder, 'app.js.br'), old, old);
    const { origin } = await serve();
    const both = await rawFetch(`${origin}/app.js`, { 'Accept-Encoding': 'gzip, br' });
    expect([both.headers['content-encoding'], gunzipSync(both.body).equals(BUNDLE)]).toEqual(['gzip', true]);
    // The server is already running and has just sent this copy, so the ages must be compared at
    // each request and not once at the start. With both copies stale, the plain file is what
    // remains.
    utimesSync(join(folder, 'app.js.gz'), old, old);
    const answer = await rawFetch(`${origin}/app.js`, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(BUNDLE)).toBe(true);
  });
});

describe('slow and dropped clients', () => {
  const ROUTE = '/faceFoundry/wish_list';
  let store: WaitingListStore;

  beforeEach(() => {
    // A database in memory, new for each test, so an empty list means that this very test stored
    // nothing.
    store = openWaitingListStore(':memory:');
  });
  // Inner afterEach hooks run before outer ones, so the store closes while the server is still up;
  // a test must be done with its requests by then.
  afterEach(() => store.close());

  function open(origin: string): Promise<Socket> {
    const socket = connect(Number(new URL(origin).port), '127.0.0.1');
    // Without this, small writes could be held back and joined, and the server would not see them
    // one byte at a time.
    socket.setNoDelay(true);
    return new Promise((resolve, reject) => socket.once('connect', () => resolve(socket)).once('error', reject));
  }

  /** Writes `text` a byte at a time every `everyMs` until done or the server closes; gives what came back. */
  async function trickle(socket: Socket, text: string, everyMs: number) {
    let received = '';
    let closed = false;
    socket.on('data', (chunk) => (received += chunk.toString()));
    // A write to a connection the server has reset raises an error event, which would be thrown if
    // nobody listened. The close event that follows is what ends the loop.
    socket.on('error', () => {});
    // Listened for before the first byte goes out: the server may close during the loop, and a
    // listener added afterwards would wait for ever.
    const done = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.once('close', () => (closed = true));
    let sent = 0;
    while (!closed && sent < text.length) {
      socket.write(text[sent++]);
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
    // Also waits when all the text was sent, so received holds everything the server said before
    // closing.
    await done;
    return { received, sent, total: text.length };
  }

  // 255 characters, all ASCII, so the string's length is also the right Content-Length in bytes.
  // At 50 ms a byte it would take over 12 seconds to send.
  const body = JSON.stringify({ name: 'Slow Sam', email: 'sam@example.com', note: 'x'.repeat(200) });
  // Ends after a header line without the blank line that closes the headers, so a caller can add
  // more headers or finish them.
  const start = `POST ${ROUTE} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n`;

  it.each([
    ['its headers', `${start}${'X-Slow: 1\r\n'.repeat(30)}\r\n${body}`],
    ['its body', `${start}\r\n`],
  ])(
    'a client that trickles %s is cut off at the set time with a 408, and nothing is stored',
    async (what, opening) => {
      // At 50 ms a byte, about 10 bytes fit into the 500 ms for the headers and about 20 into the
      // 1000 ms for the whole request, so neither row can finish in time.
      const { origin } = await serve([waitingListRoute(store)], { headersTimeoutMs: 500, requestTimeoutMs: 1000 });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const socket = await open(origin);
      // In this row the headers arrive whole and at once, so only the limit on the whole request
      // can cut the client off.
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
    },
    20_000,
  );

  it('a client that goes away in the middle of an entry leaves one quiet line and no error', async () => {
    const { origin } = await serve([waitingListRoute(store)]);
    let logged!: () => void;
    // Settles on the first line logged to either channel. If the server wrote an error where a
    // warning is expected, the test goes on to fail at the expectations instead of timing out
    // here.
    const line = new Promise<void>((resolve) => (logged = resolve));
    const error = jest.spyOn(console, 'error').mockImplementation(() => logged());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => logged());
    const socket = await open(origin);
    // Only 20 of the 255 announced bytes are sent, so the server is left waiting for the rest.
    socket.write(`${start}\r\n${body.slice(0, 20)}`);
    // Leaves the server time to take the headers and start on the body; dropped sooner, the
    // connection might end before the route is reached.
    await new Promise((resolve) => setTimeout(resolve, 100));
    socket.destroy();
    await line;
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/^waiting list: [^\n]+$/)]]);
    expect(error).not.toHaveBeenCalled();
    expect(store.list()).toEqual([]);
  });

  it('answers a connection over the cap 503 and closes it, and serves again once the others close', async () => {
    const { server, origin } = await serve([], { maxConnections: 2 });
    const held = [await open(origin), await open(origin)];
    // A client can be connected before the server has accepted and counted it. Without this wait
    // the third connection might not be over the cap of 2.
    while ((await new Promise<number>((resolve) => server.getConnections((_e, count) => resolve(count)))) < 2) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const extra = await open(origin);
    // The server closes this connection itself, and a reset on the way must not be thrown as an
    // unhandled error.
    extra.on('error', () => {});
    extra.write('GET / HTTP/1.1\r\nHost: localhost\r\n\r\n');
    let answered = '';
    extra.on('data', (chunk) => (answered += chunk.toString()));
    await new Promise((resolve) => extra.once('close', resolve));
    expect(answered).toMatch(/^HTTP\/1\.1 503 /);
    expect(answered).toContain('\r\nRetry-After: 1\r\n');
    expect(answered).toContain('\r\nConnection: close\r\n');

    held.forEach((socket) => socket.destroy());
    // Likewise the server learns of the closings a little later, and until then a new request
    // could still be refused.
    while ((await new Promise<number>((resolve) => server.getConnections((_e, count) => resolve(count)))) > 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect((await rawFetch(`${origin}/app.js`)).status).toBe(200);
  });
});

/**
 * In hex, so 32 characters: the same shape as the run of 32 zeros that stands for a hash matching
 * nothing.
 */
const md5 = (bytes: string | Buffer) => createHash('md5').update(bytes).digest('hex');

describe('only real files inside the build', () => {
  let outside: string;
  beforeEach(() => {
    // Beside the build folder and not in it, so its file can be reached only through a link.
    outside = mkdtempSync(join(tmpdir(), 'mugsmith-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'not for the browser');
  });
  afterEach(() => rmSync(outside, { recursive: true, force: true }));

  // Links are judged by where they lead, so the one inside the build is served. Page addresses get
  // the index, but an address with a file extension, or one under /assets/ or /_expo/, must not: a
  // script or picture request would otherwise receive HTML with a 200.
  it.each([
    [
      'a link to a file outside',
      '/secret.txt',
      404,
      () => symlinkSync(join(outside, 'secret.txt'), join(folder, 'secret.txt')),
    ],
    ['a link to a folder outside', '/out/secret.txt', 404, () => symlinkSync(outside, join(folder, 'out'))],
    ['a link inside to a file inside', '/alias.js', 200, () => symlinkSync('app.js', join(folder, 'alias.js'))],
    ['a picture that is not there', '/missing.png', 404, () => {}],
    ['a bundle of an older build', `/_expo/static/js/web/EditorScreen-${'0'.repeat(32)}.js`, 404, () => {}],
    ['an address under /assets/ without an extension', '/assets/images/gone', 404, () => {}],
    ['the folder of the bundles', '/_expo/', 404, () => {}],
    ['a page address', '/editor/girl', 200, () => {}],
    ['home', '/', 200, () => {}],
  ])('%s (%s) answers %i', async (_case, path, status, arrange) => {
    arrange();
    const { origin } = await serve();
    const answer = await rawFetch(origin + path);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.toString()).toBe(path.endsWith('.js') ? BUNDLE.toString() : INDEX);
    // The exact text shows that neither the index page nor the outside file's content came along
    // with the status.
    if (status === 404) expect(answer.body.toString()).toBe('Not found');
  });

  it('answers FIFOs at once with 404, and every other file goes on flowing', async () => {
    // Opening a FIFO for reading normally blocks until something opens it for writing, and nothing
    // here ever does. mkfifo is a command of Unix-like systems, so the test needs one.
    execFileSync('mkfifo', [join(folder, 'pipe.js')]);
    const { origin } = await serve();
    // More than libuv's four file threads: an open that waited for a writer would hold them all.
    const answers = await Promise.all(Array.from({ length: 8 }, () => rawFetch(`${origin}/pipe.js`)));
    expect(answers.map(({ status }) => status)).toEqual(Array(8).fill(404));
    // Reading a real file needs a file thread as well, so this would hang if the pipes still held
    // them.
    expect((await rawFetch(`${origin}/app.js`)).body.equals(BUNDLE)).toBe(true);
  });
});

describe('headers', () => {
  it('every answer says nosniff and no-referrer and carries the policy', async () => {
    const store = openWaitingListStore(':memory:');
    const { origin } = await serve([waitingListRoute(store)]);
    // Fetched first, since the second request below needs the current tag to be answered 304.
    const etag = (await rawFetch(`${origin}/app.js`)).headers.etag as string;
    const answers = await Promise.all([
      rawFetch(`${origin}/app.js`),
      rawFetch(`${origin}/app.js`, { 'If-None-Match': etag }),
      rawFetch(`${origin}/missing.png`),
      rawFetch(`${origin}/%`),
      rawFetch(`${origin}/app.js`, { Host: 'evil.example' }),
      rawFetch(`${origin}/faceFoundry/wish_list`),
    ]);
    store.close();
    // In the order asked: the file, the unchanged file, a missing one, a broken address, a foreign
    // host, and a GET on the route that takes entries by POST.
    expect(answers.map(({ status }) => status)).toEqual([200, 304, 404, 400, 421, 405]);
    for (const { headers } of answers) {
      expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
      // The s of 'self' and the closing frame rule are checked on refusals and on the 304 too,
      // since a header set only on the file path would miss them.
      expect(headers['content-security-policy']).toMatch(/^default-src 'self';.*frame-ancestors 'none'/);
    }
  });

  it('lets caches keep for good only names that carry the MD5 of what they hold', async () => {
    const picture = Buffer.alloc(2048, 3);
    // Columns: path, content, expected Cache-Control. The 31536000 seconds are 365 days. A hash in
    // the name is not enough: the zeros have the right shape, and the resized pictures carry the
    // hash of another file, so all of these must be asked about again.
    const files: [string, string | Buffer, string][] = [
      [`_expo/static/js/web/index-${md5(BUNDLE)}.js`, BUNDLE, 'public, max-age=31536000, immutable'],
      [`assets/images/bg.${md5(picture)}.png`, picture, 'public, max-age=31536000, immutable'],
      // Named after the picture it was made from, not after itself.
      [`assets/images/bg.${md5(picture)}.160w.png`, Buffer.alloc(512, 4), 'no-cache'],
      [`assets/images/bg.${md5(picture)}@2x.png`, Buffer.alloc(512, 5), 'no-cache'],
      [`_expo/static/js/web/index-${'0'.repeat(32)}.js`, BUNDLE, 'no-cache'],
      ['canvaskit.wasm', Buffer.alloc(4096, 1), 'no-cache'],
      ['metadata.json', '{}', 'no-cache'],
      ['index.html', INDEX, 'no-cache'],
    ];
    for (const [path, bytes] of files) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), bytes);
    }
    const { origin } = await serve();
    for (const [path, , cacheControl] of files) {
      const { status, headers } = await rawFetch(`${origin}/${path}`);
      expect([path, status, headers['cache-control']]).toEqual([path, 200, cacheControl]);
      // Starts with a quote, so a weak tag, which begins with W/, would not pass.
      expect(headers.etag).toMatch(/^"[^"]+"$/);
      expect(headers['last-modified']).toBeDefined();
    }
  });

  it('answers a second visit 304 while the file is unchanged, and 200 once it changed', async () => {
    await precompress(folder);
    const { origin } = await serve();
    const gzip = { 'Accept-Encoding': 'gzip' };
    const first = await rawFetch(`${origin}/app.js`, gzip);
    const plain = await rawFetch(`${origin}/app.js`);
    // The gzipped and the plain answer are two representations, with two tags.
    expect(plain.headers.etag).not.toBe(first.headers.etag);

    // The header holds a list whose first tag matches nothing, so the server has to look past it
    // to find its own.
    const again = await rawFetch(`${origin}/app.js`, { ...gzip, 'If-None-Match': `W/"x", ${first.headers.etag}` });
    expect([again.status, again.body.length, again.headers.etag, again.headers.vary]).toEqual([
      304,
      0,
      first.headers.etag,
      'Accept-Encoding',
    ]);
    // HTTP dates hold whole seconds while file times are finer, so the comparison has to allow for
    // the dropped fraction or an unchanged file would look newer.
    const since = await rawFetch(`${origin}/app.js`, { 'If-Modified-Since': plain.headers['last-modified'] as string });
    expect(since.status).toBe(304);
    const page = await rawFetch(`${origin}/editor/boy`);
    // Both addresses are answered with the same index page, so the tag belongs to the file and not
    // to the address.
    expect((await rawFetch(`${origin}/duo`, { 'If-None-Match': page.headers.etag as string })).status).toBe(304);

    // The server keeps running through the rewrite, so a tag remembered from the earlier answers
    // would wrongly give 304 here.
    writeFileSync(join(folder, 'app.js'), 'globalThis.rebuilt = true;\n');
    const changed = await rawFetch(`${origin}/app.js`, { 'If-None-Match': plain.headers.etag as string });
    expect([changed.status, changed.body.toString()]).toEqual([200, 'globalThis.rebuilt = true;\n']);
  });

  it("allows the page's own inline scripts by their hashes, as the page is now", async () => {
    // The form a policy takes: the algorithm, a dash and the base64 digest, with the single quotes
    // as part of the value.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // Besides the inline scripts the page loads one by src, which has no text of its own and is
    // covered by 'self', not by a hash.
    const page = (scripts: string[]) =>
      `<!DOCTYPE html><html><head>${scripts.map((text) => `<script>${text}</script>`).join('')}` +
      `<script src="/app.js" defer></script></head><body></body></html>`;
    // The second script has a CRLF on disk, while the policy is expected to hold the hash of the
    // same text with a bare LF.
    writeFileSync(join(folder, 'index.html'), page(['var a = 1;', 'var b = 2;\r\nvar c = 3;']));
    writeFileSync(
      join(folder, 'privacy-policy.html'),
      '<!doctype html><title>Privacy</title><script>var toc = 1;</script>',
    );
    const { origin } = await serve();
    const policy = async (path: string) => String((await rawFetch(origin + path)).headers['content-security-policy']);

    // The browser hashes a script's text with its line breaks made LF.
    expect(await policy('/editor/boy')).toContain(
      `script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval' ${hash('var a = 1;')} ${hash('var b = 2;\nvar c = 3;')} ${hash('var toc = 1;')};`,
    );
    // Rewritten under a running server: the new script's hash must appear and the old one's must
    // go, so hashes worked out once at the start would fail.
    writeFileSync(join(folder, 'index.html'), page(['var d = 4;']));
    const rewritten = await policy('/');
    expect(rewritten).toContain(hash('var d = 4;'));
    expect(rewritten).not.toContain(hash('var a = 1;'));
    // Offline the app hands the kept privacy page to its frame as the frame's document, under the app's policy.
    expect(rewritten).toContain(hash('var toc = 1;'));
    // The sharing goes one way only: the app's policy includes the privacy page's script, but that
    // page's policy leaves out the app's.
    expect(await policy('/privacy-policy.html')).not.toContain(hash('var d = 4;'));
    // The app frames the privacy page; nothing frames the app.
    expect(rewritten).toContain("frame-ancestors 'none'");
    expect(await policy('/privacy-policy.html')).toContain("frame-ancestors 'self'");
  });
});

describe('requests meant for another server', () => {
  // Written out by hand because the tests need targets and Host values that do not match the
  // address connected to. Connection: close matters, as rawExchange gives its answer only once the
  // server ends the connection.
  const request = (target: string, host: string | null) =>
    `GET ${target} HTTP/1.1\r\n${host === null ? '' : `Host: ${host}\r\n`}Connection: close\r\n\r\n`;

  it.each([
    ['/app.js', 'localhost:8081', 200],
    ['/app.js', 'LocalHost', 200],
    ['/app.js', '127.0.0.1', 200],
    ['/app.js', '127.8.9.10:1', 200],
    ['/app.js', '[::1]:8081', 200],
    ['/app.js?v=2', 'localhost', 200],
    ['/app.js', 'evil.example', 421],
    ['/app.js', 'localhost.evil.example', 421],
    ['/app.js', '127.0.0.1.nip.io', 421],
    ['/app.js', '[::2]', 421],
    // An absolute target names the host itself, whatever Host says.
    ['http://evil.example/app.js', 'localhost', 421],
    ['http://localhost:1/app.js', 'evil.example', 200],
    ['//evil.example/app.js', 'localhost', 404],
    ['*', 'localhost', 400],
  ])('GET %s with Host %s answers %i', async (target, host, status) => {
    const { origin } = await serve();
    expect(await rawExchange(origin, request(target, host))).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  });
});

describe('limits that answer', () => {
  it.each([
    ['a method static files do not take', 405, 'POST /app.js', 'application/json', 'localhost'],
    ['an entry of the wrong type', 415, 'POST /faceFoundry/wish_list', 'text/plain', 'localhost'],
    ['another host', 421, 'POST /faceFoundry/wish_list', 'application/json', 'evil.example'],
  ])(
    '%s is answered %i at once and the connection closed, with the body unread',
    async (_case, status, line, type, host) => {
      // Opened in every row, though only the last two address the route, so that all three run
      // against the same set-up.
      const store = openWaitingListStore(':memory:');
      const { origin } = await serve([waitingListRoute(store)]);
      // A megabyte is announced; ten bytes come, and the client waits.
      const answer = await rawExchange(
        origin,
        `${line} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: ${type}\r\nContent-Length: 1000000\r\n\r\n0123456789`,
      );
      store.close();
      // Getting here at all shows that the server did not wait for the 999,990 bytes still owed:
      // rawExchange would otherwise stay pending until the test timed out.
      expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(answer).toContain('\r\nConnection: close\r\n');
    },
  );

  it('cuts a client that stopped reading at the idle limit', async () => {
    // Far more than the socket buffers hold, so the server's writes stall.
    writeFileSync(join(folder, 'big.wasm'), Buffer.alloc(64 * 1024 * 1024, 9));
    const { server, origin } = await serve([], { idleTimeoutMs: 300 });
    // Watched from the server's side: a client that reads nothing does not see its connection go either.
    const cut = new Promise<number>((resolve) =>
      server.once('connection', (socket: Socket) => socket.once('close', () => resolve(socket.bytesWritten))),
    );
    const socket = connect(Number(new URL(origin).port), '127.0.0.1');
    socket.on('error', () => {});
    // Sent over a bare socket because rawFetch would read the answer to its end.
    socket.write('GET /big.wasm HTTP/1.1\r\nHost: localhost\r\n\r\n');
    // With nobody reading, the buffers on both sides fill up and the transfer stands still, which
    // is what the 300 ms limit measures.
    socket.pause();
    // Fewer bytes than the file's 67,108,864 means the connection was cut partway and did not
    // close after a complete answer.
    expect(await cut).toBeLessThan(64 * 1024 * 1024);
    socket.destroy();
  });
});
