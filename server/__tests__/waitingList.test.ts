/** @jest-environment node */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPreviewServer } from '../preview';
import { listenOnFreePort, rawFetch, rawPost } from './nodeHttp';
import {
  MAX_BODY_BYTES,
  openWaitingListService,
  openWaitingListStore,
  waitingListRoute,
  type WaitingListStore,
} from '../waitingList';

const ROUTE = '/faceFoundry/wish_list';
/**
 * Filled in once the server has its port. The trailing underscore keeps the global URL class
 * usable.
 */
let URL_: string;

let folder: string;
let databasePath: string;
/**
 * One store and one server serve the whole first group of tests, so entries pile up from test to
 * test. Tests that look at the list therefore measure from its length at their own start.
 */
let store: WaitingListStore;
let server: Server;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'mugsmith-waiting-list-'));
  // Nothing here creates the `nested` folder, so opening the store has to do it.
  databasePath = join(folder, 'nested', 'waiting-list.sqlite');
  store = openWaitingListStore(databasePath);
  server = createPreviewServer(folder, [waitingListRoute(store)]);
  URL_ = (await listenOnFreePort(server)) + ROUTE;
});

// The server closes first, so no request can reach a store that is already closed, and the folder
// goes last, when nothing has the database open.
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  store.close();
  rmSync(folder, { recursive: true, force: true });
});

/** `contentType` null sends none. */
async function post(body: string | Buffer, contentType: string | null = 'application/json; charset=utf-8') {
  const response = await rawPost(URL_, body, contentType === null ? {} : { 'Content-Type': contentType });
  // Stays null when the answer is no JSON, so a test fails on its own comparison and not on a
  // parse error in here.
  let json: unknown = null;
  try {
    json = JSON.parse(response.text);
  } catch {
    // not JSON
  }
  return { status: response.status, json };
}

