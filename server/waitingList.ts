import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { emailValidator, nameValidator } from '../src/util/waitingListForm';
import type { RouteHandler } from './preview';
import { closeIfBodyUnread, isClientGone, requestPathname } from './requests';

// The local waiting-list service: the same contract as the hosted one, for the preview and the tests.
// Entries are stored in SQLite through prepared statements only; nothing a caller sends is ever part of SQL text.

export const WAITING_LIST_PATH = '/faceFoundry/wish_list';
export const MAX_BODY_BYTES = 4096;

export const defaultDatabasePath = (): string =>
  process.env.MUGSMITH_WAITING_LIST_DB || join(__dirname, '..', 'data', 'waiting-list.sqlite');

export interface WaitingListEntry {
  id: number;
  name: string;
  email: string;
  /** ISO 8601, UTC. */
  createdAt: string;
}

export interface WaitingListStore {
  /** Adds an entry, or gives the one with the same address (in any case) the newer name. */
  add(name: string, email: string): void;
  list(): WaitingListEntry[];
  close(): void;
}

/** Schema versions, in `PRAGMA user_version`: 1 made the e-mail address unique, compared without regard to case. */
const SCHEMA_VERSION = 1;

/**
 * Brings a database of any earlier version up to date in one transaction, so a crash leaves it as it was.
 * Version 0 may hold one address several times: its rows become one, which keeps the first row's id and date (its
 * place on the list) and takes the latest row's name and spelling of the address, as signing up again does now.
 */
function migrate(db: Database.Database): void {
  db.transaction(() => {
    db.exec(`CREATE TABLE IF NOT EXISTS waiting_list (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`);
    // Read inside the transaction: another process may have migrated the file meanwhile.
    if ((db.pragma('user_version', { simple: true }) as number) >= SCHEMA_VERSION) return;
    db.exec(`
      UPDATE waiting_list SET
        name = (SELECT later.name FROM waiting_list AS later
                WHERE later.email = waiting_list.email COLLATE NOCASE ORDER BY later.id DESC LIMIT 1),
        email = (SELECT later.email FROM waiting_list AS later
                 WHERE later.email = waiting_list.email COLLATE NOCASE ORDER BY later.id DESC LIMIT 1)
      WHERE id IN (SELECT min(id) FROM waiting_list GROUP BY email COLLATE NOCASE HAVING count(*) > 1);
      DELETE FROM waiting_list WHERE id NOT IN (SELECT min(id) FROM waiting_list GROUP BY email COLLATE NOCASE);
      CREATE UNIQUE INDEX waiting_list_email ON waiting_list (email COLLATE NOCASE);
    `);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
}

/** How long a write may wait for another program's lock while the event loop waits with it; then it is tried later. */
const BUSY_TIMEOUT_MS = 5;

/** The database is locked by another program (a write of its own, a backup): try again shortly. */
export const isBusy = (error: unknown): boolean =>
  /^SQLITE_(BUSY|LOCKED)/.test(String((error as { code?: unknown } | null)?.code));

/** One line about a failure: its message and code, no stack. */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as NodeJS.ErrnoException).code;
  return code && !error.message.includes(code) ? `${error.message} (${code})` : error.message;
}

interface Connection {
  db: Database.Database;
  upsert: Database.Statement | null;
  select: Database.Statement;
  /** Device and inode of the file opened, to notice a file deleted or replaced under the open database. */
  identity: string | null;
}

function fileIdentity(path: string): string | null {
  const stats = statSync(path, { throwIfNoEntry: false });
  return stats ? `${stats.dev}:${stats.ino}` : null;
}

