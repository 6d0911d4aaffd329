import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';
import { Skia } from '@shopify/react-native-skia';
import * as encoder from '../ui/drawing/encodePng';
import { phone, resetPhone, resetSilentRequests } from '../platform/__tests__/fakes/phoneWorld';
import { pngDataUri } from '../util/pngImage';
import { launch } from './phoneApp';

// The whole app on this phone's code: its root, its screens, its own canvas (Skia's test build drawing the packaged
// pictures) and its adapter set over fakes of the phone libraries. A phone lays the canvas out; here its square is
// given a side, kept small so the export (three times that side) draws in moments.
const SIDE = 40;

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

/** Opens the editor from home and lays its canvas out, as the phone would. */
/** The phone lays the canvas's square out; here it is given its side. */
const layOut = () =>
  act(() =>
    fireEvent(screen.getByTestId('painting'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: SIDE, height: SIDE } },
    }),
  );

async function openEditor(gender: 'Boy' | 'Girl') {
  await fireEvent.press(screen.getByRole('button', { name: gender }));
  await screen.findByTestId('editor-screen');
  await layOut();
  await act(() => jest.advanceTimersByTimeAsync(100));
}

it(`on ${Platform.OS}: an encoder that gives no data ends the save in its error state, with nothing saved`, async () => {
  resetPhone(onAndroid ? 34 : null);
  phone.photoAccess = 'all';
  const view = await launch();
  await openEditor('Boy');
  // Native Skia answers null where its typings promise bytes.
  const image = Skia.Surface.Make(1, 1)!.makeImageSnapshot();
  jest.spyOn(Object.getPrototypeOf(image), 'encodeToBytes').mockReturnValue(null);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByText('Something went wrong, please try again later')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Okay!' })).toBeTruthy();
  expect([...phone.files.keys()].filter((path) => path.endsWith('.png') || path.endsWith('.PNG'))).toEqual([]);
  expect(phone.assets).toEqual([]);
  // Reported as the encoder's no-data failure, not as a TypeError.
  expect(errors.mock.calls.map(([line]) => String(line)).join('\n')).toMatch(
    /non-fatal \| Error: Something went wrong\. Please try again later/,
  );
  await view.unmount();
});

it(`on ${Platform.OS}: home, the girl, a part, Download, the saved avatar, Share, back home; then the 6th launch's rating`, async () => {
  // Android 10 asks for the storage permission (granted at the prompt); iOS has full photo-library access.
  resetPhone(onAndroid ? 29 : null);
  resetSilentRequests();
  phone.answers = ['allow'];
  phone.photoAccess = 'all';
  const first = await launch();

  await openEditor('Girl');
  expect(screen.getByTestId('painting-layers')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Face 3' }));
  // The hair's position slider, its thumb made from the packaged picture by Skia's codec.
  await fireEvent.press(screen.getByRole('tab', { name: 'Hair' }));
  await act(() => jest.advanceTimersByTimeAsync(100));
  const thumb = screen.getByTestId('position-thumb-image').props.source as { uri: string };
  const thumbPicture = Skia.Image.MakeImageFromEncoded(
    Skia.Data.fromBase64(thumb.uri.replace(/^data:image\/png;base64,/, '')),
  );
  expect([thumbPicture?.width(), thumbPicture?.height()]).toEqual([24, 24]);
  const encoded = jest.spyOn(encoder, 'encodeImagePng');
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

  // The exported avatar, three times the canvas's side, where this phone keeps a saved avatar.
  const exported = (await encoded.mock.results[0].value) as Uint8Array;
  const decoded = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(exported));
  expect([decoded?.width(), decoded?.height()]).toEqual([3 * SIDE, 3 * SIDE]);
  expect(phone.prompts).toEqual(onAndroid ? ['storage'] : []);
  const saved = onAndroid
    ? [...phone.files.keys()].filter((path) =>
        /^\/storage\/emulated\/0\/Download\/Avatars\/Avatar \d{13}\.png$/.test(path),
      )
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
    [
      '1 star',
      () => expect(phone.opened.at(-1)).toMatch(/^mailto:feedback@mugsmith\.app\?subject=Rating%3A%201\.0%20Stars/),
    ],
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
  await layOut();
  expect(faces.map(marked)).toEqual(rolled);
  // Its steps came back too: one undo leaves the rolled look for the face picked by hand, which a save then keeps.
  await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(marked('Face 3')).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await act(() => jest.advanceTimersByTimeAsync(1500));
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
