/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Real Skia (CPU) records the layer pictures.
import type { SkImage } from '@shopify/react-native-skia';
import { act, render } from '@testing-library/react-native';

import { MaleDefault } from '../../core/defaults/MaleDefaults';
import { ImagePath } from '../../core/ImagePath';
import { PaintingState } from '../../core/PaintingState';
import { ImageCache } from '../drawing/imageCache';
import type { LayerComposite } from '../drawing/layerComposite';
import { solidImage } from '../drawing/pixelFixtures';
import { Organ } from './Organ';

// Jest lifts this call above the imports, so Organ and the fixtures get this Skia too. The inner
// mock has to be registered before the require below, which loads the library.
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/module/Platform', () => ({
    Platform: { OS: 'web', PixelRatio: 1, resolveAsset: () => undefined, View: require('react-native').View },
  }));
  return require('@shopify/react-native-skia/lib/module/mock').Mock((global as { CanvasKit?: unknown }).CanvasKit);
});

/**
 * Lets one zero-delay timer pass inside act, so pending promise callbacks and the renders they
 * cause are done before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Organ', () => {
  it('hands its stack a picture once its images are there, and keeps the last one while a new part loads', async () => {
    const state = new PaintingState(new MaleDefault());
    state.setUp();
    const loads = new Map<string, (image: SkImage) => void>();
    // The loader only stores each path's resolver, so no image arrives until the test calls it.
    const images = new ImageCache((path) => new Promise((resolve) => loads.set(path, resolve)), jest.fn());
    const setLayer = jest.fn();
    const stack = { setLayer } as unknown as LayerComposite;

    await render(<Organ layer={state.hairOrgan} index={14} side={16} images={images} stack={stack} />);
    expect(setLayer).not.toHaveBeenCalled();
    await act(async () => loads.forEach((resolve) => resolve(solidImage(16, 0xff336699))));
    await settle();
    // One call for the whole layer, made after its images are in, with the index prop passed
    // through.
    expect(setLayer.mock.calls.map(([index]) => index)).toEqual([14]);

    // A tint needs no new image: a new picture at once.
    await act(() => state.hairOrgan.updateColor(0xff00ff00));
    expect(setLayer).toHaveBeenCalledTimes(2);
    expect(setLayer.mock.calls[1][1]).not.toBe(setLayer.mock.calls[0][1]);

    // A new part: nothing until its images are decoded.
    loads.clear();
    // The resolvers of the first part were dropped just before, so the map now collects those of
    // the new part alone.
    await act(() => state.hairOrgan.updateImage(new ImagePath('assets/images/m_hair/m_hair_3.png')));
    await settle();
    expect(setLayer).toHaveBeenCalledTimes(2);
    // Answers the new part's requests, which brings the third picture.
    await act(async () => loads.forEach((resolve) => resolve(solidImage(16, 0xff996633))));
    await settle();
    expect(setLayer).toHaveBeenCalledTimes(3);
  });
});