function connect(path: string, readonly: boolean): Connection {
  if (!readonly && path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { readonly, fileMustExist: readonly, timeout: BUSY_TIMEOUT_MS });
  try {
    if (!readonly) {
      db.pragma('journal_mode = WAL');
      // Every accepted entry is on disk before the 200 goes out.
      db.pragma('synchronous = FULL');
      migrate(db);
    }
    // Signing up again with the same address, in any case, keeps one entry: its place on the list, the newer
    // text. The addresses the form accepts are ASCII, which is all that NOCASE folds.
    const upsert = readonly
      ? null
      : db.prepare(`INSERT INTO waiting_list (name, email, created_at) VALUES (?, ?, ?)
          ON CONFLICT (email COLLATE NOCASE) DO UPDATE SET name = excluded.name, email = excluded.email`);
    const select = db.prepare('SELECT id, name, email, created_at AS createdAt FROM waiting_list ORDER BY id');
    return { db, upsert, select, identity: path === ':memory:' ? null : fileIdentity(path) };
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Opens the waiting list at `path`; throws when it cannot be opened. Before each entry it checks that the file is
 * still the one it opened: a database deleted or replaced while the server runs would otherwise take entries into
 * a file that nobody can find again. It then opens the file at the path afresh (one line in the log).
 */
export function openWaitingListStore(path: string = defaultDatabasePath(), readonly = false): WaitingListStore {
  let connection = connect(path, readonly);
  const current = (): Connection => {
    if (connection.identity === null || fileIdentity(path) === connection.identity) return connection;
    // Closed first: closing removes the old file's -wal and -shm, which the new database must not take for its own.
    connection.db.close();
    console.warn(`waiting list: ${path} was deleted or replaced while the server ran; opening the file there now`);
    connection = connect(path, readonly);
    return connection;
  };
  return {
    add: (name, email) => {
      const { upsert } = current();
      if (!upsert) throw new Error('The waiting list was opened read-only');
      upsert.run(name, email, new Date().toISOString());
    },
    list: () => current().select.all() as WaitingListEntry[],
    close: () => connection.db.close(),
  };
}

/**
 * The preview server's waiting list: a database that cannot be opened (read-only, not a database, a folder, a
 * full disk) leaves the server running, says why in one line, and is tried again at the next sign-up, which
 * fails with that reason until it opens.
 */
export function openWaitingListService(path: string = defaultDatabasePath()): WaitingListStore {
  let store: WaitingListStore | null = null;
  try {
    store = openWaitingListStore(path);
  } catch (error) {
    console.error(
      `waiting list: cannot open ${path}: ${describeFailure(error)}; the app is served, and sign-ups are answered 500 until it opens`,
    );
  }
  return {
    add: (name, email) => {
      store ??= openWaitingListStore(path);
      store.add(name, email);
    },
    list: () => (store ??= openWaitingListStore(path)).list(),
    close: () => store?.close(),
  };
}

class RequestError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

const REJECTED = 'Your entry was not added to the waiting list';

function sendJson(res: ServerResponse, status: number, body: object, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** application/json, with no charset or with utf-8. */
function isJsonContentType(header: string | undefined): boolean {
  if (!header) return false;
  const [type, ...parameters] = header.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return parameters.every((parameter) => !parameter.startsWith('charset=') || /^charset="?utf-8"?$/.test(parameter));
}

/** The connection closed before the whole body had come: the client went away, or took longer than allowed. */
class ClientGone extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_BODY_BYTES) {
      reject(new RequestError(413, 'Request too large', `An entry may be at most ${MAX_BODY_BYTES} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        reject(new RequestError(413, 'Request too large', `An entry may be at most ${MAX_BODY_BYTES} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', (error) => reject(isClientGone(error) ? new ClientGone() : error));
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

/** The longest address SMTP carries (RFC 5321: a path of 256 octets, less its angle brackets). */
export const MAX_EMAIL_LENGTH = 254;

/** Whether every text in a JSON value, keys included, is well-formed Unicode. */
function isWellFormedJson(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (Array.isArray(value)) return value.every(isWellFormedJson);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(([key, member]) => key.isWellFormed() && isWellFormedJson(member));
  }
  return true;
}

/** Reads and checks one entry; throws a RequestError that says what is wrong. */
function parseEntry(body: Buffer): { name: string; email: string } {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new RequestError(400, 'Malformed JSON', 'The request body is not UTF-8 text');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RequestError(400, 'Malformed JSON', 'The request body is not valid JSON');
  }
  // JSON can spell half of a surrogate pair as an escape (\ud800): that is no text, wherever it stands, and SQLite
  // would store it as bytes that are not UTF-8.
  if (!isWellFormedJson(value)) {
    throw new RequestError(400, 'Malformed JSON', 'The request body holds text that is not valid Unicode');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestError(400, 'Malformed JSON', 'The request body must be a JSON object');
  }
  const { name, email } = value as Record<string, unknown>;
  if (typeof name !== 'string') throw new RequestError(400, 'Invalid Name', 'A name is needed, as text');
  if (typeof email !== 'string') throw new RequestError(400, 'Invalid email', 'An e-mail address is needed, as text');
  const nameProblem = nameValidator(name);
  if (nameProblem) throw new RequestError(400, nameProblem, REJECTED);
  // Checked before the pattern, which need not spend its time on an address no mail server takes.
  if (email.length > MAX_EMAIL_LENGTH) {
    throw new RequestError(400, 'Invalid email', `An e-mail address may be at most ${MAX_EMAIL_LENGTH} characters`);
  }
  const emailProblem = emailValidator(email);
  if (emailProblem) throw new RequestError(400, emailProblem, REJECTED);
  return { name, email };
}

/** How long a sign-up waits, without holding up any other request, for another program's lock on the database. */
export const LOCK_PATIENCE_MS = 3000;

/**
 * Stores the entry, trying again now and then while another program holds the database's lock. Each try waits
 * for the lock at most a few milliseconds, so pages and other sign-ups are served meanwhile; false once the
 * lock is still held after `patienceMs`.
 */
async function addPatiently(
  store: WaitingListStore,
  name: string,
  email: string,
  patienceMs: number,
): Promise<boolean> {
  const giveUpAt = Date.now() + patienceMs;
  for (let pause = 10; ; pause = Math.min(pause * 2, 200)) {
    try {
      store.add(name, email);
      return true;
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (Date.now() + pause > giveUpAt) return false;
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}

/**
 * Store failures in the log: one line when a kind of failure first comes (a full disk, a broken file), none for
 * the same kind again, and one when entries are stored again. Thousands of failed sign-ups are a few lines.
 */
function failureLog() {
  let last: string | null = null;
  return {
    failed(error: unknown): void {
      const line = describeFailure(error);
      if (line === last) return;
      last = line;
      console.error(`waiting list: could not store an entry: ${line} (further failures like it are not logged)`);
    },
    stored(): void {
      if (last === null) return;
      last = null;
      console.warn('waiting list: entries are stored again');
    },
  };
}

/** The route for the preview server: POST /faceFoundry/wish_list with a JSON name and email. */
export function waitingListRoute(store: WaitingListStore, lockPatienceMs = LOCK_PATIENCE_MS): RouteHandler {
  const log = failureLog();
  return async (req, res) => {
    if (requestPathname(req) !== WAITING_LIST_PATH) return false;
    try {
      if (req.method !== 'POST') {
        throw new RequestError(405, 'Method not allowed', 'Entries are sent with POST');
      }
      if (!isJsonContentType(req.headers['content-type'])) {
        throw new RequestError(415, 'Unsupported media type', 'Entries are sent as application/json');
      }
      const entry = parseEntry(await readBody(req));
      if (await addPatiently(store, entry.name, entry.email, lockPatienceMs)) {
        log.stored();
        sendJson(res, 200, { message: 'Added to the waiting list' });
      } else {
        sendJson(
          res,
          503,
          { error: 'Busy', message: 'The waiting list is busy; please try again in a moment' },
          { 'Retry-After': '2' },
        );
      }
    } catch (error) {
      if (error instanceof RequestError) {
        const headers: Record<string, string> = error.status === 405 ? { Allow: 'POST' } : {};
        // A refusal before the body was read (or once it grew too large) reads no more of it: the connection
        // closes after the answer.
        Object.assign(headers, error.status === 413 ? { Connection: 'close' } : closeIfBodyUnread(req));
        sendJson(res, error.status, { error: error.error, message: error.message }, headers);
      } else if (error instanceof ClientGone) {
        // Nobody is left to answer; one line, since thousands of slow or dropped clients may come at once.
        console.warn('waiting list: the connection closed before the entry had arrived');
      } else {
        log.failed(error);
        sendJson(res, 500, { error: 'Internal error', message: 'The waiting list could not store the entry' });
      }
    }
    return true;
  };
}
