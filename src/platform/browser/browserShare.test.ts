/*
 * Runs a text share and a file share through the same stubbed sheet answer and checks both
 * outcomes plus how often the fallbacks ran. A refusal must leave one clipboard entry and one
 * download; a taken or cancelled share must leave none.
 */
import { createBrowserShareSheet } from './browserServices';
import { fakeBrowser } from '../__tests__/fakes/adapterSets';

// The browser's sheet as a stub: it takes the share, the user cancels it, or it fails for another reason.
const answers = {
  taken: () => Promise.resolve(),
  cancelled: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
  refused: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
};

beforeEach(() => {
  // A download fallback schedules the release of its object URL ten seconds later; fake timers
  // keep that real timer from outliving the test.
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
    const sheet = createBrowserShareSheet(async () => new Uint8Array([1]));
    await expect(sheet.shareText('Try it')).resolves.toBe(text);
    await expect(sheet.shareFiles(['/saved/Avatar 1.png'])).resolves.toBe(file);
    expect([browser.clipboard.length, browser.downloads.length]).toEqual([fallbacks, fallbacks]);
  });
});