describe('the local waiting-list service', () => {
  it('stores a valid entry and answers 200; the entry survives reopening the database', async () => {
    const before = store.list().length;
    expect((await post('{"name": "Ada Lovelace", "email": "ada@example.com"}')).status).toBe(200);
    // A bare media type is accepted as well as one with charset=utf-8.
    expect((await post('{"name":"Al","email":"al@example.org"}', 'application/json')).status).toBe(200);
    // A second handle is opened while the first is still in use, so what it lists comes from the
    // database and not from anything the running store keeps in memory.
    const reopened = openWaitingListStore(databasePath, true);
    const entries = reopened.list().slice(before);
    reopened.close();
    expect(entries.map(({ name, email }) => ({ name, email }))).toEqual([
      { name: 'Ada Lovelace', email: 'ada@example.com' },
      { name: 'Al', email: 'al@example.org' },
    ]);
    // Date.parse gives NaN for text it cannot read as a date, so this asks only for a readable
    // time, not a particular one.
    expect(Number.isNaN(Date.parse(entries[0].createdAt))).toBe(false);
  });

  it('keeps text that looks like SQL verbatim, as data', async () => {
    // Pasted unescaped into a statement, the quote would end the string and the rest would run as
    // SQL. Coming back unchanged shows that it was passed as a value.
    const name = "Robert'); DROP TABLE waiting_list;--";
    const email = 'bobby_tables@example.com';
    expect((await post(JSON.stringify({ name, email }))).status).toBe(200);
    expect(store.list().at(-1)).toMatchObject({ name, email });
  });

  it('keeps one entry per address, in any case: signing up again answers 200 and takes the newer name', async () => {
    const before = store.list().length;
    expect((await post('{"name": "Grace", "email": "grace@example.com"}')).status).toBe(200);
    // The entry as first stored, kept for its id and time, which the later sign-ups must leave
    // alone.
    const [first] = store.list().slice(before);
    // A surrogate pair written as escapes is a whole character, and welcome.
    expect((await post('{"name": "Grace \\ud83d\\ude00", "email": "grace@example.com"}')).status).toBe(200);
    expect((await post('{"name": "Grace Hopper", "email": "Grace@EXAMPLE.com"}')).status).toBe(200);
    expect((await post('{"name": "Grace Kelly", "email": "grace.kelly@example.com"}')).status).toBe(200);
    // Four sign-ups leave two entries. The first three share an address apart from case, so the
    // last of them sets both the name and the spelling of the address, while grace.kelly is a
    // different address and gets its own entry.
    const entries = store.list().slice(before);
    expect(entries.map(({ name, email }) => ({ name, email }))).toEqual([
      { name: 'Grace Hopper', email: 'Grace@EXAMPLE.com' },
      { name: 'Grace Kelly', email: 'grace.kelly@example.com' },
    ]);
    // Its place on the list stays that of the first sign-up.
    expect(entries[0]).toMatchObject({ id: first.id, createdAt: first.createdAt });
  });

  // Each row holds the case, the body, the content type, the status and the error. An undefined
  // content type falls back to the default of `post`, whereas null sends no header at all, so the
  // two are not interchangeable.
  const bad: [string, string | Buffer, string | null | undefined, number, string][] = [
    [
      'an oversized body',
      JSON.stringify({ name: 'x'.repeat(MAX_BODY_BYTES), email: 'a@b.co' }),
      undefined,
      413,
      'Request too large',
    ],
    ['no content type', '{"name": "Ada", "email": "ada@example.com"}', null, 415, 'Unsupported media type'],
    [
      'a wrong content type',
      '{"name": "Ada", "email": "ada@example.com"}',
      'text/plain',
      415,
      'Unsupported media type',
    ],
    [
      'another charset',
      '{"name": "Ada", "email": "ada@example.com"}',
      'application/json; charset=latin1',
      415,
      'Unsupported media type',
    ],
    ['broken JSON', '{"name": "Ada", "email": ', undefined, 400, 'Malformed JSON'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), undefined, 400, 'Malformed JSON'],
    // Valid JSON, but escapes that stand for half a surrogate pair are no text.
    [
      'a lone high surrogate in the name',
      '{"name": "Ada\\ud800", "email": "ada@example.com"}',
      undefined,
      400,
      'Malformed JSON',
    ],
    [
      'a lone low surrogate in the name',
      '{"name": "\\udc00Ada", "email": "ada@example.com"}',
      undefined,
      400,
      'Malformed JSON',
    ],
    ['a JSON array', '["Ada", "ada@example.com"]', undefined, 400, 'Malformed JSON'],
    ['a missing name', '{"email": "ada@example.com"}', undefined, 400, 'Invalid Name'],
    ['a missing email', '{"name": "Ada"}', undefined, 400, 'Invalid email'],
    ['a name that is no text', '{"name": 42, "email": "ada@example.com"}', undefined, 400, 'Invalid Name'],
    ['an email that is no text', '{"name": "Ada", "email": ["ada@example.com"]}', undefined, 400, 'Invalid email'],
    ['a one-letter name', '{"name": "A", "email": "ada@example.com"}', undefined, 400, 'Invalid Name'],
    [
      'an email with a blank at the end',
      '{"name": "Ada", "email": "ada@example.com "}',
      undefined,
      400,
      'Invalid email',
    ],
  ];

  it.each(bad)('refuses %s with a JSON error and stores nothing', async (_case, body, type, status, error) => {
    // Earlier tests have left entries behind, so the check is that the length does not change, not
    // that the list is empty.
    const before = store.list().length;
    const answer = await post(body, type);
    expect(answer.status).toBe(status);
    // The `error` text is compared exactly because clients can tell cases apart by it, while
    // `message` only has to be some string. A further field in the answer would fail too.
    expect(answer.json).toEqual({ error, message: expect.any(String) });
    expect(store.list()).toHaveLength(before);
  });

  it('stops reading an oversized body sent in chunks, without a length', async () => {
    // Chunked encoding announces no total size, so the limit can only be applied by counting bytes
    // as they arrive. At twice the limit, the body passes it well before its end.
    const answer = await rawPost(URL_, JSON.stringify({ name: 'x'.repeat(2 * MAX_BODY_BYTES), email: 'a@b.co' }), {
      'Content-Type': 'application/json',
      'Transfer-Encoding': 'chunked',
    });
    expect(answer.status).toBe(413);
  });

  // A 405 answer has to name the permitted methods in its Allow header, so the header is checked
  // along with the status.
  it('takes POST only', async () => {
    const response = await rawFetch(URL_);
    expect(response.status).toBe(405);
    expect(response.headers.allow).toBe('POST');
  });

  it('answers 500 with a JSON error when storing fails', async () => {
    // Stands in for a store whose writes fail. Only `add` matters here; the other two methods are
    // there to satisfy the type.
    const failing: WaitingListStore = {
      add: () => {
        throw new Error('disk full');
      },
      list: () => [],
      close: () => {},
    };
    const route = waitingListRoute(failing);
    // A server of its own on another port leaves the shared store and server untouched.
    const other = createPreviewServer(folder, [route]);
    const otherOrigin = await listenOnFreePort(other);
    // Keeps the expected log line out of the test output. It is restored in the finally block, so
    // a failed expectation does not leave console.error muted for later tests.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const response = await rawPost(otherOrigin + ROUTE, '{"name": "Ada", "email": "ada@example.com"}', {
        'Content-Type': 'application/json',
      });
      expect(response.status).toBe(500);
      expect(JSON.parse(response.text)).toEqual({ error: 'Internal error', message: expect.any(String) });
    } finally {
      error.mockRestore();
      await new Promise((resolve) => other.close(resolve));
    }
  });
});

