/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPreviewServer } from '../preview';
import { listenOnFreePort, rawGet, rawPost } from './nodeHttp';
import { MAX_BODY_BYTES, openWaitingListStore, waitingListRoute, type WaitingListStore } from '../waitingList';

const ROUTE = '/faceFoundry/wish_list';
let URL_: string;

let folder: string;
let databasePath: string;
let store: WaitingListStore;
let server: Server;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'mugsmith-waiting-list-'));
  databasePath = join(folder, 'nested', 'waiting-list.sqlite');
  store = openWaitingListStore(databasePath);
  server = createPreviewServer(folder, [waitingListRoute(store)]);
  URL_ = (await listenOnFreePort(server)) + ROUTE;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  store.close();
  rmSync(folder, { recursive: true, force: true });
});

async function post(body: string | Buffer, contentType: string = 'application/json; charset=utf-8') {
  const response = await rawPost(URL_, body, { 'Content-Type': contentType });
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
    const reopened = openWaitingListStore(databasePath, true);
    const entries = reopened.list().slice(before);
    reopened.close();
    expect(entries.map(({ name, email }) => ({ name, email }))).toEqual([
      { name: 'Ada Lovelace', email: 'ada@example.com' },
      { name: 'Al', email: 'al@example.org' },
    ]);
    expect(Number.isNaN(Date.parse(entries[0].createdAt))).toBe(false);
  });

  it('keeps text that looks like SQL verbatim, as data', async () => {
    const name = "Robert'); DROP TABLE waiting_list;--";
    const email = 'bobby_tables@example.com';
    expect((await post(JSON.stringify({ name, email }))).status).toBe(200);
    expect(store.list().at(-1)).toMatchObject({ name, email });
  });

  const bad: [string, string | Buffer, string | undefined, number, string][] = [
    ['an oversized body', JSON.stringify({ name: 'x'.repeat(MAX_BODY_BYTES), email: 'a@b.co' }), undefined, 413, 'Request too large'],
    ['a wrong content type', '{"name": "Ada", "email": "ada@example.com"}', 'text/plain', 415, 'Unsupported media type'],
    ['another charset', '{"name": "Ada", "email": "ada@example.com"}', 'application/json; charset=latin1', 415, 'Unsupported media type'],
    ['broken JSON', '{"name": "Ada", "email": ', undefined, 400, 'Malformed JSON'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), undefined, 400, 'Malformed JSON'],
    ['a JSON array', '["Ada", "ada@example.com"]', undefined, 400, 'Malformed JSON'],
    ['a missing name', '{"email": "ada@example.com"}', undefined, 400, 'Invalid Name'],
    ['a missing email', '{"name": "Ada"}', undefined, 400, 'Invalid email'],
    ['a name that is no text', '{"name": 42, "email": "ada@example.com"}', undefined, 400, 'Invalid Name'],
    ['an email that is no text', '{"name": "Ada", "email": ["ada@example.com"]}', undefined, 400, 'Invalid email'],
    ['a one-letter name', '{"name": "A", "email": "ada@example.com"}', undefined, 400, 'Invalid Name'],
    ['an email with a blank at the end', '{"name": "Ada", "email": "ada@example.com "}', undefined, 400, 'Invalid email'],
  ];

  it.each(bad)('refuses %s with a JSON error and stores nothing', async (_case, body, type, status, error) => {
    const before = store.list().length;
    const answer = await post(body, type);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error, message: expect.any(String) });
    expect(store.list()).toHaveLength(before);
  });

  it('stops reading an oversized body sent in chunks, without a length', async () => {
    const answer = await rawPost(URL_, JSON.stringify({ name: 'x'.repeat(2 * MAX_BODY_BYTES), email: 'a@b.co' }), {
      'Content-Type': 'application/json',
      'Transfer-Encoding': 'chunked',
    });
    expect(answer.status).toBe(413);
  });

  it('takes POST only', async () => {
    const response = await rawGet(URL_);
    expect(response.status).toBe(405);
    expect(response.headers.allow).toBe('POST');
  });

  it('answers 500 with a JSON error when storing fails', async () => {
    const failing: WaitingListStore = {
      add: () => {
        throw new Error('disk full');
      },
      list: () => [],
      close: () => {},
    };
    const route = waitingListRoute(failing);
    const other = createPreviewServer(folder, [route]);
    const otherOrigin = await listenOnFreePort(other);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const response = await rawPost(
        otherOrigin + ROUTE,
        '{"name": "Ada", "email": "ada@example.com"}',
        { 'Content-Type': 'application/json' },
      );
      expect(response.status).toBe(500);
      expect(JSON.parse(response.text)).toEqual({ error: 'Internal error', message: expect.any(String) });
    } finally {
      error.mockRestore();
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
