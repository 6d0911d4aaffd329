/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listenOnFreePort, nodeHttp } from '../../../server/__tests__/nodeHttp';
import { createPreviewServer, type RouteHandler } from '../../../server/preview';
import { openWaitingListStore, waitingListRoute, type WaitingListStore } from '../../../server/waitingList';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { ApiResponse } from '../../util/API';
import { validateEmail } from '../../util/EmailHelper';
import { emailValidator, nameValidator } from '../../util/waitingListForm';
import { CrashlyticsHelper } from '../CrashlyticsHelper';
import { Logger } from '../Logger';
import { FALLBACK_ERROR_TEXT, WaitingList } from '../waitingList';

describe('the form validators', () => {
  // The rule is a length of at least two UTF-16 code units, without trimming: ' A' passes because
  // its space counts.
  it.each([
    ['', 'Invalid Name'],
    ['A', 'Invalid Name'],
    ['Al', null],
    [' A', null],
    ['😀', null], // two UTF-16 code units
    ['Zoë "Z" \\ O\'Brien', null],
  ])('name %j gives %j', (name, message) => {
    expect(nameValidator(name)).toBe(message);
  });

  // Nothing is trimmed or normalised before the check. The refused rows fix the limits: no plus
  // sign or non-ASCII letter before the @, no dot at either end of that part or doubled, no
  // underscore in the domain, and a last label of two or more letters.
  it.each([
    ['ada@example.com', true],
    ['ada.lovelace@mail.example.co.uk', true],
    ['a_b-c@x-y.io', true],
    ['ADA@EXAMPLE.COM', true],
    ['', false],
    [' ada@example.com', false],
    ['ada@example.com ', false],
    ['ada+list@example.com', false],
    ['ada..l@example.com', false],
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['zoë@example.com', false],
    ['ada@example', false],
    ['ada@example.c', false],
    ['ada@example.c0m', false],
    ['ada@exam_ple.com', false],
    ['ada@@example.com', false],
    ['ada@example.com\n', false],
  ])('email %j is valid: %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
    // Each row runs through the form's validator as well, so the two cannot drift apart; null
    // means no message to show.
    expect(emailValidator(email)).toBe(valid ? null : 'Invalid email');
  });

  it('treats an absent text as invalid', () => {
    expect(nameValidator(undefined)).toBe('Invalid Name');
    expect(validateEmail(null)).toBe(false);
  });
});

describe('the request body', () => {
  it('has the fixed one-line layout', () => {
    // Compared as text because the spaces after the colons and the comma matter here; a plain
    // `JSON.stringify` would leave them out.
    expect(ApiResponse.convertToJsonSting('Ada', 'ada@example.com')).toBe(
      '{"name": "Ada", "email": "ada@example.com"}',
    );
  });

  // The third column is the name as it must stand in the body, outer quotes included. Its
  // backslashes are doubled once more by the TypeScript literal: '\\"' here is \" in the body.
  it.each([
    ['a quotation mark', 'Ada "Countess" L', '"Ada \\"Countess\\" L"'],
    ['a backslash', 'C:\\Ada', '"C:\\\\Ada"'],
    ['control characters', 'Ada\n\t\u0001', '"Ada\\n\\t\\u0001"'],
  ])('escapes %s and stays valid JSON', (_case, name, written) => {
    const body = ApiResponse.convertToJsonSting(name, 'ada@example.com');
    expect(body).toBe(`{"name": ${written}, "email": "ada@example.com"}`);
    expect(JSON.parse(body)).toEqual({ name, email: 'ada@example.com' });
  });
});

describe('reading an error answer', () => {
  it('gives the message, a line break, "Error: " and the error', () => {
    expect(ApiResponse.fromString('{"error": "Invalid email", "message": "Not added"}').toString()).toBe(
      'Not added\nError: Invalid email',
    );
  });

  // Parsing as JSON is not enough: the last two rows are objects, yet one lacks `message` and the
  // other has a number as `error`.
  it.each(['not json', '[]', 'null', '"text"', '{"error": "x"}', '{"error": 1, "message": "m"}'])(
    'fails for %s',
    (text) => {
      expect(() => ApiResponse.fromString(text)).toThrow();
    },
  );
});

