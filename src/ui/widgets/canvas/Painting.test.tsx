/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Real Skia (CPU) so that the layer pictures are really recorded; its Canvas stands in as a plain view here.
import { Skia, type SkPicture } from '@shopify/react-native-skia';
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';

import { controlsFor } from '../../../core/__tests__/controlsByTab';
import type { CaptureRegion } from '../../../core/capture';
import { mainOptionsFor } from '../../../core/categories';
import { ImagePath } from '../../../core/ImagePath';
import { FemaleDefault } from '../../../core/defaults/FemaleDefaults';
import { MaleDefault } from '../../../core/defaults/MaleDefaults';
import { MainOptions } from '../../../core/MainOptions';
import type { Organ } from '../../../core/organs/Organ';
import type { PaintingState } from '../../../core/PaintingState';
import * as recording from '../../drawing/recordLayer';
import { Painting } from './Painting';

// The canvas shows the stack's frame as one Picture; counting its renders counts the frames drawn.
const mockPictureRenders: unknown[] = [];

// Jest hoists this call above the imports, so the factory loads what it needs with require and
// touches an outer variable just through the `mock` prefix. `mockPictureRenders` is read when a
// Picture renders, by which time it has been initialised.
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/module/Platform', () => ({
    Platform: { OS: 'web', PixelRatio: 1, resolveAsset: () => undefined, View: require('react-native').View },
  }));
  const { createElement } = require('react');
  const skia = require('@shopify/react-native-skia/lib/module/mock').Mock(
    (global as { CanvasKit?: unknown }).CanvasKit,
  );
  return {
    ...skia,
    // Pushes on each render, even with an unchanged picture, so the array's length counts renders
    // and not distinct frames.
    Picture: (props: { picture: unknown }) => {
      mockPictureRenders.push(props.picture);
      return createElement('skPicture', props);
    },
  };
});

// Every asset is a plain 64-pixel square, decoded once like the packaged ones.
jest.mock('../../drawing/packagedImages', () => {
  // The loader is async, so even this ready-made square arrives after a promise turn; `mount` has
  // to wait for it before looking at frames.
  const { ImageCache } = jest.requireActual('../../drawing/imageCache');
  const { solidImage } = jest.requireActual('../../drawing/pixelFixtures');
  return { packagedImages: new ImageCache(async () => solidImage(64, 0xffffffff), jest.fn()) };
});

// The thumb picture plays no part here; the round thumb stays.
jest.mock('../sliders/thumbImage', () => ({ getUiImage: () => new Promise(() => undefined) }));

/**
 * At this side the hue slider gets a height of 20, less than its two 24-pixel ends together, so a
 * test that drags the hue mounts a wider canvas.
 */
const small = 40;

interface Mounted {
  state: PaintingState;
  captureKey: RefObject<CaptureRegion | null>;
  pictures: () => SkPicture[];
  screen: Awaited<ReturnType<typeof render>>;
}

/**
 * The order matters: the test renderer measures nothing, and Painting holds its side at 0 and
 * leaves out the layer stack until a layout event arrives. Images are therefore waited for after
 * the layout event.
 */
