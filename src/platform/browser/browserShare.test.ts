/*
 * Shares texts and files through the browser share sheet while the navigator's share function is
 * stubbed, then checks the outcome each promise gives. The files come from the in-memory browser
 * file tree, which also decides whether a path already counts as downloaded. Clipboard and
 * download counts show whether a fallback ran besides the sheet.
 */
import { createBrowserFileSystem, createBrowserShareSheet } from './browserServices';
import { fakeBrowser } from '../__tests__/fakes/adapterSets';

// The browser's sheet as a stub: it takes the share, the user cancels it, or it fails for another reason.
const answers = {
  taken: () => Promise.resolve(),
  cancelled: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
  // Any rejection other than an AbortError makes the sheet report failure, so the clipboard or
  // download fallback takes over.
  refused: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
};

const DOWNLOAD = '/storage/emulated/0/Download';

beforeEach(() => {
  // Each offered download leaves a ten-second timer that revokes its URL; on a fake clock it does
  // not outlast the test.
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser share sheet', () => {
  it.each([
    ['taken', 'sheet', 'sheet', 0],
    ['cancelled', 'sheet', 'sheet', 0],
    ['refused', 'copied', 'downloaded', 1],
  ] as const)('a share the sheet %s is %s for a text, %s for a file', async (answer, text, file, fallbacks) => {
    const browser = fakeBrowser();
    Object.assign(globalThis.navigator, { share: jest.fn(answers[answer]), canShare: () => true });
    const files = createBrowserFileSystem('app.mugsmith');
    // The path lies outside Download, so writing it offers no download and any counted one comes
    // from the share.
    await files.writeFile('/storage/emulated/0/elsewhere.png', new Uint8Array([1]));
    const sheet = createBrowserShareSheet(files);
    await expect(sheet.shareText('Try it')).resolves.toBe(text);
    await expect(sheet.shareFiles(['/storage/emulated/0/elsewhere.png'])).resolves.toBe(file);
    expect([browser.clipboard.length, browser.downloads.length]).toEqual([fallbacks, fallbacks]);
  });

  it('calls the browser inside the tap, before any wait (Safari allows it only there)', () => {
    fakeBrowser();
    const share = jest.fn(answers.taken);
    Object.assign(globalThis.navigator, { share, canShare: () => true });
    const files = createBrowserFileSystem('app.mugsmith');
    // No await is needed: writeFile stores the bytes before its promise is returned.
    void files.writeFile('/storage/emulated/0/elsewhere.png', new Uint8Array([1]));
    const sheet = createBrowserShareSheet(files);
    void sheet.shareText('Try it');
    void sheet.shareFiles(['/storage/emulated/0/elsewhere.png']);
    // Nothing was awaited since the two calls, so a wait added before either share would lower
    // this count.
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('leaves a saved avatar, already in the downloads, there once however often it is shared', async () => {
    const browser = fakeBrowser();
    Object.assign(globalThis.navigator, { share: undefined, canShare: undefined });
    const files = createBrowserFileSystem('app.mugsmith');
    await files.createDirectory(`${DOWNLOAD}/Avatars`);
    await files.writeFile(`${DOWNLOAD}/Avatars/Avatar 1.png`, new Uint8Array([1]));
    const sheet = createBrowserShareSheet(files);
    for (let share = 0; share < 2; share++)
      await expect(sheet.shareFiles([`${DOWNLOAD}/Avatars/Avatar 1.png`])).resolves.toBe('downloaded');
    // The single download came from writeFile; both shares found the path already offered and
    // skipped it.
    expect(browser.downloads).toHaveLength(1);
    await expect(sheet.shareFiles(['/no/such.png'])).resolves.toBe('failed');
  });
});
