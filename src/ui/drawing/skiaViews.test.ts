import type { SkPicture } from '@shopify/react-native-skia';

// The browser's variant; it reads the registry only when called.
import { installPictureRelease, releaseUnmountedViews } from './skiaViews.web';

// The browser's registry of canvas views, as the Skia library sets it up: it keeps every picture it is given.
const setPicture = jest.fn();
let mounted = true;
const registry = {
  views: {} as Record<string, { measure(callback: () => void): void; setPicture(p: unknown): void }>,
  deferedPictures: {} as Record<string, unknown>,
  setJsiProperty(nativeId: number | string, name: string, value: unknown) {
    if (name !== 'picture') return;
    if (this.views[nativeId]) this.views[nativeId].setPicture(value);
    else this.deferedPictures[nativeId] = value;
  },
};
(globalThis as { SkiaViewApi?: unknown }).SkiaViewApi = registry;

// CanvasKit's context calls, and a canvas element that can leave the page.
class FakeCanvas {
  isConnected = true;
}
(globalThis as { HTMLCanvasElement?: unknown }).HTMLCanvasElement = FakeCanvas;
const grContext = { delete: jest.fn() };
const canvasKit = {
  GetWebGLContext: jest.fn((_canvas: unknown) => 5),
  MakeWebGLContext: jest.fn((_handle: number) => grContext),
  MakeGrContext: jest.fn(),
  deleteContext: jest.fn(),
};
(globalThis as { CanvasKit?: unknown }).CanvasKit = canvasKit;

const picture = () => ({ dispose: jest.fn() }) as unknown as SkPicture & { dispose: jest.Mock };

describe('the browser canvas views', () => {
  it('free each replaced picture, and a closed canvas’s view with its last picture and any late one', () => {
    registry.views['7'] = { measure: (callback) => mounted && callback(), setPicture };
    installPictureRelease();
    installPictureRelease();
    const [first, second, late] = [picture(), picture(), picture()];

    registry.setJsiProperty(7, 'picture', first);
    registry.setJsiProperty(7, 'picture', second);
    expect(setPicture.mock.calls).toEqual([[first], [second]]);
    expect([first.dispose.mock.calls.length, second.dispose.mock.calls.length]).toEqual([1, 0]);

    releaseUnmountedViews();
    expect(registry.views['7']).toBeDefined();

    mounted = false;
    releaseUnmountedViews();
    expect(registry.views['7']).toBeUndefined();
    expect(second.dispose).toHaveBeenCalledTimes(1);

    registry.setJsiProperty(7, 'picture', late);
    expect(late.dispose).toHaveBeenCalledTimes(1);
    expect(registry.deferedPictures['7']).toBeUndefined();
  });

  it('free the graphics context of a canvas element once it has left the page, and only then', () => {
    installPictureRelease();
    const element = new FakeCanvas();
    const ck = globalThis.CanvasKit as unknown as typeof canvasKit;
    // What the Skia view does for each canvas it draws on.
    ck.MakeWebGLContext(ck.GetWebGLContext(element));

    releaseUnmountedViews();
    expect(grContext.delete).not.toHaveBeenCalled();

    element.isConnected = false;
    releaseUnmountedViews();
    releaseUnmountedViews();
    expect(grContext.delete).toHaveBeenCalledTimes(1);
    expect(canvasKit.deleteContext).toHaveBeenCalledWith(5);
    expect(canvasKit.deleteContext).toHaveBeenCalledTimes(1);
  });
});