describe('a waiting list stored before addresses were unique', () => {
  it('is merged to one entry per address when opened, keeping every address and the first place', () => {
    const path = join(folder, 'older.sqlite');
    // The table is built with the database library directly, since the store itself would merge
    // the repeated addresses this test needs.
    const old = new Database(path);
    old.exec(`CREATE TABLE waiting_list (
      id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, email TEXT NOT NULL, created_at TEXT NOT NULL)`);
    const insert = old.prepare('INSERT INTO waiting_list (name, email, created_at) VALUES (?, ?, ?)');
    // Rows get the ids 1 to 6 in this order. Ignoring case, Ada's address is in rows 1, 3 and 5,
    // Bo's in 2 and 6, and Cy's in 4 alone.
    for (const [name, email, day] of [
      ['Ada', 'ada@example.com', '01'],
      ['Bo', 'bo@example.com', '02'],
      ['Ada L', 'ADA@example.com', '03'],
      ['Cy', 'cy@example.com', '04'],
      ['Ada Lovelace', 'ada@Example.com', '05'],
      ['Bo', 'bo@example.com', '06'],
    ]) {
      insert.run(name, email, `2025-01-${day}T00:00:00.000Z`);
    }
    old.close();

    const opened = openWaitingListStore(path);
    // Times are cut to their first ten characters, the day, which is enough to tell the rows
    // apart.
    const rows = () => opened.list().map(({ id, name, email, createdAt }) => [id, name, email, createdAt.slice(0, 10)]);
    try {
      // The earliest row of each address keeps its id and day, and the latest one supplies name
      // and spelling. Ada thus has id 1 and 1 January from her first row, but the name and address
      // of row 5.
      expect(rows()).toEqual([
        [1, 'Ada Lovelace', 'ada@Example.com', '2025-01-01'],
        [2, 'Bo', 'bo@example.com', '2025-01-02'],
        [4, 'Cy', 'cy@example.com', '2025-01-04'],
      ]);
      // After the merge the rule must hold for new sign-ups as well: the address in capitals
      // updates row 4 and keeps its day, while Di's is new and goes to the end.
      opened.add('Cy Twombly', 'CY@example.com');
      opened.add('Di', 'di@example.com');
      expect(rows().slice(2)).toEqual([
        [4, 'Cy Twombly', 'CY@example.com', '2025-01-04'],
        [expect.any(Number), 'Di', 'di@example.com', expect.any(String)],
      ]);
    } finally {
      opened.close();
    }
    // Opening it again finds it up to date and changes nothing.
    const again = openWaitingListStore(path);
    // Ada, Bo, Cy and Di. A second merge, or a failure because the table already has its new form,
    // would show here.
    expect(again.list()).toHaveLength(4);
    again.close();
  });
});

describe('entries that break no rule of the form but no mail server takes', () => {
  it.each([
    ['an address of 255 characters', 400, { name: 'Ada', email: `${'a'.repeat(243)}@example.com` }, 'Invalid email'],
    ['an address of 254 characters', 200, { name: 'Ada', email: `${'b'.repeat(242)}@example.com` }, undefined],
    [
      'a lone surrogate in another field',
      400,
      '{"name": "Ada", "email": "ada@example.com", "note": "\\ud800"}',
      'Malformed JSON',
    ],
    ['a lone surrogate in a key', 400, '{"name": "Ada", "email": "ada@example.com", "\\udfff": 1}', 'Malformed JSON'],
  ])('%s answers %i', async (_case, status, entry, error) => {
    // A string is already the body; stringifying it again would send a quoted JSON string instead
    // of an object.
    const answer = await post(typeof entry === 'string' ? entry : JSON.stringify(entry));
    expect(answer.status).toBe(status);
    // The accepted case has no error text, so for it the status alone is checked.
    if (error) expect(answer.json).toEqual({ error, message: expect.any(String) });
  });
});

