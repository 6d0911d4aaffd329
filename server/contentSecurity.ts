import { createHash } from 'node:crypto';

// What every answer of the preview server says about itself, and the Content-Security-Policy the app runs under.
//
// The policy allows what the app does and nothing more: its scripts and wasm from its own origin (CanvasKit and
// the Lottie player compile wasm, hence 'wasm-unsafe-eval'); the inline scripts of the page's head, by their
// hashes; pictures from itself and the data: and blob: addresses it makes (a saved PNG is a blob); requests to
// itself, and to data: addresses, which reach no network (CanvasKit's glue is handed its compiled module through
// one); the privacy page in a frame from itself. react-native-web writes its styles into style elements and style
// attributes at run time, which only 'unsafe-inline' allows for styles; scripts get no such allowance.
//
// 'unsafe-eval' is the one allowance we would rather not give: the web Lottie player's glue (Emscripten's embind
// in @lottiefiles/dotlottie-web) builds its bindings with `new Function`, and without it no animation plays. Only
// scripts the policy already lets run can use it; no inline or foreign script runs.

export const CSP_REPORT_PATH = '/csp-report';

const DIRECTIVES: readonly [string, string][] = [
  ['default-src', "'self'"],
  ['script-src', "'self' 'wasm-unsafe-eval' 'unsafe-eval'"],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob:"],
  ['font-src', "'self' data:"],
  ['connect-src', "'self' data:"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['frame-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
];

/**
 * The policy for an answer; `inlineScripts` are the hashes of an HTML page's own scripts. Only the app's page may
 * not be framed at all; the other pages (the privacy policy) are framed by the app itself.
 */
export function contentSecurityPolicy(inlineScripts: readonly string[] = [], framedBySelf = false): string {
  const directives = DIRECTIVES.map(([name, value]) =>
    name === 'script-src' && inlineScripts.length > 0 ? [name, `${value} ${inlineScripts.join(' ')}`] : [name, value],
  );
  directives.push(['frame-ancestors', framedBySelf ? "'self'" : "'none'"], ['report-uri', CSP_REPORT_PATH]);
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Sent with every answer, whatever it is. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': contentSecurityPolicy(),
};

// A script element's text, as the HTML parser hands it over: raw text up to the first "</script".
const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/**
 * The CSP source expressions ('sha256-...') of every inline script of an HTML page, so that whatever the build
 * writes into the page's head runs and nothing else does. A script with a src is no inline script; text the
 * browser takes as data (a JSON block) is hashed all the same, which allows nothing it did not allow.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, text] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    // The parser turns every CR LF and lone CR into LF before a script sees its text; the hash is of that text.
    const parsed = text.replace(/\r\n?/g, '\n');
    hashes.add(`'sha256-${createHash('sha256').update(parsed, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}
