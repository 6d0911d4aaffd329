/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Real Skia (CPU) records the layer pictures.
import type { SkImage } from '@shopify/react-native-skia';
import { act, render } from '@testing-library/react-native';

import { MaleDefault } from '../../../core/defaults/MaleDefaults';
import { ImagePath } from '../../../core/ImagePath';
import { PaintingState } from '../../../core/PaintingState';
import { ImageCache } from '../../drawing/imageCache';
import type { LayerComposite } from '../../drawing/layerComposite';
import { solidImage } from '../../drawing/pixelFixtures';
import { Organ } from './Organ';

jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/module/Platform', () => ({
    Platform: { OS: 'web', PixelRatio: 1, resolveAsset: () => undefined, View: require('react-native').View },
  }));
  return require('@shopify/react-native-skia/lib/module/mock').Mock((global as { CanvasKit?: unknown }).CanvasKit);
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Organ', () => {
  it('hands its stack its parts once its images are there, a new tint without the effect, and waits for a new part', async () => {
    const state = new PaintingState(new MaleDefault());
    state.setUp();
    const loads = new Map<string, (image: SkImage) => void>();
    const images = new ImageCache((path) => new Promise((resolve) => loads.set(path, resolve)), jest.fn());
    const setLayer = jest.fn();
    const stack = { setLayer } as unknown as LayerComposite;

    // The default hair has an effect: its artwork is the stack's picture 28, the effect 29.
    await render(<Organ layer={state.hairOrgan} index={14} side={16} images={images} stack={stack} />);
    expect(setLayer).not.toHaveBeenCalled();
    await act(async () => loads.forEach((resolve) => resolve(solidImage(16, 0xff336699))));
    await settle();
    const handed = () => setLayer.mock.calls.splice(0).map(([index]) => index);
    expect(handed()).toEqual([28, 29]);

    // A tint needs no new image: the artwork again at once, the effect over it as it was.
    await act(() => state.hairOrgan.updateColor(0xff00ff00));
    expect(handed()).toEqual([28]);

    // A new part, without an effect: nothing until its image is decoded, then both parts.
    loads.clear();
    await act(() => state.hairOrgan.updateImage(new ImagePath('assets/images/m_hair/m_hair_3.png')));
    await settle();
    expect(handed()).toEqual([]);
    await act(async () => loads.forEach((resolve) => resolve(solidImage(16, 0xff996633))));
    await settle();
    expect(handed()).toEqual([28, 29]);
  });
});
