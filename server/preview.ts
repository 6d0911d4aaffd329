import { existsSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { compressible, contentTypes, GZIP_SUFFIX } from './fileTypes';
import { decodePath, isClientGone, requestPathname } from './requests';
import { defaultDatabasePath, openWaitingListStore, waitingListRoute } from './waitingList';

// Serves the exported web preview (dist/) on localhost. Unknown paths get index.html, so the app's own
// addresses (/editor/girl, ...) open directly. Compressible files go out gzipped when the build holds a gzipped
// copy beside them (npm run build:web makes them); nothing is compressed per request.

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface ServerLimits {
  /** Time a client has to send a request's headers. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, body included; the largest we take is a 4 KB form. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves either way for this long is closed. */
  idleTimeoutMs: number;
  /** Connections beyond this many open ones are refused. */
  maxConnections: number;
}

const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  idleTimeoutMs: 60_000,
  maxConnections: 256,
};

interface OpenFile {
  handle: FileHandle;
  path: string;
  size: number;
  mtimeMs: number;
}

/** Opens a regular file; null when there is none at the path. Any other failure is thrown. */
async function openFile(path: string): Promise<OpenFile | null> {
  let handle: FileHandle;
  try {
    handle = await open(path, 'r');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'ENAMETOOLONG') return null;
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, path, size: stats.size, mtimeMs: stats.mtimeMs };
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return null;
}

/** Whether the client takes gzip (and has not refused it with q=0). */
function acceptsGzip(req: IncomingMessage): boolean {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((entry) => {
      const [coding, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
      const q = parameters.find((parameter) => parameter.startsWith('q='));
      return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
    });
}

function sendPlain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

async function serveFile(base: string, decodedPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const wanted = normalize(join(base, decodedPath));
  // Never serve anything outside the exported folder.
  const inside = wanted === base || wanted.startsWith(base + sep);
  // The file is opened before anything is answered: once open, it can be read to its end even if a rebuild
  // removes it meanwhile, and a file that has gone is an answer, not a crash.
  const found = (inside ? await openFile(wanted) : null) ?? (await openFile(join(base, 'index.html')));
  if (!found) {
    sendPlain(res, 404, 'Not found');
    return;
  }
  const ext = extname(found.path);
  const headers: Record<string, string> = {
    'Content-Type': contentTypes[ext] ?? 'application/octet-stream',
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
  };
  let body = found;
  if (compressible.has(ext)) {
    // Caches must keep the gzipped and the plain answer apart.
    headers.Vary = 'Accept-Encoding';
    if (acceptsGzip(req)) {
      const packed = await openFile(found.path + GZIP_SUFFIX).catch(() => null);
      // A copy older than its file is left over from another build.
      if (packed && packed.mtimeMs >= found.mtimeMs) {
        await found.handle.close();
        body = packed;
        headers['Content-Encoding'] = 'gzip';
      } else {
        await packed?.handle.close();
      }
    }
  }
  headers['Content-Length'] = String(body.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD' || body.size === 0) {
    await body.handle.close();
    res.end();
    return;
  }
  const stream = body.handle.createReadStream({ start: 0, end: body.size - 1 });
  pipeline(stream, res, (error) => {
    if (error) {
      // A client that went away is no fault of ours; anything else is one line in the log.
      if (!isClientGone(error)) console.error(`preview server: could not send ${body.path}: ${error.message}`);
      res.destroy();
    } else if (stream.bytesRead < body.size) {
      // The file shrank while it was read: end the connection, so the client sees a failed download, not a short file.
      res.destroy();
    }
  });
}

export function createPreviewServer(root: string, routes: RouteHandler[] = [], limits: Partial<ServerLimits> = {}): Server {
  const base = resolve(root);
  const { headersTimeoutMs, requestTimeoutMs, idleTimeoutMs, maxConnections } = { ...DEFAULT_LIMITS, ...limits };
  const server = createServer(
    {
      requestTimeout: requestTimeoutMs,
      headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs),
      // How often unfinished requests are held against the two time-outs above (Node's default is 30 s).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, headersTimeoutMs / 4)),
    },
    async (req, res) => {
      try {
        for (const route of routes) if (await route(req, res)) return;
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405, { Allow: 'GET, HEAD' }).end();
          return;
        }
        const pathname = requestPathname(req);
        const decoded = pathname === null ? null : decodePath(pathname);
        if (decoded === null) {
          sendPlain(res, 400, 'Malformed address');
          return;
        }
        await serveFile(base, decoded, req, res);
      } catch (error) {
        const code = (error as NodeJS.ErrnoException | null)?.code;
        console.error(`preview server: ${req.method} ${req.url}: ${code ?? (error instanceof Error ? error.message : error)}`);
        if (!res.headersSent) sendPlain(res, 500, 'The preview server could not read the file');
        else res.destroy();
      }
    },
  );
  server.timeout = idleTimeoutMs;
  server.maxConnections = maxConnections;
  return server;
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  const root = process.env.MUGSMITH_DIST ?? join(__dirname, '..', 'dist');
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  if (!existsSync(join(root, 'index.html' + GZIP_SUFFIX))) {
    console.warn(`${root} holds no gzipped copies, so files go out uncompressed: build it with "npm run build:web".`);
  }
  // The waiting-list service answers on the preview's own origin, the app's default service address.
  const databasePath = defaultDatabasePath();
  const waitingList = openWaitingListStore(databasePath);
  const server = createPreviewServer(root, [waitingListRoute(waitingList)]).listen(port, '127.0.0.1', () => {
    // PORT=0 takes any free port; this line says which (the browser tests read it).
    console.log(`Mugsmith web preview: http://localhost:${(server.address() as AddressInfo).port}/`);
    console.log(`Waiting list: POST /faceFoundry/wish_list, stored in ${databasePath}`);
  });
  const stop = () => server.close(() => waitingList.close());
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