async function mount(defaults = new MaleDefault(), side = small): Promise<Mounted> {
  const canvasKey = createRef<PaintingState>();
  const captureKey = createRef<CaptureRegion>();
  const screen = await render(<Painting ref={canvasKey} defaults={defaults} captureKey={captureKey} />);
  await fireEvent(screen.getByTestId('painting'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: side, height: side } },
  });
  // Let every layer's images load.
  await act(async () => {
    // A timer runs after the promise callbacks already queued, so the image loads and the updates
    // they cause finish inside this act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Queries the tree anew on each call. An array kept from an earlier call still holds the earlier
  // frame, which is what before-and-after comparisons rely on.
  const pictures = () =>
    screen.container.queryAll((node) => node.type === 'skPicture').map((node) => node.props.picture as SkPicture);
  return { state: canvasKey.current as PaintingState, captureKey, pictures, screen };
}

describe('Painting', () => {
  it.each([
    ['boy', 19, () => new MaleDefault()],
    ['girl', 18, () => new FemaleDefault()],
  ])("draws a %s's canvas from %d layer pictures, shown as one frame", async (_gender, count, look) => {
    const record = jest.spyOn(recording, 'recordLayer');
    const { pictures, state } = await mount(look());
    expect(state.layerStack()).toHaveLength(count);
    // Compared as sets because one layer can be recorded more than once, part by part. Equality
    // still demands that each layer was recorded and that nothing outside the stack was.
    expect(new Set(record.mock.calls.map(([snapshot]) => snapshot.layer))).toEqual(new Set(state.layerStack()));
    expect(pictures()).toHaveLength(1);
    record.mockRestore();
  });

  it('exposes its live state through the canvas key and its image region through the capture key', async () => {
    const { state, captureKey, screen } = await mount();
    expect(state.selectedOrgan).toBe(state.faceOrgan);

    // The ratio multiplies the logical side: 40 at 3.0 gives an image of 120 by 120.
    const png = await captureKey.current?.toPng(3.0);
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png as Uint8Array));
    expect([image?.width(), image?.height()]).toEqual([3 * small, 3 * small]);

    await screen.unmount();
    // React clears an imperative handle on unmount, so an export started afterwards finds null and
    // not a disposed model.
    expect(captureKey.current).toBeNull();
  });

  it('shows the Reset button on the clothes tab only, and Reset removes the clothes tint', async () => {
    const { state, screen } = await mount();
    const reset = () => screen.queryByRole('button', { name: 'Reset' });
    expect(reset()).toBeNull();

    await act(() => {
      state.currentTabIndex = 2;
    });
    expect(reset()).not.toBeNull();
    expect(screen.getByText('Reset')).toBeTruthy();

    // One step past the middle: 250 gives 0xff5a988a and a step adds 3 to the colour number, hence
    // 0xff5a988d.
    await act(() => state.onHueChanged(251));
    expect(state.clothOrgan.state.color).toBe(0xff5a988d);
    await fireEvent.press(reset()!);
    expect(state.clothOrgan.state.color).toBeUndefined();

    await act(() => {
      state.currentTabIndex = 3;
    });
    expect(reset()).toBeNull();
  });

  it('redraws only the layer that changed, and no layer on a tab change or a rebuild', async () => {
    const record = jest.spyOn(recording, 'recordLayer');
    const { state, pictures, screen } = await mount();
    const before = pictures();
    // Drops the recordings made while mounting but keeps the spy in place, so what follows counts
    // the tint alone.
    record.mockClear();
    // Emptied in place: the mocked Picture pushes to this same array, so it must not be replaced
    // by a new one.
    mockPictureRenders.length = 0;

    await act(() => state.hairOrgan.updateColor(0xff00ff00));
    // A single entry although this hair also has an effect: the tint changes the artwork, and the
    // effect part is not recorded again.
    expect(record.mock.calls.map(([snapshot]) => snapshot.layer)).toEqual([state.hairOrgan]);
    expect(mockPictureRenders).toHaveLength(1);
    expect(pictures()).toHaveLength(1);
    expect(pictures()[0]).not.toBe(before[0]);

    record.mockClear();
    mockPictureRenders.length = 0;
    await act(() => {
      state.currentTabIndex = 2;
    });
    // The new defaults are ignored because Painting creates its state once. The new capture key
    // does reach the layer stack, but the layers are the same array, so the model and its frame
    // stay.
    await screen.rerender(<Painting defaults={new MaleDefault()} captureKey={createRef()} />);
    expect(record).not.toHaveBeenCalled();
    expect(mockPictureRenders).toHaveLength(0);
    record.mockRestore();
  });

  it('keeps the layers below and above as two composites, made once for changes of the same layer', async () => {
    const { state } = await mount();
    // An empty picture is recorded just to get at the prototype that pictures share; a spy there
    // sees `makeShader` whichever picture it is called on. It is installed after mounting, so the
    // first drawing is not counted.
    const recorder = Skia.PictureRecorder();
    recorder.beginRecording(Skia.XYWHRect(0, 0, 1, 1));
    const shaders = jest.spyOn(Object.getPrototypeOf(recorder.finishRecordingAsPicture()), 'makeShader');
    // A new hair changes its artwork and its effect in one update: one frame, one set of composites.
    for (const n of [3, 4, 5]) {
      // A new hair needs its images decoded before it can be drawn, so this act waits a timer
      // turn. The tint below reuses those images and needs no wait.
      await act(async () => {
        state.selectedHair(
          new ImagePath(
            `assets/images/m_hair/m_hair_${n}.png`,
            undefined,
            `assets/images/m_hair_effect/m_hair_eff_${n}.png`,
          ),
        );
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await act(() => state.hairOrgan.updateColor(0xff000000 + n));
    }
    // Three new hairs and three tints are six changes, yet there are two calls: one composite for
    // below the hair and one for above it, reused throughout.
    expect(shaders).toHaveBeenCalledTimes(2);
    shaders.mockRestore();
  });

  it('frees every frame the canvas no longer shows, so a long session holds one', async () => {
    const { state, pictures } = await mount();
    const freed = new Set<SkPicture>();
    // Replaces `dispose` on this one frame to note the call, then runs the bound original so that
    // the picture is really released.
    const watch = (frame: SkPicture) => {
      const dispose = frame.dispose.bind(frame);
      frame.dispose = () => {
        freed.add(frame);
        dispose();
      };
    };
    const shown: SkPicture[] = [];
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const [frame] = pictures();
      // A frame still on show from the previous round is skipped, so it is not wrapped or listed
      // twice.
      if (shown.at(-1) !== frame) {
        watch(frame);
        shown.push(frame);
      }
      await act(() => state.hairOrgan.updateColor(0xff102030 + n));
    }
    const [now] = pictures();
    // Keeps the next check from passing on an empty list: with six rounds, at least five different
    // frames must have been seen.
    expect(shown.length).toBeGreaterThanOrEqual(5);
    expect(shown.filter((frame) => frame !== now && !freed.has(frame))).toEqual([]);
    expect(freed.has(now)).toBe(false);
  });
});

