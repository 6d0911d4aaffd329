// The pictures' decoding turns in the browser: one picture per task, in the order asked, each uploaded in its turn.
import type { SkImage, SkSurface } from '@shopify/react-native-skia';

const mockDrawImageRect = jest.fn();
const mockProbe = { getCanvas: () => ({ drawImageRect: mockDrawImageRect }), flush: jest.fn(), dispose: jest.fn() };

jest.mock('@shopify/react-native-skia', () => ({
  Skia: {
    XYWHRect: (x: number, y: number, width: number, height: number) => ({ x, y, width, height }),
    Paint: () => ({}),
  },
}));
jest.mock('../../web/skiaWebInternals.web', () => ({ compatibleSurface: () => mockProbe }));

import { decodeInTurn, uploadPicturesTo } from './pictureTurns.web';

// jsdom has no message channels: a stand-in that delivers each message in a task of its own.
class TaskChannel {
  port1: { onmessage: (() => void) | null } = { onmessage: null };
  port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), 0) };
}
globalThis.MessageChannel = TaskChannel as unknown as typeof MessageChannel;

const image = (name: string) => ({ name, width: () => 1242, height: () => 1242 }) as unknown as SkImage;
const microtasks = async (count: number) => {
  for (let i = 0; i < count; i++) await Promise.resolve();
};

describe('decoding turns', () => {
  it('decode pictures asked together one per task, in order, past a failed one, each uploaded in its turn', async () => {
    const end = uploadPicturesTo({} as SkSurface);
    const ran: string[] = [];
    const decode =
      (name: string, fails = false) =>
      () => {
        ran.push(name);
        return fails ? Promise.reject(new Error(`${name} is no PNG`)) : Promise.resolve(image(name));
      };
    const turns = [decodeInTurn(decode('body')), decodeInTurn(decode('hair', true)), decodeInTurn(decode('eyes'))];
    // However many microtasks pass, no decode runs before its own task.
    await microtasks(20);
    expect(ran.length).toBeLessThanOrEqual(1);
    const outcomes = await Promise.allSettled(turns);
    expect(ran).toEqual(['body', 'hair', 'eyes']);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(mockDrawImageRect.mock.calls.map(([drawn]) => (drawn as { name: string }).name)).toEqual(['body', 'eyes']);
    expect(mockProbe.flush).toHaveBeenCalledTimes(2);

    // An upload that fails leaves the decoded picture to its first drawing.
    mockDrawImageRect.mockImplementationOnce(() => {
      throw new Error('context lost');
    });
    await expect(decodeInTurn(decode('nose'))).resolves.toMatchObject({ name: 'nose' });

    // Once the canvas's context goes, nothing is uploaded to it.
    end();
    expect(mockProbe.dispose).toHaveBeenCalled();
    await decodeInTurn(decode('mouth'));
    expect(mockDrawImageRect).toHaveBeenCalledTimes(3);
  });
});
