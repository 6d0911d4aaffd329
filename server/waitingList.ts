import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { emailValidator, nameValidator } from '../src/util/waitingListForm';
import type { RouteHandler } from './preview';
import { isClientGone, requestPathname } from './requests';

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

export function openWaitingListStore(path: string = defaultDatabasePath(), readonly = false): WaitingListStore {
  if (!readonly && path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { readonly, fileMustExist: readonly });
  if (!readonly) {
    db.pragma('journal_mode = WAL');
    // Every accepted entry is on disk before the 200 goes out.
    db.pragma('synchronous = FULL');
    migrate(db);
  }
  // Signing up again with the same address, in any case, keeps one entry: its place on the list, the newer text.
  // The addresses the form accepts are ASCII, which is all that NOCASE folds.
  const upsert = readonly
    ? null
    : db.prepare(`INSERT INTO waiting_list (name, email, created_at) VALUES (?, ?, ?)
        ON CONFLICT (email COLLATE NOCASE) DO UPDATE SET name = excluded.name, email = excluded.email`);
  const select = db.prepare('SELECT id, name, email, created_at AS createdAt FROM waiting_list ORDER BY id');
  return {
    add: (name, email) => {
      if (!upsert) throw new Error('The waiting list was opened read-only');
      upsert.run(name, email, new Date().toISOString());
    },
    list: () => select.all() as WaitingListEntry[],
    close: () => db.close(),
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
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestError(400, 'Malformed JSON', 'The request body must be a JSON object');
  }
  const { name, email } = value as Record<string, unknown>;
  if (typeof name !== 'string') throw new RequestError(400, 'Invalid Name', 'A name is needed, as text');
  if (typeof email !== 'string') throw new RequestError(400, 'Invalid email', 'An e-mail address is needed, as text');
  // JSON can spell half of a surrogate pair as an escape (\ud800): that is no text, and SQLite would store it as
  // bytes that are not UTF-8.
  if (!name.isWellFormed() || !email.isWellFormed()) {
    throw new RequestError(400, 'Malformed JSON', 'The request body holds text that is not valid Unicode');
  }
  const problem = nameValidator(name) ?? emailValidator(email);
  if (problem) throw new RequestError(400, problem, REJECTED);
  return { name, email };
}

/** The route for the preview server: POST /faceFoundry/wish_list with a JSON name and email. */
export function waitingListRoute(store: WaitingListStore): RouteHandler {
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
      store.add(entry.name, entry.email);
      sendJson(res, 200, { message: 'Added to the waiting list' });
    } catch (error) {
      if (error instanceof RequestError) {
        const headers: Record<string, string> = error.status === 405 ? { Allow: 'POST' } : {};
        // A body that was cut off is not read further; the connection closes after the answer.
        if (error.status === 413) headers.Connection = 'close';
        sendJson(res, error.status, { error: error.error, message: error.message }, headers);
      } else if (error instanceof ClientGone) {
        // Nobody is left to answer; one line, since thousands of slow or dropped clients may come at once.
        console.warn('waiting list: the connection closed before the entry had arrived');
      } else {
        console.error('waiting list:', error);
        sendJson(res, 500, { error: 'Internal error', message: 'The waiting list could not store the entry' });
      }
    }
    return true;
  };
}