describe('the controls over the canvas', () => {
  // Looks the option up in the tab list of the state's own gender, so tests name a tab and need
  // not know its index.
  const chooseTab = (state: PaintingState, option: MainOptions) =>
    act(() => {
      state.currentTabIndex = mainOptionsFor(state.isMale).indexOf(option);
    });

  // Plays a whole gesture: the first y is the touch, later ones are moves, and the release repeats
  // the last y. A list of one is a tap. Each event is awaited so that the next one meets the
  // updated slider.
  async function drag(screen: Mounted['screen'], name: string, ys: number[]) {
    const slider = screen.getByRole('adjustable', { name });
    for (const [i, y] of ys.entries()) {
      await fireEvent(slider, i === 0 ? 'responderGrant' : 'responderMove', { nativeEvent: { locationY: y } });
    }
    await fireEvent(slider, 'responderRelease', { nativeEvent: { locationY: ys[ys.length - 1] } });
  }
  // The position slider is 200 long with 24 clear at each end: 15.2 pixels a step.
  const positionY = (v: number) => 24 + (v + 5) * 15.2;
  const sliderValue = (screen: Mounted['screen'], name: string) =>
    screen.getByRole('adjustable', { name }).props.accessibilityValue.now;

  it.each([
    ['boy', () => new MaleDefault()],
    ['girl', () => new FemaleDefault()],
  ] as const)('on each tab a %s gets the controls of its layer', async (gender, look) => {
    const { state, screen } = await mount(look());
    const shown = () => [
      screen.queryByRole('adjustable', { name: 'Position' }) !== null,
      screen.queryByRole('button', { name: 'Colour 1' }) !== null,
      screen.queryByRole('adjustable', { name: 'Hue' }) !== null,
      screen.queryByRole('button', { name: 'Reset' }) !== null,
    ];
    const rows = controlsFor(gender);
    const seen = [];
    for (const [option] of rows) {
      await chooseTab(state, option);
      seen.push([option, ...shown()]);
    }
    // The hue column is used twice because the Reset button is expected on exactly the tabs that
    // show the hue slider.
    expect(seen).toEqual(rows.map(([option, slider, palette, hue]) => [option, slider, palette, hue, hue]));
    // None of them is inside the image region that the export renders.
    expect(within(screen.getByTestId('painting-layers')).queryAllByRole('adjustable')).toEqual([]);
  });

  it('moves the eyes with their back layer, then keeps its step on the next tab and moves that layer alone', async () => {
    const { state, screen } = await mount();
    const offsets = (...organs: Organ[]) => organs.map((organ) => organ.state.verticalOffset);
    await chooseTab(state, MainOptions.Eyes);
    // The touches land at 100, 115.2 and 130.4. A step moves a layer by 2, so step 2 ends at an
    // offset of 4.
    await drag(screen, 'Position', [positionY(0), positionY(1), positionY(2)]);
    expect(offsets(state.eyesOrgan, state.eyesBackOrgan, state.noseOrgan)).toEqual([4, 4, 0]);

    await chooseTab(state, MainOptions.Nose);
    expect(sliderValue(screen, 'Position')).toBe(2);
    // The offset comes from the slider's value and not from the distance dragged: going from 2 to
    // -1 puts the nose at -2, not at -6.
    await drag(screen, 'Position', [positionY(-1)]);
    expect(offsets(state.eyesOrgan, state.eyesBackOrgan, state.noseOrgan)).toEqual([4, 4, -2]);
  });

  it('starts a hidden slider afresh when it shows again, while its layer keeps its place', async () => {
    const { state, screen } = await mount();
    await chooseTab(state, MainOptions.Hair);
    await drag(screen, 'Position', [positionY(3)]);
    // The face tab has no position slider, so passing through it unmounts the control and loses
    // its value; the offset lives in the hair's state and survives.
    await chooseTab(state, MainOptions.Face);
    await chooseTab(state, MainOptions.Hair);
    expect(sliderValue(screen, 'Position')).toBe(0);
    expect(state.hairOrgan.state.verticalOffset).toBe(6);
  });

  it('tints the clothes from the hue slider, Reset removes the tint, and the slider starts at 250 on return', async () => {
    // A 390-pixel canvas: the hue slider is 370 long, its 500 steps between 24 and 346.
    const { state, screen } = await mount(new MaleDefault(), 390);
    // For example 250 lies at 24 + 161 = 185, and 500 at 346.
    const hueY = (v: number) => 24 + (v / 500) * 322;
    await chooseTab(state, MainOptions.Cloth);
    const tints: (number | undefined)[] = [];
    for (const ys of [[hueY(250), hueY(251)], [hueY(0)], [hueY(500)], [hueY(250)]]) {
      await drag(screen, 'Hue', ys);
      tints.push(state.clothOrgan.state.color);
    }
    // Each step is worth 3, counted from 0xff5a959c at 0: 250 steps add 750 (0x2ee) to give
    // 0xff5a988a, and 500 give 0xff5a9b78. The sum carries from the blue byte into the green.
    expect(tints).toEqual([0xff5a988d, 0xff5a959c, 0xff5a9b78, 0xff5a988a]);

    await drag(screen, 'Hue', [hueY(251)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(state.clothOrgan.state.color).toBeUndefined();
    // Reset clears the layer's tint and leaves the slider where the hand put it.
    expect(sliderValue(screen, 'Hue')).toBe(251);

    await drag(screen, 'Hue', [hueY(400)]);
    await chooseTab(state, MainOptions.Eyes);
    await chooseTab(state, MainOptions.Cloth);
    expect(sliderValue(screen, 'Hue')).toBe(250);
    // The tint still belongs to 400, which is 100 steps of 3 below the value at 500, even though
    // the remounted slider shows 250.
    expect(state.clothOrgan.state.color).toBe(0xff5a9b78 - 3 * 100);
  });

  it('tints all four skin layers from the palette, and a tab change clears the mark through the chooser key', async () => {
    const { state, screen } = await mount(new FemaleDefault());
    await chooseTab(state, MainOptions.Gadgets);
    expect(state.colorChooserKey.current).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Colour 9' }));
    const skin = [state.faceOrgan, state.earsOrgan, state.bodyOrgan, state.handsOrgan];
    expect(skin.map((organ) => organ.state.color)).toEqual(Array(4).fill(0xffeba991));
    expect(screen.getByRole('button', { name: 'Colour 9', selected: true })).toBeTruthy();

    // The same tab again still clears the mark.
    await chooseTab(state, MainOptions.Gadgets);
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);

    await chooseTab(state, MainOptions.Lips);
    await fireEvent.press(screen.getByRole('button', { name: 'Colour 7' }));
    // The palette now colours the mouth alone; the face keeps the skin tint chosen on the earlier
    // tab.
    expect([state.mouthOrgan.state.color, state.faceOrgan.state.color]).toEqual([0xfffccdac, 0xffeba991]);

    await chooseTab(state, MainOptions.Theme);
    // The theme tab shows no palette, so the chooser is unmounted and its key goes back to null.
    expect(state.colorChooserKey.current).toBeNull();
  });
});
