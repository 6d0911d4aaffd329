// Decoding an HTTP answer's body by the charset its Content-Type names, as a browser does.

/** The charset a Content-Type names (lower case, unquoted), or null when it names none. */
function charsetOf(contentType: string | null | undefined): string | null {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const at = parameter.indexOf('=');
    if (at < 0 || parameter.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || null;
  }
  return null;
}

const UTF8_LABELS = new Set([
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);

/** True when the body is UTF-8: the Content-Type says so, or names no charset. */
export function isUtf8(contentType: string | null | undefined): boolean {
  const charset = charsetOf(contentType);
  return charset === null || UTF8_LABELS.has(charset);
}

// The labels that mean windows-1252, which is what "iso-8859-1" and "us-ascii" mean on the web.
const WINDOWS_1252_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

// Bytes 0x80 to 0x9F of windows-1252; the rest are the code points of their own value.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** windows-1252 by hand, for engines whose TextDecoder knows only UTF-8 (Expo's on the phone). */
export function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes)
    text += String.fromCharCode(byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : byte);
  return text;
}

/** The body as text, decoded by the charset `contentType` names; UTF-8 when it names none or one we cannot read. */
export function decodeHttpText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // This engine's TextDecoder does not know the label.
  }
  if (WINDOWS_1252_LABELS.has(charset)) return decodeWindows1252(bytes);
  return new TextDecoder('utf-8').decode(bytes);
}
