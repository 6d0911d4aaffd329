/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Real Skia (CPU) records the layer pictures; the Picture element stands in as a plain host element.
import type { SkPicture } from '@shopify/react-native-skia';
import { act, render } from '@testing-library/react-native';

import { MaleDefault } from '../../core/defaults/MaleDefaults';
import { ImagePath } from '../../core/ImagePath';
import { PaintingState } from '../../core/PaintingState';
import { ImageCache } from '../drawing/imageCache';
import { solidImage } from '../drawing/pixelFixtures';
import * as recording from '../drawing/recordLayer';
import { Organ } from './Organ';

jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/module/Platform', () => ({
    Platform: { OS: 'web', PixelRatio: 1, resolveAsset: () => undefined, View: require('react-native').View },
  }));
  const { createElement } = require('react');
  const skia = require('@shopify/react-native-skia/lib/module/mock').Mock((global as { CanvasKit?: unknown }).CanvasKit);
  return { ...skia, Picture: (props: { picture: unknown }) => createElement('skPicture', props) };
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Organ', () => {
  it('frees each recorded picture once it is replaced, and the last one when the layer goes', async () => {
    const recorded: SkPicture[] = [];
    const real = recording.recordLayer;
    const record = jest.spyOn(recording, 'recordLayer').mockImplementation((...args) => {
      const picture = real(...args);
      jest.spyOn(picture, 'dispose');
      recorded.push(picture);
      return picture;
    });
    const state = new PaintingState(new MaleDefault());
    state.setUp();
    const images = new ImageCache(async () => solidImage(16, 0xff336699), jest.fn());

    const screen = await render(<Organ layer={state.hairOrgan} side={16} images={images} />);
    await settle();
    expect(recorded).toHaveLength(1);

    await act(() => state.hairOrgan.updateImage(new ImagePath('assets/images/m_hair/m_hair_3.png')));
    await settle();
    expect(recorded).toHaveLength(2);
    expect(recorded[0].dispose).toHaveBeenCalledTimes(1);
    expect(recorded[1].dispose).not.toHaveBeenCalled();

    await act(() => screen.unmount());
    expect(recorded[1].dispose).toHaveBeenCalledTimes(1);
    record.mockRestore();
  });
});
