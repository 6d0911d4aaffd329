// The avatar model on its own, without React: the canvas state changes as the editor changes it, and the frame the
// model composes must show what drawing every layer one by one shows; the export must be that frame, scaled.
import { Skia, type SkImage, type SkPicture } from '@shopify/react-native-skia';

import { catalogueList, categoriesFor, type ImageCategory } from '../../core/categories';
import { FemaleDefault } from '../../core/defaults/FemaleDefaults';
import { MaleDefault } from '../../core/defaults/MaleDefaults';
import { fillColors } from '../../core/fillColors';
import { ImagePath } from '../../core/ImagePath';
import { PaintingState } from '../../core/PaintingState';
import { repeatableRandom } from '../../util/repeatableRandom';
import { AvatarModel } from './avatarModel';
import { drawLayer, layerSnapshot } from './drawLayer';
import { ImageCache } from './imageCache';
import { LayerComposite } from './layerComposite';
import { drawToPixels, expectSamePixels, Pixels, softDisc } from './pixelFixtures';

const side = 24;

/** A small soft disc for every asset path, the same one for the same path; a few paths are missing altogether. */
function artFor(path: string): SkImage {
  let hash = 7;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  if (hash % 17 === 0) throw new Error(`missing ${path}`);
  const size = 2 * side;
  // Mostly opaque with soft edges, as the artwork is; now and then see-through.
  const color = 0xff000000 + ((hash >>> 8) & 0xffffff);
  return softDisc(size, color >>> 0, 8 + (hash % 32), 8 + ((hash >>> 5) % 32), 4 + ((hash >>> 10) % 16));
}

/** An image cache whose files arrive a moment after they are asked for, as they do in the app. */
const cache = () =>
  new ImageCache(
    async (path) => artFor(path),
    () => undefined,
  );

/** Lets every load asked for so far arrive, and the model's notification run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function canvasState(isMale: boolean): PaintingState {
  const state = new PaintingState(isMale ? new MaleDefault() : new FemaleDefault());
  state.setUp();
  return state;
}

/** `picture` as a canvas of `ratio` device pixels per logical pixel shows it. */
function shown(picture: SkPicture | null, ratio: number): Pixels {
  return drawToPixels(Math.ceil(side * ratio), (canvas) => {
    canvas.scale(ratio, ratio);
    if (picture !== null) canvas.drawPicture(picture);
  });
}

/** Every layer of the canvas drawn straight onto the canvas, one by one, with no recording or composite. */
function plainDraw(state: PaintingState, images: ImageCache, ratio: number): Pixels {
  return drawToPixels(Math.ceil(side * ratio), (canvas) => {
    canvas.scale(ratio, ratio);
    for (const layer of state.layerStack()) drawLayer(canvas, layerSnapshot(layer), side, images.peek);
  });
}

