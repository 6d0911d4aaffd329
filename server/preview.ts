import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { defaultDatabasePath, openWaitingListStore, waitingListRoute } from './waitingList';

// Serves the exported web preview (dist/) on localhost. Unknown paths get index.html, so the app's own
// addresses (/editor/girl, ...) open directly. Large text and wasm files are sent gzipped.

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.wasm', '.map', '.svg']);

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export function createPreviewServer(root: string, routes: RouteHandler[] = []): Server {
  const base = resolve(root);
  return createServer(async (req, res) => {
    try {
      for (const route of routes) if (await route(req, res)) return;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      const wanted = normalize(join(base, decodeURIComponent(url.pathname)));
      // Never serve anything outside the exported folder.
      const inside = wanted === base || wanted.startsWith(base + sep);
      const file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
      const ext = extname(file);
      const headers: Record<string, string> = { 'Content-Type': types[ext] ?? 'application/octet-stream' };
      headers['Cache-Control'] = ext === '.html' ? 'no-cache' : 'public, max-age=3600';
      const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (gzip) headers['Content-Encoding'] = 'gzip';
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const stream = createReadStream(file);
      (gzip ? stream.pipe(createGzip({ level: 6 })) : stream).pipe(res);
    } catch (error) {
      console.error('preview server:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  const root = process.env.MUGSMITH_DIST ?? join(__dirname, '..', 'dist');
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  // The waiting-list service answers on the preview's own origin, the app's default service address.
  const databasePath = defaultDatabasePath();
  const waitingList = openWaitingListStore(databasePath);
  const server = createPreviewServer(root, [waitingListRoute(waitingList)]).listen(port, '127.0.0.1', () => {
    console.log(`Mugsmith web preview: http://localhost:${port}/`);
    console.log(`Waiting list: POST /faceFoundry/wish_list, stored in ${databasePath}`);
  });
  const stop = () => server.close(() => waitingList.close());
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
