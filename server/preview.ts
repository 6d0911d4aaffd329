import { appendFileSync, existsSync, realpathSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { CSP_REPORT_PATH, SECURITY_HEADERS } from './contentSecurity';
import { GZIP_SUFFIX } from './fileTypes';
import { closeIfBodyUnread, decodePath, isLoopbackHost, requestTarget, sendPlain } from './requests';
import { serveFile } from './staticFiles';
import { defaultDatabasePath, openWaitingListService, waitingListRoute } from './waitingList';

// Serves the exported web preview (dist/) on localhost: the build's files (staticFiles.ts), the app's page for its
// own addresses (/editor/girl, ...), and the routes it is given (the waiting list). Compressible files go out
// gzipped when the build holds a gzipped copy beside them (npm run build:web makes them); nothing is compressed
// per request.

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface ServerLimits {
  /** Time a client has to send a request's headers. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, body included; the largest we take is a 4 KB form. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves either way for this long is closed (a client that stopped reading). */
  idleTimeoutMs: number;
  /** Connections beyond this many open ones are answered 503 and closed. */
  maxConnections: number;
}

const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  idleTimeoutMs: 60_000,
  maxConnections: 256,
};

const BUSY_TEXT = 'The preview server has too many connections open; try again in a moment.';
// Written as the connection opens, before any request is read: parsing one would cost what the cap saves.
const BUSY_ANSWER =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: text/plain; charset=utf-8\r\nCache-Control: no-store\r\n' +
  `X-Content-Type-Options: nosniff\r\nRetry-After: 1\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(BUSY_TEXT)}\r\n\r\n${BUSY_TEXT}`;
/** How long a refused client may take to read its 503 before the socket goes. */
const REFUSED_LINGER_MS = 2000;

/**
 * Where the browser reports what the policy blocked: one line in the log for each kind of violation, and a line
 * in the file MUGSMITH_CSP_REPORTS names, which the browser tests read to fail a run that broke the policy.
 */
function cspReportRoute(): RouteHandler {
  const seen = new Set<string>();
  const reportFile = process.env.MUGSMITH_CSP_REPORTS;
  return (req, res) => {
    if (req.method !== 'POST' || requestTarget(req)?.path !== CSP_REPORT_PATH) return false;
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= 16_384) chunks.push(chunk);
    });
    req.on('end', () => {
      res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
      let report: Record<string, unknown> = {};
      try {
        report =
          (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { 'csp-report'?: Record<string, unknown> })[
            'csp-report'
          ] ?? {};
      } catch {
        return;
      }
      const line = `${String(report['effective-directive'] ?? report['violated-directive'])} blocked ${String(report['blocked-uri'])} on ${String(report['document-uri'])}`;
      if (reportFile) appendFileSync(reportFile, `${line}\n`);
      if (seen.has(line) || seen.size > 100) return;
      seen.add(line);
      console.error(`preview server: the page broke its Content-Security-Policy: ${line}`);
    });
    return true;
  };
}

export function createPreviewServer(
  root: string,
  routes: RouteHandler[] = [],
  limits: Partial<ServerLimits> = {},
): Server {
  let base = resolve(root);
  try {
    // Paths are held against where the folder really is, so a link inside it cannot lead out.
    base = realpathSync(base);
  } catch {
    // Not there yet: every request finds no file until it is.
  }
  const { headersTimeoutMs, requestTimeoutMs, idleTimeoutMs, maxConnections } = { ...DEFAULT_LIMITS, ...limits };
  const allRoutes = [cspReportRoute(), ...routes];
  const refused = new WeakSet<Socket>();
  let open = 0;

  const server = createServer(
    {
      requestTimeout: requestTimeoutMs,
      headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs),
      // How often unfinished requests are held against the two time-outs above (Node's default is 30 s).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, headersTimeoutMs / 4)),
    },
    // Every failure is answered inside, so nothing is left to reject.
    (req, res) => void answer(req, res),
  );
  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (refused.has(req.socket)) return;
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    try {
      const target = requestTarget(req);
      if (target === null) {
        sendPlain(req, res, 400, 'Malformed address');
        return;
      }
      if (!isLoopbackHost(target.host)) {
        sendPlain(req, res, 421, 'This server answers only to localhost and 127.0.0.1', { Connection: 'close' });
        return;
      }
      for (const route of allRoutes) if (await route(req, res)) return;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': '0', ...closeIfBodyUnread(req) }).end();
        return;
      }
      const decoded = decodePath(target.path);
      if (decoded === null) {
        sendPlain(req, res, 400, 'Malformed address');
        return;
      }
      await serveFile(base, decoded, req, res);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException | null)?.code;
      console.error(
        `preview server: ${req.method} ${req.url}: ${code ?? (error instanceof Error ? error.message : error)}`,
      );
      if (!res.headersSent) sendPlain(req, res, 500, 'The preview server could not read the file');
      else res.destroy();
    }
  }
  // Ahead of Node's own listener, so a connection over the cap is answered before any request is parsed on it.
  server.prependListener('connection', (socket: Socket) => {
    if (open >= maxConnections) {
      refused.add(socket);
      socket.on('error', () => {});
      socket.end(BUSY_ANSWER);
      setTimeout(() => socket.destroy(), REFUSED_LINGER_MS).unref();
      return;
    }
    open += 1;
    socket.once('close', () => (open -= 1));
  });
  server.timeout = idleTimeoutMs;
  return server;
}

/** PORT as a port number; null when it is not one. */
function portSetting(text: string | undefined): number | null {
  if (text === undefined || text === '') return 8081;
  const port = Number(text);
  return /^\d+$/.test(text.trim()) && port <= 65535 ? port : null;
}

function listenFailure(error: NodeJS.ErrnoException, port: number): string {
  if (error.code === 'EADDRINUSE')
    return `port ${port} is in use by another program: stop it, or set PORT to another port (0 takes any free one)`;
  if (error.code === 'EACCES')
    return `this user may not listen on port ${port}: set PORT to one above 1023 (0 takes any free one)`;
  return `could not listen on port ${port}: ${error.code ?? error.message}`;
}

if (require.main === module) {
  const port = portSetting(process.env.PORT);
  if (port === null) {
    console.error(`Mugsmith web preview: PORT must be a port number from 0 to 65535, not "${process.env.PORT}"`);
    process.exit(1);
  }
  const root = process.env.MUGSMITH_DIST ?? join(__dirname, '..', 'dist');
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  if (!existsSync(join(root, 'index.html' + GZIP_SUFFIX))) {
    console.warn(`${root} holds no gzipped copies, so files go out uncompressed: build it with "npm run build:web".`);
  }
  // The waiting-list service answers on the preview's own origin, the app's default service address. A database
  // that cannot be opened leaves the app served and sign-ups answered 500 until it can.
  const databasePath = defaultDatabasePath();
  const waitingList = openWaitingListService(databasePath);
  const server = createPreviewServer(root, [waitingListRoute(waitingList)]);
  server.once('error', (error: NodeJS.ErrnoException) => {
    console.error(`Mugsmith web preview: ${listenFailure(error, port)}`);
    waitingList.close();
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    // PORT=0 takes any free port; this line says which (the browser tests read it).
    console.log(`Mugsmith web preview: http://localhost:${(server.address() as AddressInfo).port}/`);
    console.log(`Waiting list: POST /faceFoundry/wish_list, stored in ${databasePath}`);
  });
  const stop = () => server.close(() => waitingList.close());
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