describe('sending an entry to the waiting list over HTTP', () => {
  let base: string;
  // A port the system gave out and nothing listens on any more.
  let closedOrigin: string;
  let folder: string;
  let store: WaitingListStore;
  let server: Server;
  let services: MemoryPlatform;
  /** Sends through the app's client, configured for the service at `url`. */
  const post = (url: string, name: string, email: string, timeoutMs?: number) =>
    new WaitingList(
      {
        http: services.http,
        logger: new Logger(services.analytics),
        crashlytics: new CrashlyticsHelper(services.crashReporter),
      },
      url,
    ).postWaitingListEntry(name, email, timeoutMs);
  // Callbacks that cut the connections left unanswered by '/silent'; `afterAll` runs them.
  const hanging = new Set<() => void>();
  const contentTypes: (string | undefined)[] = [];
  // Notes what each request declares, and lets it go on to the routes behind.
  const recorder: RouteHandler = (req) => {
    contentTypes.push(req.headers['content-type']);
    // False hands the request to the next handler in the list, true ends the search.
    return false;
  };

  // Stand-ins for answers the real service would not give by itself.
  const standIn: RouteHandler = (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // Nothing here reads the request body, so it is drained to keep unread data from holding up
    // the connection.
    req.resume();
    if (path === '/other-shape') res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"detail": "nope"}');
    else if (path === '/broken') res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Server error</h1>');
    else if (path === '/latin1') {
      // In this charset é is one byte that is not valid UTF-8 on its own, so the expected line
      // appears only if the client decodes by the declared charset.
      res.writeHead(400, { 'Content-Type': 'application/json; charset=iso-8859-1' });
      res.end(Buffer.from('{"error": "Café fermé", "message": "Entrée refusée"}', 'latin1'));
    } else if (path === '/silent') hanging.add(() => res.destroy());
    else return false;
    // '/silent' counts as handled as well, though no answer was written: the client is left
    // waiting until its own timeout.
    return true;
  };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'mugsmith-client-'));
    store = openWaitingListStore(join(folder, 'waiting-list.sqlite'));
    server = createPreviewServer(folder, [recorder, waitingListRoute(store), standIn]);
    base = await listenOnFreePort(server);
    const closed = createPreviewServer(folder, []);
    closedOrigin = await listenOnFreePort(closed);
    // Waiting for the close makes sure the port is released before a test expects a refused
    // connection there.
    await new Promise((resolve) => closed.close(resolve));
  });

  afterAll(async () => {
    // The open requests are cut first, because `server.close` calls back only when its connections
    // have ended. The store closes after the server, so no request can still need it, and before
    // its folder is deleted.
    hanging.forEach((end) => end());
    await new Promise((resolve) => server.close(resolve));
    store.close();
    rmSync(folder, { recursive: true, force: true });
  });

  beforeEach(() => {
    services = createMemoryPlatform();
    // Real HTTP replaces the in-memory client. `post` reads `services` at each call, so it picks
    // up this test's fresh platform.
    services.http = nodeHttp;
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('200: the entry is stored exactly as typed, and the success event is logged', async () => {
    const name = 'Ada "\\ Countess\u0007';
    expect(await post(`${base}/faceFoundry/wish_list`, name, 'ada@example.com')).toEqual({ ok: true });
    // The store lasts for the whole group, so the last entry is checked and not the number of
    // entries.
    expect(store.list().at(-1)).toMatchObject({ name, email: 'ada@example.com' });
    expect(services.events).toEqual(['waiting_form_submitted']);
    expect(contentTypes.at(-1)).toBe('application/json; charset=utf-8');
  });

  it.each([
    [
      '400 with the service JSON answer',
      '/faceFoundry/wish_list',
      'Your entry was not added to the waiting list\nError: Invalid Name',
    ],
    ['400 with another JSON shape', '/other-shape', FALLBACK_ERROR_TEXT],
    ['500 with a body that is not JSON', '/broken', FALLBACK_ERROR_TEXT],
    ['400 in the charset it names', '/latin1', 'Entrée refusée\nError: Café fermé'],
  ])('%s gives its error line, logs nothing and reports nothing', async (_case, path, line) => {
    // A one-letter name reaches the real service only because this bypasses the form.
    expect(await post(base + path, 'A', 'ada@example.com')).toEqual({ ok: false, errorText: line });
    // A refusal is still an answer: even the HTML body, which cannot be parsed, leads to the
    // fallback line without a crash report.
    expect(services.events).toEqual([]);
    expect(services.crashes).toEqual([]);
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `base` and `closedOrigin`. The 300 ms limit is what the message
  // gives as 0.3 s.
  it.each([
    ['no connection', () => `${closedOrigin}/faceFoundry/wish_list`, 15_000, /ECONNREFUSED/],
    ['no answer in time', () => `${base}/silent`, 300, /did not answer within 0.3 s/],
  ])('%s gives the fallback line and one non-fatal report', async (_case, url, timeout, reason) => {
    expect(await post(url(), 'Ada', 'ada@example.com', timeout)).toEqual({
      ok: false,
      errorText: FALLBACK_ERROR_TEXT,
    });
    expect(services.crashes).toHaveLength(1);
    expect(services.crashes[0].report).toMatchObject({ fatal: false, reason: 'non-fatal error' });
    expect(String(services.crashes[0].error)).toMatch(reason);
    expect(services.events).toEqual([]);
  });
});
