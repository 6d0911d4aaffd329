import { request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import type { HttpClient, HttpResponse } from '../../src/platform/types';
import { decodeHttpText } from '../../src/util/httpText';

// The test environment replaces fetch with React Native's, which has no network under jest; this client speaks
// real HTTP through Node, decodes the body by the charset the answer names and honours the abort signal, as fetch does.
export const nodeHttp: HttpClient = {
  post: (url, headers, body, options) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const req = request(url, { method: 'POST', headers, signal: options?.signal }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            bodyText: decodeHttpText(Buffer.concat(chunks), res.headers['content-type']),
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    }),
};

/** A raw request, for bodies and headers the app would never send. */
export function rawPost(url: string, body: string | Buffer, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A GET (or HEAD) read to its end, body as bytes as they came over the wire. */
export function rawFetch(url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      })
        .on('error', reject)
        .end();
    },
  );
}

/** Starts `server` on a port the system picks (never a fixed one, which parallel runs would share) and gives its origin. */
export async function listenOnFreePort(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * Sends `text` as it is over a new connection and gives what came back once the server closed it. Only for
 * requests after which the server closes (an answer with Connection: close, a refusal).
 */
export function rawExchange(origin: string, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(origin).port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('end', () => {
      socket.destroy();
      resolve(received);
    });
    socket.write(text);
  });
}
