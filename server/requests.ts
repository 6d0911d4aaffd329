import type { IncomingMessage, ServerResponse } from 'node:http';

// Small helpers both the preview server and the waiting-list service need for what a client sends.

export interface RequestTarget {
  /** The path as sent, still percent-encoded, without its query. */
  path: string;
  /** The host the client addressed, without its port: from an absolute target, else from the Host header. */
  host: string | undefined;
}

/**
 * The request line's target, taken as it is rather than parsed as a URL (which reads "//x/" as the host x). An
 * origin-form target ("/a/b?q") and an absolute one ("http://host/a/b", which proxies send) are taken; null for
 * anything else ("*", an authority, a bare word).
 */
export function requestTarget(req: IncomingMessage): RequestTarget | null {
  const raw = req.url ?? '';
  const headerHost = hostOf(req.headers.host);
  const absolute = /^https?:\/\/([^/?#]*)(.*)$/i.exec(raw);
  const [authority, rest] = absolute ? [hostOf(absolute[1]), absolute[2] || '/'] : [headerHost, raw];
  if (!rest.startsWith('/')) return null;
  const end = rest.search(/[?#]/);
  return { path: end === -1 ? rest : rest.slice(0, end), host: authority };
}

/** The request's path, still percent-encoded; null when the target is not a path. */
export function requestPathname(req: IncomingMessage): string | null {
  return requestTarget(req)?.path ?? null;
}

/** "Host: name:port" without the port, in lower case; an IPv6 literal keeps its brackets. */
function hostOf(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]*)(?::\d*)?$/i.exec(header.trim());
  return match ? match[1].toLowerCase() : header.toLowerCase();
}

/**
 * Whether the client addressed this machine by a loopback name. Anything else may be a page elsewhere that had its
 * own name resolved to 127.0.0.1 (DNS rebinding) to read the preview and post to its waiting list.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/** The path as text; null for a malformed percent escape, or an escape that is not UTF-8 or names a NUL. */
export function decodePath(pathname: string): string | null {
  try {
    const decoded = decodeURIComponent(pathname);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

/**
 * Headers for an answer given before the request's body was read to its end (a refusal): the connection closes
 * after it, instead of reading whatever the client still sends.
 */
export function closeIfBodyUnread(req: IncomingMessage): Record<string, string> {
  const hasBody = req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
  return hasBody && !req.complete ? { Connection: 'close' } : {};
}

/** A short text answer that no cache keeps. */
export function sendPlain(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...closeIfBodyUnread(req),
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

const GONE_CODES = new Set(['ECONNRESET', 'ECONNABORTED', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

/** True for the errors a client causes by going away (closing the tab, losing the network, timing out). */
export function isClientGone(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && GONE_CODES.has(code);
}