describe('the database under the running service', () => {
  let dir: string;
  const servers: Server[] = [];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mugsmith-store-'));
  });
  // Spies are restored first, then the servers close, and only then is the folder removed, as they
  // serve from it. Stores are closed by the tests themselves.
  afterEach(async () => {
    jest.restoreAllMocks();
    await Promise.all(servers.splice(0).map((one) => new Promise((resolve) => one.close(resolve))));
    rmSync(dir, { recursive: true, force: true });
  });

  async function serviceAt(at: Server) {
    // Registered before it listens, so the cleanup closes it however the test goes on.
    servers.push(at);
    const origin = await listenOnFreePort(at);
    const signUp = (email: string) =>
      rawPost(origin + ROUTE, JSON.stringify({ name: 'Ada', email }), { 'Content-Type': 'application/json' });
    return { origin, signUp };
  }

  // Opens the path afresh on each call, so it reads the file that is there now, even if a running
  // store still has an earlier one open.
  const emails = (path: string) => {
    const reader = openWaitingListStore(path, true);
    const stored = reader.list().map(({ email }) => email);
    reader.close();
    return stored;
  };

  // Each row changes the file in its own way. SQLite keeps recent writes in the -wal file and its
  // index in -shm, so deleting only the main file leaves side files that belong to a database no
  // longer there.
  it.each([
    ['deleted', (path: string) => ['', '-wal', '-shm'].forEach((suffix) => rmSync(path + suffix, { force: true }))],
    ['deleted, leaving its -wal and -shm behind,', (path: string) => rmSync(path)],
    [
      'replaced by another database',
      (path: string) => {
        // The replacement is filled and closed under another name and then moved over the path, so
        // it arrives complete and in one step. It already holds Bo, which is why the final check
        // allows for further entries.
        const other = openWaitingListStore(join(dir, 'other.sqlite'));
        other.add('Bo', 'bo@example.com');
        other.close();
        renameSync(join(dir, 'other.sqlite'), path);
      },
    ],
  ])('a file %s while the server runs takes the next entries, with one line in the log', async (_case, change) => {
    const path = join(dir, 'waiting-list.sqlite');
    const live = openWaitingListStore(path);
    const { signUp } = await serviceAt(createPreviewServer(dir, [waitingListRoute(live)]));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await signUp('first@example.com')).status).toBe(200);
    // On Unix-like systems an open file stays writable after its name is gone. A store that went
    // on using its old handle would answer 200 while the entries vanished with that file, so the
    // store has to notice the change.
    change(path);
    for (const email of ['second@example.com', 'third@example.com']) expect((await signUp(email)).status).toBe(200);
    live.close();
    // Every entry answered 200 after the change is in the file at the path.
    expect(emails(path)).toEqual(expect.arrayContaining(['second@example.com', 'third@example.com']));
    // One warning in total: none for the sign-up before the change, one for the change itself and
    // none again for the third sign-up.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/^waiting list: .* was deleted or replaced [^\n]+$/)]]);
  });

  /** Another program that holds the database's write lock until told to let go (a second process, as it would be). */
  async function holdLock(path: string) {
    // BEGIN IMMEDIATE takes the write lock at once, and `locked` is printed only after that. The
    // script's insert needs the table to exist, so a store must have opened the path beforehand.
    // The working directory is the project root so that require finds better-sqlite3, and with -e
    // the path is process.argv[1].
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(process.argv[1]);
         db.exec('BEGIN IMMEDIATE');
         db.prepare("INSERT INTO waiting_list (name, email, created_at) VALUES ('Holder', 'holder@example.com', 'now')").run();
         process.stdout.write('locked\\n');
         process.stdin.once('data', () => { db.exec('COMMIT'); db.close(); process.exit(0); });`,
        path,
      ],
      { cwd: join(__dirname, '..', '..'), stdio: ['pipe', 'pipe', 'inherit'] },
    );
    // If the holder ends before it has the lock, the test fails at once with its exit code. After
    // `locked` the promise is settled, so the later normal exit no longer matters.
    await new Promise<void>((resolve, reject) => {
      holder.stdout.once('data', () => resolve());
      holder.once('exit', (code) => reject(new Error(`the lock holder ended with ${code}`)));
    });
    // Listening starts here, before release can be called, so the exit cannot be missed.
    const exited = new Promise((resolve) => holder.once('exit', resolve));
    // Any input makes the holder commit and quit. Waiting for its exit means the lock is certainly
    // free when release() returns.
    return { release: async () => (holder.stdin.end('go\n'), await exited) };
  }

  it('serves pages while a sign-up waits for another program to let go of the lock, then stores it', async () => {
    const path = join(dir, 'waiting-list.sqlite');
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Mugsmith</title>');
    const live = openWaitingListStore(path);
    // Patient beyond any wait here, so the answer depends on the lock alone, not on how busy the machine is.
    const { origin, signUp } = await serviceAt(createPreviewServer(dir, [waitingListRoute(live, 60_000)]));
    const lock = await holdLock(path);

    let answered = false;
    // Not awaited here: the request has to stay open while pages are fetched, and the flag records
    // whether it has been answered.
    const waiting = signUp('patient@example.com').then((answer) => ((answered = true), answer));
    // Pages and files go on being served meanwhile, one after another.
    for (let i = 0; i < 5; i++) expect((await rawFetch(`${origin}/editor/boy`)).status).toBe(200);
    // Still unanswered after five pages, so the pages were served during the wait and not after
    // it.
    expect(answered).toBe(false);

    await lock.release();
    expect((await waiting).status).toBe(200);
    // The holder's row was committed before the lock was freed, so it comes first and the waiting
    // sign-up second.
    expect(emails(path)).toEqual(['holder@example.com', 'patient@example.com']);
    live.close();
  });

  it('answers 503 with Retry-After when the lock is held longer than a sign-up waits, and stores the retry', async () => {
    const path = join(dir, 'waiting-list.sqlite');
    const live = openWaitingListStore(path);
    // The wait is 200 here against 60,000 in the test above, and the lock is not released until
    // the answer is in, so the sign-up is bound to give up.
    const { signUp } = await serviceAt(createPreviewServer(dir, [waitingListRoute(live, 200)]));
    const lock = await holdLock(path);
    const busy = await signUp('early@example.com');
    expect([busy.status, busy.headers['retry-after'], JSON.parse(busy.text)]).toEqual([
      503,
      '2',
      { error: 'Busy', message: expect.any(String) },
    ]);
    await lock.release();
    expect((await signUp('early@example.com')).status).toBe(200);
    // The address is listed once, from the retry. Since a repeated address is merged, the 503
    // above is what shows that the first attempt was turned away.
    expect(emails(path)).toEqual(['holder@example.com', 'early@example.com']);
    live.close();
  });

  // Each row pairs a way to break the path with the way to undo it. The 4096 letters lack the
  // header that every SQLite file starts with, so the file exists but cannot be read as a
  // database.
  it.each([
    ['a folder', (path: string) => mkdirSync(path), (path: string) => rmSync(path, { recursive: true })],
    ['not a database', (path: string) => writeFileSync(path, 'x'.repeat(4096)), (path: string) => rmSync(path)],
  ])(
    'a database that is %s at start answers 500 with one line, and opens once it can',
    async (_case, breakIt, mend) => {
      const path = join(dir, 'waiting-list.sqlite');
      breakIt(path);
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Unlike a failing store, this must not throw when the database cannot be opened, or the
      // server would never start. It logs its one line right here, before any sign-up.
      const service = openWaitingListService(path);
      const { signUp } = await serviceAt(createPreviewServer(dir, [waitingListRoute(service)]));
      expect(error.mock.calls).toEqual([
        [expect.stringMatching(/^waiting list: cannot open .*: [^\n]+; the app is served/)],
      ]);

      // Sent together, so the log has to stay at one line even when failures overlap. The Set
      // reduces the twenty statuses to the distinct ones, and a single other answer would add a
      // second member.
      const failed = await Promise.all(Array.from({ length: 20 }, (_, i) => signUp(`try${i}@example.com`)));
      expect(new Set(failed.map(({ status }) => status))).toEqual(new Set([500]));
      // Twenty failures of one kind are one line, without a stack.
      expect(error).toHaveBeenCalledTimes(2);
      // Call 0 is the line from opening, so call 1 is the only one the twenty failures produced.
      expect(String(error.mock.calls[1][0])).toMatch(/^waiting list: could not store an entry: [^\n]+$/);

      // This only clears the path. The same service, without a restart, must then create the
      // database when the next sign-up comes.
      mend(path);
      expect((await signUp('mended@example.com')).status).toBe(200);
      service.close();
      // Only the sign-up that was answered 200 is there; the twenty refused ones were not kept
      // back and stored later.
      expect(emails(path)).toEqual(['mended@example.com']);
    },
  );
});
