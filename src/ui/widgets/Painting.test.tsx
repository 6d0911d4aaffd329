/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Real Skia (CPU) so that the layer pictures are really recorded; its Canvas stands in as a plain view here.
import { Skia, type SkPicture } from '@shopify/react-native-skia';
import { act, fireEvent, render } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';

import type { CaptureRegion } from '../../core/capture';
import { FemaleDefault } from '../../core/defaults/FemaleDefaults';
import { MaleDefault } from '../../core/defaults/MaleDefaults';
import type { PaintingState } from '../../core/PaintingState';
import * as recording from '../drawing/recordLayer';
import { Painting } from './Painting';

// Each layer view renders one Picture, so counting Picture renders counts layer-view renders.
const mockPictureRenders: unknown[] = [];

// Jest lifts this factory above the imports, so it loads what it needs with require, and the one
// outer variable it uses must have a name starting with "mock".
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/module/Platform', () => ({
    Platform: { OS: 'web', PixelRatio: 1, resolveAsset: () => undefined, View: require('react-native').View },
  }));
  const { createElement } = require('react');
  const skia = require('@shopify/react-native-skia/lib/module/mock').Mock((global as { CanvasKit?: unknown }).CanvasKit);
  return {
    ...skia,
    // Notes the picture at each render and leaves a plain skPicture element in the tree, which the
    // tests can find by type and whose picture prop they can read.
    Picture: (props: { picture: unknown }) => {
      mockPictureRenders.push(props.picture);
      return createElement('skPicture', props);
    },
  };
});

// Every asset is a plain 64-pixel square, decoded once like the packaged ones.
jest.mock('../drawing/packagedImages', () => {
  // Takes the real cache, so loading and settling behave as in the app; only the decoding is
  // replaced.
  const { ImageCache } = jest.requireActual('../drawing/imageCache');
  const { solidImage } = jest.requireActual('../drawing/pixelFixtures');
  return { packagedImages: new ImageCache(async () => solidImage(64, 0xffffffff), jest.fn()) };
});

const side = 40;

interface Mounted {
  state: PaintingState;
  captureKey: RefObject<CaptureRegion | null>;
  pictures: () => SkPicture[];
  screen: Awaited<ReturnType<typeof render>>;
}

/**
 * Renders the Painting and brings it to the point where its layers are drawn: first a layout event
 * that gives it a size, then a wait for the images. Without the event the test renderer reports no
 * size.
 */
async function mount(defaults = new MaleDefault()): Promise<Mounted> {
  const canvasKey = createRef<PaintingState>();
  const captureKey = createRef<CaptureRegion>();
  const screen = await render(<Painting ref={canvasKey} defaults={defaults} captureKey={captureKey} />);
  await fireEvent(screen.getByTestId('painting'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: side, height: side } } });
  // Let every layer's images load.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A function rather than a list, so each call reads the tree as it is then and can be compared
  // with an earlier result.
  const pictures = () =>
    screen.container.queryAll((node) => node.type === 'skPicture').map((node) => node.props.picture as SkPicture);
  return { state: canvasKey.current as PaintingState, captureKey, pictures, screen };
}

describe('Painting', () => {
  it.each([
    ['boy', 19, () => new MaleDefault()],
    ['girl', 18, () => new FemaleDefault()],
  ])("draws a %s's canvas as %d layer pictures", async (_gender, count, look) => {
    const { pictures, state } = await mount(look());
    expect(pictures()).toHaveLength(count);
    // The state's own stack must agree with what is drawn, since a later test uses a layer's
    // position there to find its picture.
    expect(state.layerStack()).toHaveLength(count);
  });

  it('exposes its live state through the canvas key and its image region through the capture key', async () => {
    const { state, captureKey, screen } = await mount();
    expect(state.selectedOrgan).toBe(state.faceOrgan);

    // The scale multiplies the logical side: 3 × 40 gives a PNG of 120 × 120 pixels.
    const png = await captureKey.current?.toPng(3.0);
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png as Uint8Array));
    expect([image?.width(), image?.height()]).toEqual([3 * side, 3 * side]);

    await screen.unmount();
    expect(captureKey.current).toBeNull();
  });

  it('shows the Reset button on the clothes tab only, and Reset removes the clothes tint', async () => {
    const { state, screen } = await mount();
    // Queries afresh at each call, because the button comes and goes with the tab.
    const reset = () => screen.queryByRole('button', { name: 'Reset the clothes colour' });
    expect(reset()).toBeNull();

    await act(() => {
      state.currentTabIndex = 2;
    });
    expect(reset()).not.toBeNull();
    expect(screen.getByText('Reset')).toBeTruthy();

    await act(() => state.onHueChanged(251));
    // The hue went to the clothes because their tab is current; after Reset the colour is
    // undefined, meaning no tint, rather than some default colour.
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
    // Drops the calls made while mounting but keeps the spy in place, so that only the tint below
    // is counted.
    record.mockClear();
    // Emptied in place, because the mocked Picture keeps pushing to this same array.
    mockPictureRenders.length = 0;

    await act(() => state.hairOrgan.updateColor(0xff00ff00));
    expect(record.mock.calls.map(([layer]) => layer)).toEqual([state.hairOrgan]);
    expect(mockPictureRenders).toHaveLength(1);
    const hairIndex = state.layerStack().indexOf(state.hairOrgan);
    // Compares by identity: each entry must be the very same picture as before, except the one at
    // the hair's index.
    expect(pictures().map((picture, index) => picture === before[index])).toEqual(
      before.map((_picture, index) => index !== hairIndex),
    );

    record.mockClear();
    mockPictureRenders.length = 0;
    await act(() => {
      state.currentTabIndex = 2;
    });
    // Passes a new defaults object and a new capture key, so even changed props on the canvas must
    // not reach the layers.
    await screen.rerender(<Painting defaults={new MaleDefault()} captureKey={createRef()} />);
    expect(record).not.toHaveBeenCalled();
    expect(mockPictureRenders).toHaveLength(0);
    record.mockRestore();
  });
});
