/** @jest-environment node */
import { TextDecoder as FullTextDecoder } from 'node:util';
import { decodeHttpText, decodeWindows1252, isUtf8 } from './httpText';

/**
 * One byte per character: 'é' is the single byte 0xE9 here but 0xC3 0xA9 from `utf8`, so a body
 * read by the wrong one of the two charsets cannot give the expected text.
 */
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

// Expo's TextDecoder on the phone refuses every label but UTF-8.
class Utf8OnlyTextDecoder extends FullTextDecoder {
  constructor(label = 'utf-8') {
    // The throw sends `decodeHttpText` into its catch, and from there to the windows-1252 table or
    // the UTF-8 fallback.
    if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
    super(label);
  }
}

describe.each([
  ['a full TextDecoder (the browser)', FullTextDecoder],
  ['a TextDecoder that knows only UTF-8 (the phone)', Utf8OnlyTextDecoder],
])('decoding an answer by the charset it names, with %s', (_engine, Decoder) => {
  const own = globalThis.TextDecoder;
  // `decodeHttpText` looks the global up at each call, so swapping it here is enough, with no need
  // to load the module again.
  beforeEach(() => {
    globalThis.TextDecoder = Decoder as typeof TextDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = own;
  });

  // The iso-8859-1 rows take two paths to one result: the full decoder reads them itself, the
  // other throws and leaves them to `decodeWindows1252`. The unknown label makes both throw and
  // ends in UTF-8.
  it.each([
    ['no charset: UTF-8', 'application/json', utf8('café'), 'café'],
    ['no content type at all: UTF-8', null, utf8('café'), 'café'],
    ['utf-8', 'application/json; charset=utf-8', utf8('café'), 'café'],
    ['iso-8859-1', 'application/json; charset=iso-8859-1', latin1('café'), 'café'],
    ['a quoted, upper-case label', 'text/plain;Charset="ISO-8859-1"', latin1('Entrée'), 'Entrée'],
    ['a label nobody knows: UTF-8', 'text/plain; charset=x-unheard-of', utf8('café'), 'café'],
  ])('%s', (_case, contentType, bytes, text) => {
    expect(decodeHttpText(bytes, contentType)).toBe(text);
  });
});

describe('the charset helpers', () => {
  it('reads windows-1252 by hand: 0x80–0x9F as the standard maps them, every other byte as its own code point', () => {
    const every = Uint8Array.from({ length: 256 }, (_, byte) => byte);
    const text = decodeWindows1252(every);
    // Each byte gives one UTF-16 unit, so an index in the text is the byte's value; this cuts out
    // the 32 places where latin1 is no reference for windows-1252.
    const outside = (t: string) => t.slice(0, 0x80) + t.slice(0xa0);
    expect(outside(text)).toBe(outside(Buffer.from(every).toString('latin1')));
    expect(text.slice(0x80, 0xa0)).toBe('€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ');
  });

  it('tells when text() is enough', () => {
    expect(['application/json', 'text/html; charset=UTF-8', 'application/json; charset="utf8"'].map(isUtf8)).toEqual([
      true,
      true,
      true,
    ]);
    expect(isUtf8('application/json; charset=iso-8859-1')).toBe(false);
  });
});