describe('AvatarModel', () => {
  // Each step is one change the editor makes: a pick in a grid, a palette tint (the four skin layers at once), a
  // position, a hue, Reset, a fill colour, a theme; now and then two at once, or a new size. So the changes fall
  // inside, outside and across the layers the last frame drew as themselves.
  it.each([
    [1, true],
    [7, false],
    [42, true],
    [2027, false],
  ])('keeps every frame equal to every layer drawn one by one under random changes (run %d)', async (run, isMale) => {
    const random = repeatableRandom(run);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const state = canvasState(isMale);
    const images = cache();
    const model = new AvatarModel(state.layerStack(), images);
    let ratio = 2;
    model.setSize(side, ratio);
    await settle();

    const tabs = categoriesFor(isMale);
    const toTab = (test: () => boolean) => {
      const candidates = tabs
        .map((_tab, index) => index)
        .filter((index) => {
          state.currentTabIndex = index;
          return test();
        });
      state.currentTabIndex = pick(candidates);
    };
    const changes = [
      () => {
        const category = pick(tabs.filter((tab): tab is ImageCategory => tab.kind === 'image'));
        state.select(category.option, pick(catalogueList(category, isMale)));
      },
      () => {
        toTab(() => state.showsColorChooser);
        state.onColorSelected((0xff000000 + Math.floor(random() * 0xffffff)) >>> 0);
      },
      () => {
        toTab(() => state.showsPositionSlider);
        state.onPositionChanged(Math.floor(random() * 11) - 5);
      },
      () => state.onHueChanged(Math.floor(random() * 501)),
      () => state.resetCloth(),
      () => state.selectedFill(pick(fillColors)),
      // A picture that is not there: the layer stays empty, as the plain drawing leaves it.
      () =>
        state.select(
          pick(tabs.filter((tab): tab is ImageCategory => tab.kind === 'image')).option,
          new ImagePath('nowhere.png'),
        ),
    ];

    for (let step = 0; step < 24; step++) {
      if (random() < 0.08) {
        ratio = ratio === 2 ? 3 : 2;
        model.setSize(side, ratio);
      } else {
        for (let n = random() < 0.2 ? 2 : 1; n > 0; n--) pick(changes)();
      }
      await settle();
      // A run of some thirty layers blended on its own before it goes over the rest rounds a soft edge where many
      // meet by a few units (eight-bit blending is not associative); a stale or missing layer differs by far more.
      expectSamePixels(shown(model.getFrame(), ratio), plainDraw(state, images, ratio), 6, true);
      model.release(model.getFrame());
    }
    model.dispose();
  });

  it('tells the canvas once for all the layers one change makes, such as the four skin layers of a palette tint', async () => {
    const state = canvasState(false);
    const model = new AvatarModel(state.layerStack(), cache());
    model.setSize(side, 2);
    await settle();
    const heard = jest.fn(() => model.getFrame());
    model.subscribe(heard);

    state.onColorSelected(0xffeba991);
    expect(heard).not.toHaveBeenCalled();
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);

    // A tab change draws nothing new.
    state.currentTabIndex = 3;
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('frees the stack of the size before once the canvas shows the new size, and lets go of the layers on dispose', async () => {
    const state = canvasState(true);
    const unsubscribed = jest.fn();
    const subscribe = state.hairOrgan.state.subscribe;
    state.hairOrgan.state.subscribe = (listener) => {
      const unsubscribe = subscribe(listener);
      return () => {
        unsubscribed();
        unsubscribe();
      };
    };
    const disposed = jest.spyOn(LayerComposite.prototype, 'dispose');
    const model = new AvatarModel(state.layerStack(), cache());
    model.setSize(side, 2);
    await settle();
    const before = model.getFrame();
    model.release(before);

    model.setSize(side, 3);
    await settle();
    // The canvas may still show the frame of the size before until it draws the new one.
    model.release(before);
    expect(disposed).not.toHaveBeenCalled();
    model.release(model.getFrame());
    expect(disposed).toHaveBeenCalledTimes(1);

    model.dispose();
    expect(disposed).toHaveBeenCalledTimes(2);
    expect(unsubscribed).toHaveBeenCalledTimes(1);
    disposed.mockRestore();
  });

  it('exports the frame it shows, at three times its size', async () => {
    const state = canvasState(true);
    const images = cache();
    const model = new AvatarModel(state.layerStack(), images);
    model.setSize(side, 3);
    await settle();
    state.hairOrgan.updateColor(0xff2196f3);
    state.selectedFill(fillColors[3]);
    await settle();

    const png = await model.toPng(3);
    const exported = new Pixels(Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png!))!);
    expect(exported.width).toBe(3 * side);
    expectSamePixels(exported, shown(model.getFrame(), 3), 2, true);
    model.dispose();
  });

  it('hands the stack a layer’s parts once its images are there, a new tint without the effect, and waits for a new part', async () => {
    const state = canvasState(true);
    const loads = new Map<string, (image: SkImage) => void>();
    const images = new ImageCache(
      (path) => new Promise((resolve) => loads.set(path, resolve)),
      () => undefined,
    );
    const setLayer = jest.spyOn(LayerComposite.prototype, 'setLayer');
    const model = new AvatarModel(state.layerStack(), images);
    model.setSize(side, 1);
    const hair = state.layerStack().indexOf(state.hairOrgan);
    // The hair's artwork and its effect are the stack's pictures 2 × its index and the one after.
    const handed = () =>
      setLayer.mock.calls
        .splice(0)
        .map(([index]) => index)
        .filter((index) => index === 2 * hair || index === 2 * hair + 1);

    expect(handed()).toEqual([]);
    loads.forEach((resolve) => resolve(softDisc(side, 0xff336699, 12, 12, 8)));
    await settle();
    expect(handed()).toEqual([2 * hair, 2 * hair + 1]);

    // A tint needs no new image: the artwork again at once, the effect over it as it was.
    state.hairOrgan.updateColor(0xff00ff00);
    expect(handed()).toEqual([2 * hair]);

    // A new part without an effect: nothing until its image is decoded, then both parts.
    loads.clear();
    state.hairOrgan.updateImage(new ImagePath('assets/images/m_hair/m_hair_3.png'));
    await settle();
    expect(handed()).toEqual([]);
    loads.forEach((resolve) => resolve(softDisc(side, 0xff996633, 12, 12, 8)));
    await settle();
    expect(handed()).toEqual([2 * hair, 2 * hair + 1]);

    // Disposed, it listens no more.
    model.dispose();
    state.hairOrgan.updateColor(0xff0000ff);
    expect(handed()).toEqual([]);
    await expect(model.toPng(3)).rejects.toThrow(/not on screen/);
    setLayer.mockRestore();
  });
});
