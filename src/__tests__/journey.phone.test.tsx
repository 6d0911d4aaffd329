import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';
import type { PaintingState } from '../core/PaintingState';
import { main } from '../main';
import { createPlatformServices } from '../platform/adapters';
import { phone, resetPhone, resetSilentRequests } from '../platform/__tests__/fakes/phoneWorld';
import { pngDataUri } from '../util/pngImage';
import { Root } from '../ui/Root';
import { startup } from '../ui/startup';

// The whole app on this phone's code: its root, its screens and its adapter set over fakes of the phone libraries.
// The canvas is the one stand-in: its drawing is the pixel tests' part, so here it exports the look it holds as
// bytes, which is enough to follow the exported avatar to the file, the gallery and the share sheet.
const mockExports: Uint8Array[] = [];
jest.mock('../ui/widgets/canvas/CanvasGate', () => {
  const { useImperativeHandle, useState } = require('react');
  const { PaintingState: State } = require('../core/PaintingState');
  return {
    CanvasGate: function FakeCanvas({ ref, defaults, captureKey }: { ref: unknown; defaults: unknown; captureKey: { current: unknown } }) {
      const [state] = useState(() => {
        const created: PaintingState = new State(defaults);
        created.setUp();
        return created;
      });
      useImperativeHandle(ref, () => state, [state]);
      captureKey.current = {
        isCaptureRegion: true,
        toPng: async () => {
          const look = JSON.stringify(state.layerStack().map((layer: ReturnType<PaintingState['layerStack']>[number]) => ('imagePath' in layer.state.getSnapshot() ? layer.state.getSnapshot() : null)));
          const bytes = new Uint8Array([...mockPngHeader(), ...new TextEncoder().encode(look)]);
          mockExports.push(bytes);
          return bytes;
        },
      };
      return null;
    },
  };
});

/** A PNG signature and a 1170 × 1170 header: what the result page reads the size from. */
function mockPngHeader(): number[] {
  const side = [0, 0, 0x04, 0x92];
  return [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, ...side, ...side, 8, 6, 0, 0, 0];
}

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-pager-view', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class Pager extends Component {
    setPage() {}
    setPageWithoutAnimation() {}
    render() {
      return createElement(View, this.props);
    }
  }
  return { __esModule: true, default: Pager };
});
jest.mock('react-native-webview', () => ({ WebView: require('react-native').View }));
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

const onAndroid = Platform.OS === 'android';
const PLAY = 'https://play.google.com/store/apps/details?id=app.mugsmith';

