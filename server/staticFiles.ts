import { createHash } from 'node:crypto';
import { constants } from 'node:fs';
import { open, readFile, realpath, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { contentSecurityPolicy, inlineScriptHashes } from './contentSecurity';
import { BROTLI_SUFFIX, compressible, contentTypes, GZIP_SUFFIX } from './fileTypes';
import { isClientGone, sendPlain } from './requests';

// The exported build's files, as a careful static server hands them out: only regular files whose real path lies
// inside the build folder; index.html for the app's own page addresses, and 404 for a file that is not there (a
// bundle of an older build must not arrive as the page); names that carry their content's hash are kept by caches
// for a year, everything else is checked again each time, with ETag and Last-Modified, and answered 304 when
// unchanged.

interface OpenFile {
  handle: FileHandle;
  path: string;
  size: number;
  mtimeMs: number;
  /** Changes whenever the file does: a file written in place keeps its inode but not its change time. */
  version: string;
}

const NOT_THERE = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);

/**
 * Opens the regular file at `path` if its real path is inside `base` (itself a real path); null when there is no
 * such file. Non-blocking, so a FIFO or a device answers at once instead of holding one of libuv's few file
 * threads; it is then no regular file, and not served. Any other failure is thrown.
 */
async function openInside(base: string, path: string): Promise<OpenFile | null> {
  let handle: FileHandle;
  try {
    const real = await realpath(path);
    if (!real.startsWith(base + sep)) return null;
    handle = await open(real, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
  } catch (error) {
    if (NOT_THERE.has((error as NodeJS.ErrnoException).code ?? '')) return null;
    throw error;
  }
  try {
    const stats = await handle.stat({ bigint: true });
    if (stats.isFile()) {
      return {
        handle,
        path,
        size: Number(stats.size),
        mtimeMs: Number(stats.mtimeMs),
        version: `${stats.ino.toString(36)}-${stats.size.toString(36)}-${stats.ctimeNs.toString(36)}-${stats.mtimeNs.toString(36)}`,
      };
    }
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return null;
}

/** An address that names a file: its last part has an extension, or it lies where only files live. */
function namesAFile(decodedPath: string): boolean {
  return /^\/(_expo|assets)(\/|$)/.test(decodedPath) || extname(basename(decodedPath)) !== '';
}

/** The build names its bundles "<name>-<md5>.js" and its pictures "<name>.<md5>.png". */
const HASHED_NAME = /[.-]([0-9a-f]{32})\.[A-Za-z0-9]+$/;

/** What has been learnt about one version of a file: whether its name holds its MD5, a page's script hashes. */
const learnt = new Map<string, { version: string; value: unknown }>();

async function remember<T>(file: OpenFile, kind: string, compute: () => Promise<T>): Promise<T> {
  const key = `${kind}:${file.path}`;
  const known = learnt.get(key);
  if (known?.version === file.version) return known.value as T;
  const value = await compute();
  // Rebuilds bring new names; the old ones are forgotten now and then rather than kept for the server's life.
  if (learnt.size >= 20_000) learnt.clear();
  learnt.set(key, { version: file.version, value });
  return value;
}

async function readWhole(file: OpenFile): Promise<Buffer> {
  const bytes = Buffer.alloc(file.size);
  for (let at = 0; at < file.size;) {
    const { bytesRead } = await file.handle.read(bytes, at, file.size - at, at);
    if (bytesRead === 0) break;
    at += bytesRead;
  }
  return bytes;
}

/**
 * Whether a cache may keep the file for good: only when the hash in its name is the MD5 of what it holds, checked
 * once per version of the file. A name that merely looks hashed (a picture's @2x copy, a smaller copy made from
 * the hashed original) is checked each time like any other.
 */
function isContentHashed(file: OpenFile): Promise<boolean> {
  const named = HASHED_NAME.exec(basename(file.path))?.[1];
  if (named === undefined) return Promise.resolve(false);
  return remember(
    file,
    'md5',
    async () =>
      createHash('md5')
        .update(await readWhole(file))
        .digest('hex') === named,
  );
}

/**
 * Pages the app shows in a frame. Offline, the app hands a kept copy to the frame as its document (srcdoc), which
 * runs under the app page's policy: so that page's policy allows their inline scripts too.
 */
const FRAMED_PAGES = ['privacy-policy.html'];

async function framedPageScripts(folder: string): Promise<string[]> {
  const pages = await Promise.all(FRAMED_PAGES.map((name) => readFile(join(folder, name), 'utf8').catch(() => '')));
  return pages.flatMap(inlineScriptHashes);
}

/** The page's policy, with the hashes of its own inline scripts as they are in the file now. */
function pagePolicy(file: OpenFile, isAppPage: boolean): Promise<string> {
  return remember(file, 'csp', async () => {
    const own = inlineScriptHashes((await readWhole(file)).toString('utf8'));
    const framed = isAppPage ? await framedPageScripts(dirname(file.path)) : [];
    return contentSecurityPolicy([...new Set([...own, ...framed])], !isAppPage);
  });
}

/** The build's copies of a compressible file, by the coding each is in. */
const COPIES = [
  { coding: 'br', suffix: BROTLI_SUFFIX },
  { coding: 'gzip', suffix: GZIP_SUFFIX },
] as const;

export type Coding = (typeof COPIES)[number]['coding'];

/**
 * The codings of our copies the client takes, the one it prefers first, reading each coding's q-value: "gzip;q=0, *"
 * refuses gzip. Where the client weighs them the same, brotli comes first: it is the smaller.
 */
export function acceptedCodings(header: string | undefined): Coding[] {
  const weights = new Map<string, number>();
  for (const entry of (header ?? '').split(',')) {
    const [coding, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (Number.isNaN(weight)) continue;
    weights.set(coding === 'x-gzip' ? 'gzip' : coding, weight);
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  return COPIES.map(({ coding }) => coding)
    .filter((coding) => weightOf(coding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

const httpDate = (ms: number) => new Date(ms).toUTCString();

/** Whether the client's copy is the one we would send (If-None-Match first, else If-Modified-Since). */
function isFresh(req: IncomingMessage, etag: string, mtimeMs: number): boolean {
  const noneMatch = req.headers['if-none-match'];
  if (noneMatch !== undefined) {
    const tag = etag.replace(/^W\//, '');
    return noneMatch.split(',').some((candidate) => {
      const trimmed = candidate.trim();
      return trimmed === '*' || trimmed.replace(/^W\//, '') === tag;
    });
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/** Answers a GET or HEAD for `decodedPath` from the build folder `base` (a real path). */
export async function serveFile(
  base: string,
  decodedPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const wanted = normalize(join(base, decodedPath));
  // Never anything outside the exported folder, by its name or by where a link inside it leads.
  const inside = wanted.startsWith(base + sep);
  const isPage = !namesAFile(decodedPath);
  // The file is opened before anything is answered: once open, it can be read to its end even if a rebuild
  // removes it meanwhile, and a file that has gone is an answer, not a crash.
  const found =
    (inside && wanted !== base ? await openInside(base, wanted) : null) ??
    (isPage ? await openInside(base, join(base, 'index.html')) : null);
  if (!found) {
    sendPlain(req, res, 404, 'Not found');
    return;
  }
  try {
    await send(base, found, req, res);
  } catch (error) {
    await found.handle.close().catch(() => {});
    throw error;
  }
}

async function send(base: string, found: OpenFile, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const ext = extname(found.path);
  const headers: Record<string, string> = {
    'Content-Type': contentTypes[ext] ?? 'application/octet-stream',
    'Cache-Control': (await isContentHashed(found)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (ext === '.html')
    headers['Content-Security-Policy'] = await pagePolicy(found, found.path === join(base, 'index.html'));
  let body = found;
  if (compressible.has(ext)) {
    // Caches must keep the compressed and the plain answers apart.
    headers.Vary = 'Accept-Encoding';
    for (const coding of acceptedCodings(req.headers['accept-encoding'])) {
      const suffix = COPIES.find((copy) => copy.coding === coding)!.suffix;
      const packed = await openInside(base, found.path + suffix).catch(() => null);
      // A copy older than its file is left over from another build.
      if (packed && packed.mtimeMs >= found.mtimeMs) {
        await found.handle.close();
        body = packed;
        headers['Content-Encoding'] = coding;
        break;
      }
      await packed?.handle.close();
    }
  }
  // A compressed copy is another file, so it has a tag of its own.
  headers.ETag = `"${body.version}"`;
  headers['Last-Modified'] = httpDate(body.mtimeMs);
  if (isFresh(req, headers.ETag, body.mtimeMs)) {
    await body.handle.close();
    delete headers['Content-Type'];
    delete headers['Content-Encoding'];
    res.writeHead(304, headers).end();
    return;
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
