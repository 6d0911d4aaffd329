import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { PaintingState } from '../core/PaintingState';
import { phone, resetPhone, resetSilentRequests } from '../platform/__tests__/fakes/phoneWorld';
import { pngDataUri } from '../util/pngImage';
import { launch } from './phoneApp';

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

const onAndroid = Platform.OS === 'android';
const PLAY = 'https://play.google.com/store/apps/details?id=app.mugsmith';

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