/** A launch of the app on the phone as it is now (its files and preferences kept), up to its first page. */
async function launch(firstPage = 'home-screen') {
  await main(createPlatformServices(), (core) => startup.markReady(core));
  const view = await render(<Root />);
  await screen.findByTestId(firstPage);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The result page's params hold the saved bytes, which the navigator warns about; the app keeps no state across
  // restarts through them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it(`on ${Platform.OS}: home, the girl, a part, Download, the saved avatar, Share, back home; then the 6th launch's rating`, async () => {
  // Android 10 asks for the storage permission (granted at the prompt); iOS has full photo-library access.
  resetPhone(onAndroid ? 29 : null);
  resetSilentRequests();
  phone.answers = ['allow'];
  phone.photoAccess = 'all';
  const first = await launch();

  await fireEvent.press(screen.getByRole('button', { name: 'Girl' }));
  await screen.findByTestId('editor-screen');
  await fireEvent.press(screen.getByRole('button', { name: 'Face 3' }));
  // The phone's copy of the saved avatar is told apart from the bytes in memory by a last byte, so the result page
  // (which reads the file while the done state shows) can be seen to show the file. What the app wrote is kept.
  const written: Uint8Array[] = [];
  const store = phone.files.set.bind(phone.files);
  phone.files.set = (path, bytes) => {
    if (!/\.part$|IMG_\d+\.PNG$/.test(path)) return store(path, bytes);
    written.push(bytes);
    return store(path, new Uint8Array([...bytes, 0x0a]));
  };
  await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  // Saved, and the done state showing for its second.
  await act(() => jest.advanceTimersByTimeAsync(500));

  // The exported bytes, where this phone keeps a saved avatar.
  const [exported] = mockExports;
  expect(new TextDecoder().decode(exported)).toContain('f_face_3');
  expect(phone.prompts).toEqual(onAndroid ? ['storage'] : []);
  const saved = onAndroid
    ? [...phone.files.keys()].filter((path) => /^\/storage\/emulated\/0\/Download\/Avatars\/Avatar \d{13}\.png$/.test(path))
    : phone.assets.map((asset) => asset.localPath);
  expect(saved).toHaveLength(1);
  expect(written).toEqual([exported]);
  const fileCopy = new Uint8Array([...exported, 0x0a]);
  expect(phone.files.get(saved[0]!)).toEqual(fileCopy);

  // The result page shows the saved file, not the bytes in memory.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await screen.findByTestId('done-screen');
  expect(screen.getByLabelText('Saved avatar').props.source).toEqual({ uri: pngDataUri(fileCopy) });
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(phone.shared).toEqual([{ kind: 'file', value: saved[0], options: {} }]);

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByTestId('editor-screen');
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByTestId('home-screen');
  expect(screen.queryByTestId('editor-screen')).toBeNull();
  await first.unmount();

  // The 6th launch: the rating dialog 2 s after home; 5 stars go to the store, 1 star to the feedback mail.
  for (const [stars, expected] of [
    ['5 stars', () => (onAndroid ? expect(phone.opened).toEqual([PLAY]) : expect(phone.reviewsRequested).toBe(1))],
    ['1 star', () => expect(phone.opened.at(-1)).toMatch(/^mailto:feedback@mugsmith\.app\?subject=Rating%3A%201\.0%20Stars/)],
  ] as const) {
    phone.mmkv.get('mugsmith.preferences')!.set('open_counter', 6);
    phone.mmkv.get('mugsmith.preferences')!.delete('is_rated');
    const again = await launch();
    expect(screen.queryByRole('radio', { name: '5 stars' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await fireEvent.press(screen.getByRole('radio', { name: stars }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expected();
    expect(phone.mmkv.get('mugsmith.preferences')!.get('is_rated')).toBe(true);
    await again.unmount();
  }
});

/** The app goes to the background: every listener the app registered with AppState since `since` hears it. */
async function toBackground(since: number): Promise<void> {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.slice(since) as [string, (state: string) => void][];
  await act(async () => calls.filter(([type]) => type === 'change').forEach(([, listener]) => listener('background')));
}

const preferences = () => phone.mmkv.get('mugsmith.preferences')!;
const marked = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;
// Every face cell: a random look marks exactly one of them.
const faces = Array.from({ length: 15 }, (_, i) => `Face ${i + 1}`);

it(`on ${Platform.OS}: an editor the system ended in the background comes back at the relaunch, within half an hour; one closed with Back does not`, async () => {
  resetPhone(onAndroid ? 29 : null);
  resetSilentRequests();
  phone.answers = ['allow'];
  phone.photoAccess = 'all';
  const since = (AppState.addEventListener as jest.Mock).mock.calls.length;
  const first = await launch();
  await fireEvent.press(screen.getByRole('button', { name: 'Boy' }));
  await screen.findByTestId('editor-screen');
  await fireEvent.press(screen.getByRole('button', { name: 'Face 3' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  await fireEvent.press(screen.getByRole('button', { name: 'Random look' }));
  const rolled = faces.map(marked);
  expect(rolled.filter(Boolean)).toHaveLength(1);

  // In the background the system ends the app: what the store held then is what the next launch finds.
  await toBackground(since);
  const onDisk = new Map(preferences());
  await first.unmount();
  phone.mmkv.set('mugsmith.preferences', onDisk);

  const relaunched = await launch('editor-screen');
  expect(faces.map(marked)).toEqual(rolled);
  // Its steps came back too: one undo leaves the rolled look for the face picked by hand, which a save then shows.
  await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(marked('Face 3')).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(new TextDecoder().decode(mockExports.at(-1))).toContain('f_face_3');
  await screen.findByTestId('done-screen');

  // Saved and not changed since: a relaunch after the background opens home.
  await toBackground(since);
  const saved = new Map(preferences());
  await relaunched.unmount();
  phone.mmkv.set('mugsmith.preferences', saved);
  const afterSave = await launch();
  expect(screen.queryByTestId('editor-screen')).toBeNull();

  // Changed, kept, but relaunched after more than half an hour: home.
  await fireEvent.press(screen.getByRole('button', { name: 'Girl' }));
  await screen.findByTestId('editor-screen');
  await fireEvent.press(screen.getByRole('button', { name: 'Random look' }));
  await toBackground(since);
  const stale = new Map(preferences());
  await afterSave.unmount();
  phone.mmkv.set('mugsmith.preferences', stale);
  jest.setSystemTime(Date.now() + 31 * 60 * 1000);
  const late = await launch();
  expect(screen.queryByTestId('editor-screen')).toBeNull();

  // Closed with Back: nothing is kept at all.
  await fireEvent.press(screen.getByRole('button', { name: 'Girl' }));
  await screen.findByTestId('editor-screen');
  await fireEvent.press(screen.getByRole('button', { name: 'Random look' }));
  await toBackground(since);
  expect(preferences().has('kept_editor')).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByTestId('home-screen');
  expect(preferences().has('kept_editor')).toBe(false);
  await late.unmount();
});
