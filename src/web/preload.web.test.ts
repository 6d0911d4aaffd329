/*
 * Checks which lazy modules, pictures and offline copies the browser's fetch-ahead code asks for,
 * and in what order, at different addresses and connection speeds. Module and engine requests land
 * in one shared list of names, while look pictures and offline keeping are watched through jest
 * mocks. Each test loads a fresh copy of the module through openAt, calls one entry point, and
 * usually lets pending promises settle before comparing.
 */
import { FemaleDefault } from '../core/defaults/FemaleDefaults';
import { MaleDefault } from '../core/defaults/MaleDefaults';

// The downloads themselves are the lazy modules' and the picture files' concern: here only what is asked for, when.
const mockAsked: string[] = [];
/**
 * Both ways of asking record the same name, so the list shows what was asked for and when, not
 * whether it was preloaded or loaded.
 */
const mockModule = (name: string) => ({
  preload: () => mockAsked.push(name),
  load: async () => {
    mockAsked.push(name);
  },
});
jest.mock('./lazyModules.web', () => ({
  editorPage: mockModule('editor page'),
  editorCanvas: mockModule('editor canvas'),
  canvasBundle: mockModule('canvas bundle'),
  canvasKitGlue: mockModule('engine glue'),
  donePage: mockModule('result page'),
  lottiePlayer: mockModule('animations'),
}));
/**
 * An object rather than a plain value, so the mocked slowConnection reads the current setting at
 * each call.
 */
const mockSlow = { now: false };
jest.mock('./canvasEngine.web', () => ({
  slowConnection: () => mockSlow.now,
  startCanvasEngine: async () => mockAsked.push('engine'),
}));
jest.mock('./packagedArt.web', () => ({ loadPackagedArt: async () => undefined, packagedArt: () => ({}) }));
jest.mock('./pictureFiles.web', () => ({ prefetchLook: jest.fn() }));
jest.mock('../ui/offline', () => ({
  keepPageForOffline: jest.fn(async () => undefined),
  keepEditorForOffline: jest.fn(),
}));

type Preload = typeof import('./preload.web');
const { prefetchLook } = jest.requireMock('./pictureFiles.web') as { prefetchLook: jest.Mock };
const offline = jest.requireMock('../ui/offline') as { keepPageForOffline: jest.Mock; keepEditorForOffline: jest.Mock };

/** The module afresh (it fetches ahead once per page), opened at `path`. */
function openAt(path: string, slow = false): Preload {
  history.replaceState(null, '', path);
  mockSlow.now = slow;
  // Emptied in place, because the mock factories hold on to this very array.
  mockAsked.length = 0;
  jest.clearAllMocks();
  let preload: Preload | undefined;
  jest.isolateModules(() => (preload = require('./preload.web') as Preload));
  return preload as Preload;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of already
 * resolved mocks are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// homeShown chooses its route by whether the bundle list is defined, and the links are counted
// across the whole head, so neither may leak into the next test.
afterEach(() => {
  delete globalThis.__mugsmithBundles;
  document.head.innerHTML = '';
});

describe('fetching ahead in the browser', () => {
  it.each([
    ['/editor/girl', false, FemaleDefault],
    ['/editor/boy', false, MaleDefault],
    ['/editor', false, MaleDefault],
    ['/editor/girl', true, undefined],
  ])(
    'opened at %s (slow: %s), fetches the editor and its canvas at once, and the look drawn there unless slow',
    async (path, slow, look) => {
      openAt(path, slow).appStarting();
      await settle();
      expect(mockAsked).toEqual(['editor page', 'editor canvas']);
      if (look === undefined) expect(prefetchLook).not.toHaveBeenCalled();
      // The module is loaded afresh, with classes of its own: the look is told by its class's name.
      else expect(prefetchLook.mock.calls.map(([made]) => (made as object).constructor.name)).toEqual([look.name]);
    },
  );

  it('opened at home, fetches nothing until home shows its pictures; then the editor bundles once, as prefetch links', async () => {
    const preload = openAt('/');
    preload.appStarting();
    await settle();
    expect(mockAsked).toEqual([]);

    globalThis.__mugsmithBundles = ['/_expo/static/js/web/EditorScreen-1.js', '/_expo/static/js/web/canvasBundle-2.js'];
    preload.homeShown();
    preload.homeShown();
    await settle();
    // The attribute gives the address as written; the href property would give it resolved to an
    // absolute one.
    const links = [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);
    expect(links).toEqual(globalThis.__mugsmithBundles.map((href) => ['prefetch', href]));
    // Fetching ahead runs none of it: only the engine's download starts, and the page is kept for offline use after.
    expect(mockAsked).toEqual(['engine']);
    expect(offline.keepPageForOffline).toHaveBeenCalledTimes(1);
  });

  it('heading for the editor, asks for everything it needs at once, the engine and its glue included', async () => {
    openAt('/').headingForEditor();
    await settle();
    // With no bundle list, homeShown preloads three modules and starts the engine, then
    // headingForEditor preloads the same three again: seven entries, so only presence is checked.
    expect(mockAsked).toEqual(expect.arrayContaining(['editor page', 'canvas bundle', 'engine glue', 'engine']));
  });

  it('in the editor, fetches the result page now and the animations only once the canvas is in', async () => {
    openAt('/editor/girl').editorShown();
    // Checked before settling: the animations wait on the canvas's promise, so they cannot be
    // listed yet.
    expect(mockAsked).toEqual(['result page', 'editor canvas']);
    await settle();
    expect(mockAsked).toEqual(['result page', 'editor canvas', 'animations']);
    expect(offline.keepEditorForOffline).toHaveBeenCalledWith('girl');
  });
});
