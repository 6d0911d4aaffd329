import type { IncomingMessage } from 'node:http';

// Small helpers both the preview server and the waiting-list service need for what a client sends.

/** The request's path, still percent-encoded; null when the address cannot be parsed at all. */
export function requestPathname(req: IncomingMessage): string | null {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return null;
  }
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

const GONE_CODES = new Set(['ECONNRESET', 'ECONNABORTED', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

/** True for the errors a client causes by going away (closing the tab, losing the network, timing out). */
export function isClientGone(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && GONE_CODES.has(code);
}
